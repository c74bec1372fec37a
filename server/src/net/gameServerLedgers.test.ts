/*
 * Appends a credit line to a ledger file in the data directory of a running server and polls the
 * account over HTTP until the gems arrive.
 */
import { appendFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type AccountGameServer, signUpAccount, startAccountGameServer } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";

let running: AccountGameServer | null = null;
// Clearing the variable keeps a later test whose start fails from closing the same server twice.
afterEach(async () => {
  await running?.close();
  running = null;
});

describe("staff ledgers on the real game server", () => {
  it("a line appended to gem-credits.jsonl credits the account at the watcher's next look", async () => {
    running = await startAccountGameServer({});
    const { base, dataDir } = running;
    const { token, id } = await signUpAccount(base, "Joaquina");
    const gems = async () =>
      ((await apiCall(base, "GET", "/account", { token })).json.profile as { gems: number }).gems;
    // The balance starts at 0, so the 25 seen later can come only from the appended line.
    expect(await gems()).toBe(0);
    const line = {
      id: "9b6f1f7e-0c57-4f36-9d0c-2f3c2a1d5e11",
      at: new Date().toISOString(),
      accountId: id,
      account: "Joaquina",
      amount: 25,
      by: "staff",
    };
    // One JSON object and its line break go in as a single append, which makes one whole record of
    // the file.
    appendFileSync(join(dataDir, "gem-credits.jsonl"), `${JSON.stringify(line)}\n`);
    // The watcher looks every 5 s; wait for the credit itself, never for a fixed time.
    const until = Date.now() + 15_000;
    // Reading every 100 ms for up to 15 s leaves room for about three looks of the watcher, within
    // the test's own limit of 30 s.
    let seen = await gems();
    while (Date.now() < until && seen !== 25) {
      await new Promise((r) => setTimeout(r, 100));
      seen = await gems();
    }
    expect(seen).toBe(25);
  }, 30_000);
});
