/**
 * The HTTP front end with the account API on a free loopback port, over a real account store
 * on SQLite in a temporary folder (with the cheap password hash), a fake outbox, a clock the
 * test moves and the log lines kept for inspection.
 */

import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach } from "vitest";
import { ServerEnv } from "../../storage/serverEnv";
import { StorageHealth } from "../../storage/storageHealth";
import { tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import type { AccountStore } from "../../stores/accountStore";
import type { ApiLimitTable } from "../api/apiLimits";
import type { PayRouteOptions } from "../api/payRoutes";
import type { SocialApiOptions } from "../api/socialRoutes";
import type { StaffStores } from "../api/staffApi";
import { type BanLookup, storeBans } from "../banLookup";
import { createHttpApp } from "../httpApp";
import type { PushTransport } from "../push/pushSender";
import type { AdmissionCounts } from "../roomAdmission";
import { type ApiAnswer, type ApiCall, apiCall } from "./apiClient";
import { FakeOutbox } from "./fakeOutbox";

export interface ApiServerOptions {
  readonly env?: Record<string, string>;
  readonly limits?: Partial<ApiLimitTable>;
  readonly bans?: BanLookup;
  readonly counts?: () => AdmissionCounts;
  readonly social?: SocialApiOptions;
  /** An accounts database to open (a fresh one unless given: pass a closed server's `path` to reopen it). */
  readonly storePath?: string;
  /** The cups, fair and staff stores. */
  readonly staff?: StaffStores;
  readonly pay?: PayRouteOptions;
  /** A fake push service in place of Web Push (sends only with the push key pair set). */
  readonly pushTransport?: PushTransport;
}

export interface ApiServer {
  readonly base: string;
  readonly store: AccountStore;
  readonly path: string;
  readonly outbox: FakeOutbox;
  readonly logs: string[];
  /** The variables the server's settings read; change them at will. */
  readonly env: Record<string, string>;
  /** Moves the clock of the limits and the status cache forward. */
  advance(ms: number): void;
  /** The time of that clock. */
  now(): number;
  call(method: string, path: string, call?: ApiCall): Promise<ApiAnswer>;
  close(): Promise<void>;
}

const noCounts: AdmissionCounts = { players: 0, pending: 0, rooms: 0, connections: 0 };

export async function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const outbox = new FakeOutbox();
  const logs: string[] = [];
  const env: Record<string, string> = { KIV_PUBLIC_URL: "https://ovos.test", ...options.env };
  const serverEnv = new ServerEnv(() => env);
  const path = options.storePath ?? tempAccountsPath();
  const store = testStore(path, { staff: serverEnv });
  let now = Date.now();
  const app = createHttpApp({
    clientDist: "/nonexistent",
    version: "test",
    // Each server its own: a storage failure one test provokes never shows in another's health check.
    storage: new StorageHealth(() => now),
    account: {
      store,
      env: serverEnv,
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
      ...(options.pay ? { pay: options.pay } : {}),
      clock: () => now,
      log: (line) => logs.push(line),
      ...(options.staff ? { staff: options.staff } : {}),
      ...(options.pushTransport ? { pushTransport: options.pushTransport } : {}),
    },
  });
  const server = createServer(app);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    store,
    path,
    outbox,
    logs,
    env,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
    call: (method, path, call) => apiCall(base, method, path, call),
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
        store.db?.close();
      }),
  };
}

/** A test file's opener of API servers: each one it opened is closed after its test. */
export function apiServers(): (options?: ApiServerOptions) => Promise<ApiServer> {
  const opened: ApiServer[] = [];
  afterEach(async () => {
    for (const server of opened.splice(0)) await server.close();
  });
  return async (options = {}) => {
    const server = await startApiServer(options);
    opened.push(server);
    return server;
  };
}
