import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import type { AccountStore } from "../../stores/accountStore";
import { createHttpApp } from "../httpApp";
import { apiCall } from "../testing/apiClient";

const written: { kind: string; record: Record<string, unknown> }[] = [];
let server: Server;
let base: string;
let store: AccountStore;
let now = Date.now();

beforeAll(async () => {
  store = testStore(tempAccountsPath());
  const app = createHttpApp({
    clientDist: "/nonexistent",
    version: "test",
    diag: {
      logs: { write: (kind, record) => written.push({ kind, record: record as Record<string, unknown> }) },
      store,
      clock: () => now,
      log: () => {},
    },
  });
  server = createServer(app);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  store.db?.close();
});

const post = (kind: string, raw: string, from?: string) =>
  apiCall(base, "POST", `/diag/${kind}`, {
    raw,
    headers: { "content-type": "text/plain" },
    ...(from ? { from } : {}),
  });

describe("diagnostics posts", () => {
  it("keeps an error batch cut to the limits, without a private room's code", async () => {
    const long = "x".repeat(5000);
    const body = {
      version: "0.26.4",
      device: { browser: "Chrome", os: "Linux", device: "pc", dpr: 2, touch: false },
      place: { room: "ABCDE", kind: "friends", gameMode: "battleRoyale" },
      errors: [{ kind: "error", message: long, stack: long, count: 3, extra: "dropped" }, { message: 7 }],
      token: "secret",
    };
    const res = await post("errors", JSON.stringify(body), "127.0.0.2");
    expect(res.status).toBe(204);
    const kept = written.at(-1);
    expect(kept?.kind).toBe("client-errors");
    const errors = kept?.record.errors as { message: string; stack: string }[];
    expect(errors).toHaveLength(1);
    expect(errors[0]?.message).toHaveLength(DiagLimits.errors.messageMaxChars);
    expect(errors[0]?.stack).toHaveLength(DiagLimits.errors.stackMaxChars);
    expect(kept?.record.place).toEqual({ kind: "friends", gameMode: "battleRoyale" });
    expect(JSON.stringify(kept?.record)).not.toContain("secret");
  });

  it("writes the account id in place of a metrics token and drops account events", async () => {
    const made = store.create("Metrica", "senha do ovo 42");
    if (!made.ok) throw new Error(made.code);
    const token = made.token;
    const body = {
      token,
      guest: "g1",
      version: "1",
      device: "pc Linux Chrome",
      events: [{ e: "click", id: "queue-tip-next", n: 1, token: "x" }, { e: "account:login" }, { nope: 1 }],
    };
    expect((await post("metrics", JSON.stringify(body), "127.0.0.3")).status).toBe(204);
    const kept = written.at(-1)?.record;
    expect(kept?.events).toEqual([{ e: "click", id: "queue-tip-next", n: 1 }]);
    expect(JSON.stringify(kept)).not.toContain(token);
    expect(kept?.account).toBe(made.account.id);
  });

  it.each([
    ["not JSON", "{oops", 400],
    ["a list", "[1]", 400],
    ["no errors list", "{}", 400],
    ["oversized", `{"errors":["${"y".repeat(70_000)}"]}`, 413],
  ])("refuses %s", async (_what, raw, status) => {
    expect((await post("errors", raw, "127.0.0.4")).status).toBe(status);
  });

  it.each([
    ["errors", DiagLimits.errors.perWindow],
    ["metrics", DiagLimits.metrics.perWindow],
  ])("limits %s posts per address and window", async (kind, max) => {
    const from = kind === "errors" ? "127.0.0.5" : "127.0.0.6";
    const body = kind === "errors" ? '{"errors":[]}' : '{"events":[]}';
    for (let i = 0; i < max; i++) expect((await post(kind, body, from)).status).toBe(204);
    const refused = await post(kind, body, from);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    now += DiagLimits.errors.windowMs;
    expect((await post(kind, body, from)).status).toBe(204);
  });
});
