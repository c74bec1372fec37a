/*
 * Checks the ranking of castle defense runs. Most tests call `defenseLeaderboard` directly with a
 * fixed ledger and a fixed `now`, so the week's borders never move. The last one starts the game
 * server, appends lines to its ledger file and reads the board through the API, which also covers
 * the token and the account names.
 */
import { appendFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { AccountRecord } from "../../stores/accountRecord";
import { type AccountGameServer, signUpAccount, startAccountGameServer } from "../testing/accountGameServer";
import { apiCall } from "../testing/apiClient";
import { defenseLeaderboard } from "./defenseLeaderboardRoute";

// Wednesday 2026-12-23 15:00 UTC, inside the week from Monday 21 03:00 UTC.
const now = Date.parse("2026-12-23T15:00:00Z");
// A line as the castle defense mode writes it.
const line = (accounts: string[], rounds: number, fields: Record<string, unknown> = {}) => ({
  at: "2026-12-22T10:00:00.000Z",
  matchId: "room:1",
  version: "test",
  teamSize: 4,
  accounts,
  names: accounts.map((a) => `egg-${a}`),
  classes: accounts.map(() => "wanderer"),
  rounds,
  ...fields,
});
/**
 * The teams a-b and b-a are one team whatever the order, so its 10 rounds replace its 8. The
 * October run falls outside the week, the team of six ranks on another board, and zero rounds,
 * rounds as text, broken text and null are left out.
 */
const ledger = [
  line(["a", "b"], 8),
  line(["c", "d"], 12),
  line(["b", "a"], 10, { at: "2026-12-23T09:00:00.000Z" }),
  line(["e", "f"], 30, { at: "2026-10-01T10:00:00.000Z" }),
  line(["g", "h"], 40, { teamSize: 6 }),
  line(["i"], 12, { at: "2026-12-23T12:00:00.000Z" }),
  line(["j"], 0),
  { ...line(["k"], 50), rounds: "50" },
  "{broken",
  null,
];
/**
 * Only `id` and `friends` are filled in; the cast hides that the rest of the record is absent.
 */
const bearer = (id: string, friends: string[] = []) =>
  ({ id, friends: friends.map((f) => ({ id: f, at: "" })) }) as unknown as AccountRecord;
/**
 * Finds no account name, so the rows show the names written in the ledger lines.
 */
const names = () => null;

describe("castle defense leaderboard", () => {
  it("ranks the week's best run per team by rounds, the earlier first on a tie, with the bearer's row", () => {
    const board = defenseLeaderboard(ledger, { size: "4", period: "week" }, now, bearer("b"), names);
    expect(board.top).toEqual([
      { rank: 1, names: ["egg-c", "egg-d"], at: "2026-12-22T10:00:00.000Z", rounds: 12 },
      { rank: 2, names: ["egg-i"], at: "2026-12-23T12:00:00.000Z", rounds: 12 },
      { rank: 3, names: ["egg-b", "egg-a"], at: "2026-12-23T09:00:00.000Z", rounds: 10 },
    ]);
    // Player b is in the third team, so that whole row is the bearer's own.
    expect(board.me).toEqual(board.top[2]);
    expect(board.resetsAt).toBe("2026-12-28T03:00:00.000Z");
  });

  it("the record period reaches all time and never resets; other sizes rank apart", () => {
    const record = defenseLeaderboard(ledger, { period: "record" }, now, null, names);
    // Without a size the board is the one for four, hence 30 and not the 40 of the team of six.
    expect(record.top[0]?.rounds).toBe(30);
    expect("resetsAt" in record).toBe(false);
    expect(defenseLeaderboard(ledger, { size: "6" }, now, null, names).top.map((r) => r.rounds)).toEqual([
      40,
    ]);
  });

  it.each([
    { name: "an unranked size", q: { size: "5" } },
    { name: "a size that is no number", q: { size: "four" } },
    { name: "the hunt's season period", q: { period: "season" } },
    { name: "an unknown scope", q: { scope: "clan" } },
    { name: "a repeated parameter", q: { size: ["4", "6"] } },
    { name: "friends without a bearer", q: { scope: "friends" } },
  ])("$name answers an empty top", ({ q }) => {
    // A query it cannot rank gives an empty board and no exception.
    expect(defenseLeaderboard(ledger, q, now, null, names)).toEqual({ top: [], me: null });
  });

  it("the friends scope keeps the teams of the bearer and the bearer's friends", () => {
    // The bearer z has no run; friend d alone brings in the team c-d, and `me` stays null.
    const board = defenseLeaderboard(ledger, { scope: "friends" }, now, bearer("z", ["d"]), names);
    expect(board.top.map((r) => r.names)).toEqual([["egg-c", "egg-d"]]);
    expect(board.me).toBeNull();
  });

  it("ranks the defense ledger of the real game server, naming players by their accounts", async () => {
    // Kept in the outer variable at once, so the hook closes the server even when a later
    // assertion fails.
    running = await startAccountGameServer({});
    const { base, dataDir } = running;
    const { token, id } = await signUpAccount(base, "Muralha");
    // The server ranks by its own clock, so the lines need the present time to fall inside its
    // week.
    const at = new Date().toISOString();
    const lines = [line([id, "x"], 9, { at }), line(["p", "q"], 11, { at }), "{broken"];
    appendFileSync(
      join(dataDir, "defense-runs.jsonl"),
      `${lines.map((l) => (typeof l === "string" ? l : JSON.stringify(l))).join("\n")}\n`,
    );
    const got = await apiCall(base, "GET", "/defense/leaderboard?size=4&period=week&scope=global", { token });
    expect(got.status).toBe(200);
    const board = got.json as { top: { rounds: number; names: string[] }[]; me: { rank: number } | null };
    expect(board.top.map((r) => r.rounds)).toEqual([11, 9]);
    // The line says `egg-` and the id; the account's name takes its place.
    expect(board.top[1]?.names[0]).toBe("Muralha");
    expect(board.me?.rank).toBe(2);
  }, 30_000);
});

let running: AccountGameServer | null = null;
// Most tests start no server; resetting to null makes the hook do nothing after them.
afterEach(async () => {
  await running?.close();
  running = null;
});
