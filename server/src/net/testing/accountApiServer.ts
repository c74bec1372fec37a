/**
 * The HTTP front end with the account API on a free loopback port, over a real account store
 * on SQLite in a temporary folder (with the cheap password hash), a fake outbox, a clock the
 * test moves and the log lines kept for inspection.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { ServerEnv } from "../../storage/serverEnv";
import { tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import type { AccountStore } from "../../stores/accountStore";
import type { ApiLimitTable } from "../api/apiLimits";
import type { SocialApiOptions } from "../api/socialRoutes";
import { type BanLookup, storeBans } from "../banLookup";
import { createHttpApp } from "../httpApp";
import type { AdmissionCounts } from "../roomAdmission";
import { type ApiAnswer, type ApiCall, apiCall } from "./apiClient";
import { FakeOutbox } from "./fakeOutbox";

export interface ApiServerOptions {
  readonly env?: Record<string, string>;
  readonly limits?: Partial<ApiLimitTable>;
  readonly bans?: BanLookup;
  readonly counts?: () => AdmissionCounts;
  readonly social?: SocialApiOptions;
}

export interface ApiServer {
  readonly base: string;
  readonly store: AccountStore;
  readonly outbox: FakeOutbox;
  readonly logs: string[];
  /** The variables the server's settings read; change them at will. */
  readonly env: Record<string, string>;
  /** Moves the clock of the limits and the status cache forward. */
  advance(ms: number): void;
  call(method: string, path: string, call?: ApiCall): Promise<ApiAnswer>;
  close(): Promise<void>;
}

const noCounts: AdmissionCounts = { players: 0, pending: 0, rooms: 0, connections: 0 };

export async function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const store = testStore(tempAccountsPath());
  const outbox = new FakeOutbox();
  const logs: string[] = [];
  const env: Record<string, string> = { KIV_PUBLIC_URL: "https://ovos.test", ...options.env };
  let now = Date.now();
  const app = createHttpApp({
    clientDist: "/nonexistent",
    version: "test",
    account: {
      store,
      env: new ServerEnv(() => env),
      mailer: outbox,
      bans:
        options.bans ??
        storeBans(
          () => store,
          () => now,
        ),
      counts: options.counts ?? (() => noCounts),
      limits: options.limits,
      ...(options.social ? { social: options.social } : {}),
      clock: () => now,
      log: (line) => logs.push(line),
    },
  });
  const server = createServer(app);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    store,
    outbox,
    logs,
    env,
    advance: (ms) => {
      now += ms;
    },
    call: (method, path, call) => apiCall(base, method, path, call),
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
        store.db?.close();
      }),
  };
}
