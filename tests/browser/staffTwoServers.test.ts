/**
 * Two real server processes on one data directory (SQLite and the staff ledgers shared): a
 * role taken away through one process refuses the staff routes on the other within 5 s, and a
 * gem credit sent through either process lands once, however many processes read its line.
 */
import { appendFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { type RunningServer, startServer } from "./harness";

let dataDir: string;
let one: RunningServer;
let two: RunningServer;
let dev: { token: string; id: string };
let admin: { token: string; id: string };
let player: { token: string; id: string };

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), "kiv-staff-two-"));
  const first = await startServer({}, { dataDir });
  try {
    dev = await signUpAccount(first.url, "Ovo Dev");
    admin = await signUpAccount(first.url, "Ovo Gerente");
    player = await signUpAccount(first.url, "Ovo Jogador");
  } finally {
    await first.stop();
  }
  const env = { KIV_DEV_IDS: dev.id };
  [one, two] = await Promise.all([startServer(env, { dataDir }), startServer(env, { dataDir })]);
}, 90_000);

afterAll(async () => {
  await Promise.all([one?.stop(), two?.stop()]);
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** Asks again (every `everyMs`) until the check holds or the deadline passes; the time it took. */
async function within(ms: number, check: () => Promise<boolean>, everyMs = 100): Promise<number> {
  const start = Date.now();
  for (;;) {
    if (await check()) return Date.now() - start;
    if (Date.now() - start > ms) throw new Error(`not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

const invitesStatus = async (server: RunningServer) =>
  (await apiCall(server.url, "GET", "/admin/invites", { token: admin.token })).status;

const gemsOn = async (server: RunningServer) =>
  ((await apiCall(server.url, "GET", "/account", { token: player.token })).json.profile as { gems: number })
    .gems;

describe("staff routes across two server processes", () => {
  it("an admin demoted through the other process is refused within 5 s", { timeout: 60_000 }, async () => {
    const promote = await apiCall(one.url, "POST", "/admin/roles", {
      token: dev.token,
      body: { name: "Ovo Gerente", role: "admin" },
    });
    expect(promote.status).toBe(200);
    expect(await invitesStatus(one)).toBe(200);
    await within(10_000, async () => (await invitesStatus(two)) === 200);

    const demote = await apiCall(two.url, "POST", "/admin/roles", {
      token: dev.token,
      body: { name: "Ovo Gerente", role: "player" },
    });
    expect(demote.status).toBe(200);
    expect(await invitesStatus(two)).toBe(403);
    await within(5_000, async () => (await invitesStatus(one)) === 403);
    const refused = await apiCall(one.url, "GET", "/admin/invites", { token: admin.token });
    expect(refused.json.error).toBe("forbidden");
  });

  it("a gem credit applies once in two processes", { timeout: 60_000 }, async () => {
    const credit = (server: RunningServer, amount: number) =>
      apiCall(server.url, "POST", "/admin/gems", { token: dev.token, body: { name: "Ovo Jogador", amount } });
    expect((await credit(two, 40)).json).toMatchObject({ amount: 40, gems: 40 });
    expect((await credit(one, 25)).json).toMatchObject({ amount: 25, gems: 65 });
    // A line written by an outside tool, which both processes' watchers read.
    const ledger = join(dataDir, GemShopRules.manualCredit.ledgerFile);
    appendFileSync(
      ledger,
      `${JSON.stringify({ id: "fora-1", accountId: player.id, account: "Ovo Jogador", amount: 1 })}\n`,
    );
    // The watchers look every few seconds: the account route, asked once a second meanwhile, stays
    // under its request limit.
    await within(15_000, async () => (await gemsOn(one)) === 66 && (await gemsOn(two)) === 66, 1_000);
    // A line applied twice would show by the time both watchers read a later one: a second line,
    // written after it, lands once too, and the first still counts once.
    appendFileSync(
      ledger,
      `${JSON.stringify({ id: "fora-2", accountId: player.id, account: "Ovo Jogador", amount: 1 })}\n`,
    );
    await within(15_000, async () => (await gemsOn(one)) >= 67 && (await gemsOn(two)) >= 67, 1_000);
    expect([await gemsOn(one), await gemsOn(two)]).toEqual([67, 67]);
  });
});
