/**
 * A whole game server with accounts for tests: a data folder of its own, limits read live from
 * a record the test may change, a fake outbox, and helpers to sign up and to close everything
 * (clients, server, folder) at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { afterAll, beforeAll, expect, TestRunner, vi } from "vitest";
import { ServerEnv } from "../../storage/serverEnv";
import type { ApiLimitTable } from "../api/apiLimits";
import type { PayRouteOptions } from "../api/payRoutes";
import type { BanLookup } from "../banLookup";
import { type RunningGameServer, startGameServer } from "../gameServer";
import type { PushTransport } from "../push/pushSender";
import { RoomAdmission } from "../roomAdmission";
import { apiCall } from "./apiClient";
import { FakeOutbox } from "./fakeOutbox";
import type { MatchClient } from "./matchClients";

export interface AccountGameServer {
  readonly server: RunningGameServer;
  readonly base: string;
  readonly outbox: FakeOutbox;
  /** The server's data directory. */
  readonly dataDir: string;
  /** Clients closed with the server. */
  readonly clients: MatchClient[];
  close(): Promise<void>;
}

const lifted = { max: 100_000, windowMs: 60_000 };
const liftedLimits: Partial<ApiLimitTable> = {
  requests: lifted,
  reads: lifted,
  streams: lifted,
  addressRequests: lifted,
};

const leanTestServer: Readonly<Record<string, string>> = Object.freeze({
  KIV_MAP_WORKERS: "0",
});

export async function startAccountGameServer(
  env: Record<string, string>,
  options: {
    readonly version?: string;
    readonly bans?: BanLookup;
    readonly clientDist?: string;
    readonly pay?: PayRouteOptions;
    readonly clock?: () => number;
    /** Milliseconds between the scheduled e-mails' passes. */
    readonly mailEveryMs?: number;
    /** The account API's limits, for a check of the limits themselves; lifted otherwise. */
    readonly apiLimits?: Partial<ApiLimitTable>;
    /** The server's debug switch: cheats for every player of every room. */
    readonly debug?: boolean;
    /** A fake push service in place of Web Push. */
    readonly pushTransport?: PushTransport;
  } = {},
): Promise<AccountGameServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "kiv-accounts-server-"));
  // A test's server lives for one file: it builds its maps in the loop and searches no attack/defend
  // layouts ahead (a worker thread each, and seconds of a core searching), unless the test's own
  // environment says otherwise. The record is read live, so a test may still change either.
  const limits = new ServerEnv(() => ({ ...leanTestServer, ...env }));
  const outbox = new FakeOutbox();
  const removeDataDir = () => rmSync(dataDir, { recursive: true, force: true });
  const server = await startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: options.clientDist ?? "/nonexistent",
    version: options.version ?? "test",
    dataDir,
    serverEnv: limits,
    admission: new RoomAdmission({ env: limits }),
    mailer: outbox,
    // Every request of a test file comes from the loopback address: on a fast machine a file
    // outruns the per-address request limits within its minute. Its own tests use their limits.
    apiLimits: options.apiLimits ?? liftedLimits,
    ...(options.bans ? { bans: options.bans } : {}),
    ...(options.pay ? { pay: options.pay } : {}),
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.mailEveryMs ? { mailEveryMs: options.mailEveryMs } : {}),
    ...(options.debug ? { debug: true } : {}),
    ...(options.pushTransport ? { pushTransport: options.pushTransport } : {}),
  }).catch((error: unknown) => {
    removeDataDir();
    throw error;
  });
  const clients: MatchClient[] = [];
  return {
    server,
    base: `http://127.0.0.1:${server.port}`,
    outbox,
    dataDir,
    clients,
    async close() {
      try {
        for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
        await server.close();
      } finally {
        removeDataDir();
      }
    },
  };
}

/**
 * A new account of that name: its token, id and name. A check tried again on the same server
 * finds the name its failed try signed up: on a retry a taken name gets the try's number, so
 * the retry signs up as well (a first try's taken name still fails, as the check's own fault).
 */
export async function signUpAccount(
  base: string,
  name: string,
): Promise<{ token: string; id: string; name: string }> {
  const signUp = (as: string) =>
    apiCall(base, "POST", "/account", { body: { name: as, password: "senha do ovo 42" } });
  let res = await signUp(name);
  let used = name;
  const retry = TestRunner.getCurrentTest()?.result?.retryCount ?? 0;
  if (res.status === 409 && res.json.error === "name-taken" && retry > 0) {
    const mark = ` ${retry + 1}`;
    used = `${name.slice(0, AccountRules.name.maxLength - mark.length).trimEnd()}${mark}`;
    res = await signUp(used);
  }
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  const token = res.json.token as string;
  const me = await apiCall(base, "GET", "/account", { token });
  return { token, id: (me.json.profile as { id: string }).id, name: used };
}

/**
 * One server for the test file: started before its tests with the console's warnings and log
 * lines muted, closed after them; the getter reads it once started.
 */
export function accountGameServerForFile(
  env: Record<string, string>,
  options: Parameters<typeof startAccountGameServer>[1] = {},
): () => AccountGameServer {
  let running: AccountGameServer | undefined;
  beforeAll(async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    running = await startAccountGameServer(env, options);
  });
  afterAll(async () => {
    await running?.close();
    vi.restoreAllMocks();
  });
  return () => {
    if (!running) throw new Error("the test server has not started");
    return running;
  };
}
