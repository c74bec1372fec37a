/*
 * Pins how player rows are read, turned into points, ranked, and used to pick a leading team, an
 * MVP and a king. The rows are plain objects that name only the stats a case needs, and an absent
 * stat reads as 0. Malformed rows and lists are passed in on purpose: they must yield 0 or null,
 * or be skipped, rather than throw.
 */
import { describe, expect, it } from "vitest";
import {
  allApart,
  bestByOrder,
  compareByOrder,
  isFreeForAll,
  killPointsFor,
  kingOn,
  kingOrder,
  leadingTeam,
  monsterKillPoints,
  pickKing,
  resultScore,
  rowStatValue,
  ScoringRules,
  soleNameOfTeam,
} from "./scoring";

const row = (id: string, team: number, stats: Record<string, unknown> = {}) => ({
  id,
  name: id,
  team,
  ...stats,
});

describe("row reading", () => {
  it.each([
    [5, 5],
    [undefined, 0],
    [Number.NaN, 0],
    [-3, 0],
    ["7", 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])("a stat of %j reads as %d", (value, read) => {
    // Of the listed values only the 5 counts; a negative, infinite or text value reads as 0 just
    // like a missing one.
    expect(rowStatValue({ kills: value }, "kills")).toBe(read);
  });

  it("reads nothing from rows that are no records or hide stats behind getters", () => {
    expect(rowStatValue(null, "kills")).toBe(0);
    expect(rowStatValue("row", "kills")).toBe(0);
    // The getter would answer 9, so a result of 0 shows that its value is not taken.
    const tricky = Object.defineProperty({}, "kills", { get: () => 9, enumerable: true });
    expect(rowStatValue(tricky, "kills")).toBe(0);
  });
});

describe("points", () => {
  it("scores kills and monsters by mode", () => {
    expect(killPointsFor(3)).toBe(30);
    expect(killPointsFor(Number.NaN)).toBe(0);
    expect(monsterKillPoints("battleRoyale", "elite")).toBe(4);
    expect(monsterKillPoints("huntRun", "slime")).toBe(1);
    expect(monsterKillPoints("huntRun", "boss")).toBe(0);
    expect(monsterKillPoints("koth", "brute")).toBe(0);
    expect(monsterKillPoints("battleRoyale", "")).toBe(0);
    // Both names exist on every plain object through its prototype, so a bare table lookup would
    // find inherited functions instead of nothing.
    expect(monsterKillPoints("toString", "constructor")).toBe(0);
  });

  it.each([
    ["level rows", [row("a", 0, { points: 30, kills: 3 }), row("b", 1, { points: 30, kills: 3 })], null],
    [
      "kills break the tie",
      [row("a", 0, { points: 30, kills: 2 }), row("b", 1, { points: 30, kills: 3 })],
      1,
    ],
    ["points first", [row("a", 0, { points: 10, kills: 9 }), row("b", 1, { points: 30, kills: 0 })], 1],
    ["nobody scored", [row("a", 0), row("b", 1)], null],
    ["kills alone lead", [row("a", 0, { kills: 1 }), row("b", 1)], 0],
    ["no rows", [], null],
  ])("leadingTeam: %s", (_, rows, team) => {
    // Points decide first, then kills. Rows level on both give null, and so do rows where nobody
    // has scored, even though a first row exists.
    expect(leadingTeam(rows)).toBe(team);
  });

  it("leadingTeam takes junk lists and rows calmly", () => {
    expect(leadingTeam("rows" as never)).toBeNull();
    // The null and the 7 are skipped, leaving team 2 as the only one with points.
    expect(leadingTeam([null, row("a", 2, { points: 5 }), 7])).toBe(2);
  });
});

describe("MVP order", () => {
  const { order } = ScoringRules.matchMvp;

  it("compares metric by metric; damage counts monsters too and fewer deaths rank higher", () => {
    // Damage is 100 + 50 for `a` and 0 + 150 for `b`, so they tie although the split differs.
    const a = row("a", 0, { points: 10, kills: 2, damage: 100, monsterDamage: 50 });
    const b = row("b", 1, { points: 10, kills: 2, monsterDamage: 150 });
    expect(compareByOrder(a, b, order)).toBe(0);
    const c = { ...b, deaths: 2 };
    // A positive result ranks the first row higher: `a` has no deaths against two. One more XP for
    // the second row turns the sign.
    expect(compareByOrder(a, c, order)).toBeGreaterThan(0);
    expect(compareByOrder(a, { ...b, xp: 1 }, order)).toBeLessThan(0);
  });

  it("bestByOrder keeps the earlier row on a full tie and takes a later row that beats it", () => {
    const a = row("a", 0, { points: 5 });
    const b = row("b", 1, { points: 5 });
    const c = row("c", 2, { points: 5, kills: 1 });
    expect(bestByOrder([a, b])).toBe(a);
    // `c` matches the others on points and wins on its single kill, despite coming last.
    expect(bestByOrder([a, b, c])).toBe(c);
    expect(bestByOrder([])).toBeNull();
  });
});

describe("teams", () => {
  const rows = [row("a", 0), row("b", 1), row("c", 1), row("d", 2)];

  it("names a one-player team", () => {
    expect(soleNameOfTeam(0, rows)).toBe("a");
    // Team 1 has two players and team 5 has none; neither has a sole name to give.
    expect(soleNameOfTeam(1, rows)).toBeNull();
    expect(soleNameOfTeam(5, rows)).toBeNull();
  });

  it.each([
    ["two solo teams", [row("a", 0), row("b", 1)], true, false],
    ["three solo teams", [row("a", 0), row("b", 1), row("c", 2)], true, true],
    ["a shared team", rows, false, false],
    ["one team", [row("a", 0)], false, false],
    ["no rows", [], false, false],
  ])("%s: free-for-all %s, all apart %s", (_, list, ffa, apart) => {
    // Two solo teams already make a free-for-all, but `allApart` is true only in the case with
    // three; a single shared team rules out both.
    expect(isFreeForAll(list)).toBe(ffa);
    expect(allApart(list)).toBe(apart);
  });

  it("crowns by the free-for-all order in free-for-all rooms", () => {
    expect(kingOrder([row("a", 0), row("b", 1)])).toEqual(["points", "kills", "fewerDeaths"]);
    // Team 1 is shared, so this is no free-for-all and the match MVP order itself is returned.
    expect(kingOrder(rows)).toBe(ScoringRules.matchMvp.order);
    expect(kingOn("battleRoyale")).toBe(true);
    expect(kingOn("festa")).toBe(false);
    expect(kingOn("huntRun")).toBe(false);
  });
});

describe("pickKing", () => {
  // `a` and `b` are level on points and have no other stats, so nothing can break their tie.
  const a = row("A", 0, { points: 50 });
  const b = row("B", 1, { points: 50 });

  it.each([
    ["a tie keeps the scoring king", [a, b, row("C", 2, { points: 10 })], "C", "C"],
    ["a tie drops a king who stopped scoring", [a, b, row("C", 2, { points: 0 })], "C", null],
    ["a tie without a king crowns nobody", [a, b], null, null],
    ["a clear leader takes the crown", [a, row("B", 1, { points: 40 })], "B", "A"],
    ["a later leader clears the tie", [a, b, row("D", 2, { points: 60 })], "A", "D"],
    ["nobody scored", [row("A", 0), row("B", 1)], "A", null],
  ])("%s", (_, rows, king, expected) => {
    // In a tie the present king stays while still scoring, even with 10 points against 50, and
    // loses the crown at 0. In the last tie case `D` comes after the two level rows, so its 60
    // must undo a tie already found.
    expect(pickKing(rows, king)).toBe(expected);
  });

  it("ignores rows without an id", () => {
    // The row with 90 points has no id to crown, so `B` wins with 5.
    expect(pickKing([{ team: 0, points: 90 }, row("B", 1, { points: 5 })], null)).toBe("B");
  });
});

describe("resultScore", () => {
  // Team 2 won and team 1 is last in `places`, giving 1 and −1. Team 0 in between scores 0, as
  // does team 3, which is not listed.
  const result = { winner: 2, places: [2, 0, 1] };

  it.each([
    [2, 1],
    [0, 0],
    [1, -1],
    [3, 0],
  ])("team %d scores %d", (team, score) => {
    expect(resultScore(team, result)).toBe(score);
  });

  it("is 0 without a result, a winner or two places", () => {
    expect(resultScore(0, null)).toBe(0);
    expect(resultScore(2, { winner: null, places: [2, 0] })).toBe(0);
    // Even the winner scores 0 when only one place is listed.
    expect(resultScore(2, { winner: 2, places: [2] })).toBe(0);
    expect(resultScore(2, { winner: 2, places: "x" } as never)).toBe(0);
  });
});
