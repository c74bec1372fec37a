/*
 * Plays whole cups through `record` and checks the fixtures, points and order that result. League
 * fixtures are all built at the start, while a bracket changes as results arrive: semifinals seed
 * the last two matches, and a tied two-entry series grows by extra fixtures. Each `record` call
 * fills the first unplayed fixture, so the order of calls in a test decides which match a result
 * belongs to. The last group checks that stored and viewed fixtures share no lists with the cup.
 */
import { describe, expect, it } from "vitest";
import { cupSettings } from "./cups";
import { cupPairings, defaultTournamentRules, type Fixture, Tournament } from "./tournament";

const shape = (t: Tournament) => t.fixtures.map((f) => [f.mode, f.stage, f.entries]);

describe("league fixtures", () => {
  // Omelet and duel cannot seat four entries, so each takes the next set of pairings: 0-1 and 2-3
  // first, then 0-2 and 1-3.
  it("4 entries of 2 with the default modes", () => {
    expect(shape(new Tournament("points", 4, 2))).toEqual([
      ["battleRoyale", "all", [0, 1, 2, 3]],
      ["omelet", "pair", [0, 1]],
      ["omelet", "pair", [2, 3]],
      ["duel", "pair", [0, 2]],
      ["duel", "pair", [1, 3]],
      ["deathmatch", "all", [0, 1, 2, 3]],
    ]);
  });

  // Three entries meet in the same three pairs for each such mode; the turn-by-turn pairings serve
  // four entries only.
  it("2 entries play every mode together; 3 entries of 1 pair up where a mode seats two", () => {
    const two = new Tournament("points", 2, 3);
    expect(two.fixtures.map((f) => f.stage)).toEqual(["all", "all", "all", "all"]);
    expect(shape(new Tournament("points", 3, 1))).toEqual([
      ["battleRoyale", "all", [0, 1, 2]],
      ["omelet", "pair", [0, 1]],
      ["omelet", "pair", [0, 2]],
      ["omelet", "pair", [1, 2]],
      ["duel", "pair", [0, 1]],
      ["duel", "pair", [0, 2]],
      ["duel", "pair", [1, 2]],
      ["deathmatch", "all", [0, 1, 2]],
    ]);
  });

  // Deathmatch seats all four and leaves the counter alone, so the four duels use sets 0, 1, 2 and
  // then 0 again.
  it("the pairing counter moves only on modes that needed pairs, and wraps", () => {
    const rules = {
      ...defaultTournamentRules,
      modes: ["duel", "deathmatch", "duel", "duel", "duel"] as const,
    };
    const t = new Tournament("points", 4, 2, rules);
    const pairs = t.fixtures.filter((f) => f.stage === "pair").map((f) => f.entries);
    expect(pairs).toEqual([...cupPairings, cupPairings[0]!].flat().map((p) => [...p]));
  });

  it("scores places, pairs and draws, and sorts by points, wins, then entry", () => {
    const t = new Tournament("points", 4, 2);
    t.record([2, 0], 2); // all: 2 first, 0 second, the others after in fixture order
    expect(t.fixtures[0]!.places).toEqual([2, 0, 1, 3]);
    t.record([1, 0], 1); // pair 0-1
    t.record([3, 2], null); // pair 2-3, a draw
    // A fixture for all pays by place, here 10, 6, 3 and 1; a pair pays 8 to the winner and 2 to
    // the loser, and a draw 5 to each side.
    expect([0, 1, 2, 3].map((e) => t.pointsIn(t.fixtures[0]!, e))).toEqual([6, 3, 10, 1]);
    expect([0, 1].map((e) => t.pointsIn(t.fixtures[1]!, e))).toEqual([2, 8]);
    // Entry 0 did not play this pair, so it gets 0 and not the draw points.
    expect([2, 3, 0].map((e) => t.pointsIn(t.fixtures[2]!, e))).toEqual([5, 5, 0]);
    expect(t.pointsIn(t.fixtures[3]!, 0)).toBe(0);
    // Entry 2 has 10 + 5 = 15, entry 1 has 3 + 8 = 11, entry 0 has 6 + 2 = 8 and entry 3 has 1 + 5
    // = 6.
    expect(t.standings().map((s) => [s.entry, s.points, s.wins, s.played])).toEqual([
      [2, 15, 1, 2],
      [1, 11, 1, 2],
      [0, 8, 0, 2],
      [3, 6, 0, 2],
    ]);
    expect(t.standings()[0]).not.toHaveProperty("out");
  });

  it("a winner who did not play is ignored; the champion waits for the last fixture", () => {
    const t = new Tournament("points", 2, 1);
    // Entry 7 is not in the fixture, so a league stores no winner and both sides get draw points.
    t.record([1, 0], 7);
    expect(t.fixtures[0]!.winner).toBeNull();
    expect(t.pointsIn(t.fixtures[0]!, 0)).toBe(cupSettings.points.draw);
    t.record([1], 1);
    t.record([1], 1);
    expect(t.champion()).toBeNull();
    t.record([0, 1], 0);
    expect(t.finished).toBe(true);
    expect(t.champion()).toBe(1);
    // With no unplayed fixture left, a further `record` must change nothing.
    const before = JSON.stringify(t.fixtures);
    t.record([0], 0);
    expect(JSON.stringify(t.fixtures)).toBe(before);
  });
});

