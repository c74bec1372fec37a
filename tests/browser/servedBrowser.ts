import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type LaunchOptions, launchBrowser, type RunningServer, startServer } from "./harness";

/**
 * The real game server and a browser for one test file: started before its tests, stopped after
 * them. Read `server` and `browser` inside the tests (they exist once the file's setup ran).
 */
export function servedBrowser(
  /** Settings of this file's server. */
  env: Record<string, string> = {},
  /** How this file's browser starts (reduced motion for a file whose checks picture none). */
  launch: LaunchOptions = {},
): { readonly server: RunningServer; readonly browser: Browser } {
  const held = {} as { server: RunningServer; browser: Browser };
  // Both start side by side; whichever started is held, and stopped after the file.
  beforeAll(async () => {
    await Promise.all([
      startServer(env).then((s) => (held.server = s)),
      launchBrowser(launch).then((b) => (held.browser = b)),
    ]);
  });
  afterAll(async () => {
    await held.browser?.close();
    await held.server?.stop();
  });
  return held;
}
