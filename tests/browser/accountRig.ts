/**
 * A browser file's signed-in world: a game server with accounts in the test's own process (a data
 * directory of its own, the fake outbox, the built page) and a Chromium, started side by side
 * before the file's checks and closed after them.
 */
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, vi } from "vitest";
import {
  type AccountGameServer,
  startAccountGameServer,
} from "../../server/src/net/testing/accountGameServer";
import { launchBrowser, repoRoot } from "./harness";

export interface AccountRigOptions {
  /** The server's environment (read live: a check may change it). */
  readonly env?: Record<string, string>;
  /** The server's other options; it always serves the built page. */
  readonly server?: Omit<NonNullable<Parameters<typeof startAccountGameServer>[1]>, "clientDist">;
  /** Mutes the console's log and warning lines of the file's server while it runs. */
  readonly quiet?: boolean;
  /** Pages served from the test's memory open connections to the server (launchBrowser). */
  readonly servedPages?: boolean;
  /** Pages ask for reduced motion (launchBrowser): for a file whose checks picture none. */
  readonly reducedMotion?: boolean;
}

export interface AccountRig {
  readonly server: AccountGameServer;
  readonly browser: Browser;
}

/** Starts the server and the browser for the file; the getters read them once started. */
export function accountServerAndBrowser(options: AccountRigOptions = {}): AccountRig {
  let server: AccountGameServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (options.quiet) {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
    }
    // Each is kept as soon as it is up, so that one failing to start still leaves the other closed.
    const started = await Promise.allSettled([
      startAccountGameServer(options.env ?? {}, {
        ...options.server,
        clientDist: join(repoRoot, "client/dist"),
      }).then((running) => {
        server = running;
      }),
      launchBrowser({
        servedPages: options.servedPages ?? false,
        reducedMotion: options.reducedMotion ?? false,
      }).then((launched) => {
        browser = launched;
      }),
    ]);
    const failed = started.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (options.quiet) vi.restoreAllMocks();
  });
  return {
    get server() {
      if (!server) throw new Error("the file's account server has not started");
      return server;
    },
    get browser() {
      if (!browser) throw new Error("the file's browser has not started");
      return browser;
    },
  };
}