describe("bracket", () => {
  it("two entries: a final per mode, extras on a tie up to three, then entry 0 first", () => {
    const t = new Tournament("bracket", 2, 2);
    expect(shape(t)).toEqual(cupSettings.modes.map((m) => [m, "final", [0, 1]]));
    expect(t.podium()).toEqual([]);
    // Two wins each over the four modes: the tie is looked at only once every fixture is played,
    // and it adds a fifth, whose mode counts round to the first.
    for (const w of [0, 1, 0, 1]) t.record([w], w);
    expect(t.fixtures).toHaveLength(5);
    expect(t.fixtures[4]).toMatchObject({ mode: "battleRoyale", stage: "extra", entries: [0, 1] });
    t.record([], null);
    expect(t.fixtures[5]).toMatchObject({ mode: "omelet", stage: "extra" });
    t.record([], null);
    // This draw ends the third extra, the most the rules allow, so no fixture follows and the
    // equal wins put entry 0 first.
    t.record([], null);
    expect(t.fixtures).toHaveLength(7);
    expect(t.finished).toBe(true);
    expect(t.podium()).toEqual([0, 1]);
    expect(t.champion()).toBe(0);
  });

  // Three wins to one leaves no tie, so no extra is added. The loser is not `out`, since that
  // marks a lost semifinal.
  it("two entries: more wins for entry 1 puts it first", () => {
    const t = new Tournament("bracket", 2, 1);
    for (const w of [1, 1, 0, 1]) t.record([w], w);
    expect(t.fixtures).toHaveLength(4);
    expect(t.podium()).toEqual([1, 0]);
    expect(t.standings().map((s) => [s.entry, s.out])).toEqual([
      [1, false],
      [0, false],
    ]);
  });

  it("four entries: the last two matches are seeded only after both semifinals", () => {
    const t = new Tournament("bracket", 4, 2);
    expect(shape(t)).toEqual([
      ["battleRoyale", "semi", [0, 3]],
      ["omelet", "semi", [1, 2]],
      ["duel", "third", []],
      ["deathmatch", "final", []],
    ]);
    t.record([3, 0], null); // no winner named: the first place wins a semifinal
    expect(t.fixtures[0]!.winner).toBe(3);
    expect(t.fixtures[2]!.entries).toEqual([]);
    // Nobody is on the podium yet, so wins put entry 3 first and the entry number orders the rest.
    expect(t.standings().map((s) => s.entry)).toEqual([3, 0, 1, 2]);
    // The named winner, 2, outranks the finishing order, which has 1 first.
    t.record([1, 2], 2);
    expect(t.fixtures[2]!.entries).toEqual([0, 1]);
    expect(t.fixtures[3]!.entries).toEqual([3, 2]);
    expect([0, 1, 2, 3].map((e) => t.isOut(e))).toEqual([true, true, false, false]);
    t.record([1, 0], 1);
    // The third-place match is played before the final, so −1 fills the two top places and keeps
    // entry 1 at index 2.
    expect(t.podium()).toEqual([-1, -1, 1]);
    expect(t.champion()).toBeNull();
    t.record([2, 3], 2);
    expect(t.podium()).toEqual([2, 3, 1]);
    // Entry 0 lost both its matches and is not on the podium, so it sorts behind the other three.
    expect(t.standings().map((s) => [s.entry, s.out])).toEqual([
      [2, false],
      [3, false],
      [1, true],
      [0, true],
    ]);
    expect(t.champion()).toBe(2);
  });
});

describe("load and view", () => {
  it("load copies every list; an empty list keeps the built fixtures", () => {
    const t = new Tournament("points", 2, 2);
    const built = t.fixtures;
    t.load([]);
    expect(t.fixtures).toBe(built);
    const stored: Fixture[] = [
      { mode: "duel", stage: "pair", entries: [0, 1], played: true, places: [1, 0], winner: 1 },
      { mode: "duel", stage: "pair", entries: [0, 1], played: false },
    ];
    t.load(stored);
    // Changing the stored lists after loading must not reach the cup, so both `entries` and
    // `places` need their own copies.
    stored[0]!.entries.push(9);
    stored[0]!.places!.push(9);
    expect(t.fixtures[0]).toEqual({
      mode: "duel",
      stage: "pair",
      entries: [0, 1],
      played: true,
      places: [1, 0],
      winner: 1,
    });
    expect(t.next).toBe(1);
    expect(t.started).toBe(true);
  });

  it("view hands out copies", () => {
    const t = new Tournament("bracket", 4, 1);
    const v = t.view();
    expect(v).toMatchObject({ format: "bracket", entries: 4, next: 0, champion: null, started: false });
    v.fixtures[0]!.entries.push(7);
    expect(t.fixtures[0]!.entries).toEqual([0, 3]);
  });
});
