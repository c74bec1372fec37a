/*
 * Tests the hunt ranking in two ways: directly, on a small in-memory ledger with a fixed time, and
 * over HTTP on a started game server whose ledger file receives extra lines. In both, the query
 * narrows the ledger to a boss, team size and period, and each team's lowest `finishTicks` decides
 * its rank. The bearer adds the `me` row and makes the friends scope possible.
 */
import { appendFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { AccountRecord } from "../../stores/accountRecord";
import { type AccountGameServer, signUpAccount, startAccountGameServer } from "../testing/accountGameServer";
import { apiCall } from "../testing/apiClient";
import { huntLeaderboard } from "./huntLeaderboardRoute";

// Wednesday 2026-12-23 15:00 UTC, inside the week from Monday 21 03:00 UTC.
const now = Date.parse("2026-12-23T15:00:00Z");
/**
 * A won, valid dragon run by a duo unless `fields` overrides it. `names` follows the order of
 * `accounts`, which the ranking relies on when it pairs them by index.
 */
const line = (accounts: string[], finishTicks: number, fields: Record<string, unknown> = {}) => ({
  at: "2026-12-22T10:00:00.000Z",
  boss: "dragon",
  teamSize: 2,
  accounts,
  names: accounts.map((a) => `egg-${a}`),
  won: true,
  valid: true,
  finishTicks,
  ...fields,
});
/**
 * Team a+b runs twice and only its 3500 should count. The 2000 run dates from October, so only the
 * all-time record reaches it, and the 1000 run is the fastest but belongs to a team of three.
 */
const ledger = [
  line(["a", "b"], 4000),
  line(["c", "d"], 3000),
  line(["a", "b"], 3500, { at: "2026-12-23T09:00:00.000Z" }),
  line(["e", "f"], 2000, { at: "2026-10-01T10:00:00.000Z" }),
  line(["g", "h"], 1000, { teamSize: 3 }),
];
/**
 * The ranking reads only `id` and `friends` from the bearer, hence the cast of a partial record.
 */
const bearer = (id: string, friends: string[] = []) =>
  ({ id, friends: friends.map((f) => ({ id: f, at: "" })) }) as unknown as AccountRecord;
/**
 * Knows no account, so rows fall back to the names written in the ledger.
 */
const names = () => null;

describe("hunt leaderboard", () => {
  it("ranks the week's best run per team, with the bearer's row and the reset time", () => {
    const board = huntLeaderboard(
      ledger,
      { boss: "dragon", size: "2", period: "week" },
      now,
      bearer("b"),
      names,
    );
    expect(board.top).toEqual([
      { rank: 1, names: ["egg-c", "egg-d"], at: "2026-12-22T10:00:00.000Z", finishTicks: 3000 },
      { rank: 2, names: ["egg-a", "egg-b"], at: "2026-12-23T09:00:00.000Z", finishTicks: 3500 },
    ]);
    // Player b is the second member of the team; any member's account finds the row.
    expect(board.me).toEqual(board.top[1]);
    expect(board.resetsAt).toBe("2026-12-28T03:00:00.000Z");
  });

  // Boss and size are left out, so these numbers need the defaults to be the dragon and duos. The
  // record window has no finite end, so `resetsAt` is absent rather than null.
  it.each([
    { period: "season", first: 3000, resets: true },
    { period: "record", first: 2000, resets: false },
  ])("the $period window reaches further", ({ period, first, resets }) => {
    const board = huntLeaderboard(ledger, { period }, now, null, names);
    expect(board.top[0]?.finishTicks).toBe(first);
    expect(board.me).toBeNull();
    expect("resetsAt" in board).toBe(resets);
  });

  // Values are compared with a list and never used as an object key, so `__proto__` is just
  // another unknown boss. A repeated parameter arrives as an array and fails the string check.
  it.each([
    { name: "an unknown boss", q: { boss: "kraken" } },
    { name: "a boss like __proto__", q: { boss: "__proto__" } },
    { name: "an unranked size", q: { size: "5" } },
    { name: "a size that is no number", q: { size: "two" } },
    { name: "an unknown period", q: { period: "month" } },
    { name: "an unknown scope", q: { scope: "clan" } },
    { name: "a repeated parameter", q: { boss: ["dragon", "slime"] } },
    { name: "friends without a bearer", q: { scope: "friends" } },
  ])("$name answers an empty top", ({ q }) => {
    expect(huntLeaderboard(ledger, q, now, null, names)).toEqual({ top: [], me: null });
  });

  it("the friends scope keeps the teams of the bearer and the bearer's friends", () => {
    // Bearer z has no run: friend d brings in team c+d, team a+b drops out, and `me` stays null
    // because a friend's row is not the bearer's.
    const board = huntLeaderboard(ledger, { scope: "friends" }, now, bearer("z", ["d"]), names);
    expect(board.top.map((r) => r.names)).toEqual([["egg-c", "egg-d"]]);
    expect(board.me).toBeNull();
  });

  it("names the players by their accounts when the store knows them", () => {
    // Names resolve one by one: c has an account name, while d keeps the ledger's.
    const board = huntLeaderboard(ledger, {}, now, null, (id) => (id === "c" ? "Cida" : null));
    expect(board.top[0]?.names).toEqual(["Cida", "egg-d"]);
  });
});

describe("hunt leaderboard on the real game server", () => {
  let running: AccountGameServer | null = null;
  afterEach(async () => {
    await running?.close();
    running = null;
  });

  it("ranks a temporary ledger for dragon, duos, this week, with the bearer's row", async () => {
    running = await startAccountGameServer({});
    const { base, dataDir } = running;
    const { token, id } = await signUpAccount(base, "Jurema");
    // The server ranks at its current time, so the fixture's fixed date would fall outside this
    // week.
    const at = new Date().toISOString();
    // The last line is malformed JSON, which must be skipped without losing the two valid runs.
    const lines = [line([id, "x"], 4200, { at }), line(["p", "q"], 3900, { at }), "{broken"];
    appendFileSync(
      join(dataDir, "hunt-runs.jsonl"),
      `${lines.map((l) => (typeof l === "string" ? l : JSON.stringify(l))).join("\n")}\n`,
    );
    const got = await apiCall(base, "GET", "/hunt/leaderboard?boss=dragon&size=2&period=week", { token });
    expect(got.status).toBe(200);
    const board = got.json as {
      top: { finishTicks: number; names: string[] }[];
      me: { rank: number } | null;
    };
    expect(board.top.map((r) => r.finishTicks)).toEqual([3900, 4200]);
    // The ledger line says `egg-` plus the id, so this name can only come from the account store.
    expect(board.top[1]?.names[0]).toBe("Jurema");
    expect(board.me?.rank).toBe(2);
    const odd = await apiCall(base, "GET", "/hunt/leaderboard?boss=dragon&size=9", {});
    expect(odd.json).toEqual({ top: [], me: null });
  }, 30_000);
});
