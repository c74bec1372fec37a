/*
 * Pins down how a festa is scheduled and how its minigames are set up: plans and turn numbers,
 * then sides from landing tiles, the split those sides give, the minigame picked for it, and the
 * pawn order from dice rolls. Randomness is passed in as a function, so scripted draws make
 * shuffles, sides and picks repeatable.
 */
import { describe, expect, it } from "vitest";
import { festaSettings } from "./festaBoard";
import {
  festaFinal,
  festaLongPool,
  festaPawnOrder,
  festaPlan,
  festaShortPool,
  isMidMinigameTurn,
  isMinigameTurn,
  minigameSides,
  minigameSplit,
  pickMinigame,
  plainTurns,
  poolForSplit,
  shuffleLongPool,
} from "./festaSeries";

/** A source that replays the given draws. */
const draws = (...values: number[]) => {
  let i = 0;
  // Past the end of the list the source yields 0, not undefined.
  return () => values[i++] ?? 0;
};

describe("festa plans", () => {
  it("short and long", () => {
    expect(festaPlan()).toMatchObject({
      length: "short",
      turns: 10,
      minigameTurns: [3, 6],
      realModes: false,
    });
    expect(festaPlan("long")).toMatchObject({
      length: "long",
      turns: 15,
      minigameTurns: [3, 6, 9, 12],
      realModes: true,
    });
    // An unknown length falls back to the short plan. The comparison is by reference, so a copied
    // pool would fail.
    expect(festaPlan("huge").pool).toBe(festaShortPool);
    expect(festaPlan("long").pool).toBe(festaLongPool);
    expect(festaPlan().final).toBe(festaFinal);
    expect(festaSettings.pool).toBe(festaShortPool);
  });

  it("pools and the final", () => {
    expect(festaShortPool.map((m) => [m.id, m.name, m.gameMode, m.sec])).toEqual([
      ["hill", "Ponto de Controle - Relâmpago!", "koth", 120],
      ["brawl", "Mata-Mata - Relâmpago!", "deathmatch", 120],
      ["gold", "Corrida do Ouro - Relâmpago!", "battleRoyale", 120],
    ]);
    expect(festaLongPool.map((m) => m.id)).toEqual(["brawl", "gold", "omelet", "hill"]);
    expect([...festaShortPool, ...festaLongPool].filter((m) => m.objective).map((m) => m.id)).toEqual([
      "gold",
      "gold",
    ]);
    expect(festaFinal).toMatchObject({
      gameMode: "battleRoyale",
      mode: "long",
      dayNight: true,
      splits: ["ffa"],
    });
  });

  // The last turn is a minigame turn but not a mid one: 10 when short, 15 when long.
  it.each([
    [10, "short", true, false],
    [6, "short", true, true],
    [5, "short", false, false],
    [9, "long", true, true],
    [10, "long", false, false],
    [15, "long", true, false],
  ])("turn %d of a %s festa: minigame %s, mid %s", (turn, length, minigame, mid) => {
    expect(isMinigameTurn(turn, length)).toBe(minigame);
    expect(isMidMinigameTurn(turn, length)).toBe(mid);
  });

  it("plain turns", () => {
    expect(plainTurns("short")).toEqual([1, 2, 4, 5, 7, 8, 9]);
    expect(plainTurns("long")).toEqual([1, 2, 4, 5, 7, 8, 10, 11, 13, 14]);
  });

  it("shuffles a copy of the long pool from the last index", () => {
    // i = 3 swaps with 0, i = 2 with 2, i = 1 with 0.
    const out = shuffleLongPool(draws(0, 0.99, 0.2));
    // The first swap gives hill, gold, omelet, brawl; the second changes nothing; the third
    // exchanges the first two.
    expect(out.map((m) => m.id)).toEqual(["gold", "hill", "omelet", "brawl"]);
    expect(festaLongPool.map((m) => m.id)).toEqual(["brawl", "gold", "omelet", "hill"]);
  });
});

describe("minigame sides", () => {
  it("draws only for tiles that do not say the side, in pawn order", () => {
    // Green takes 0.7 and gets side 1, item takes 0.2 and gets side 0; blue and red use up no
    // draw.
    expect(minigameSides(["blue", "green", "red", "item", "pan", "start"], draws(0.7, 0.2))).toEqual([
      0, 1, 1, 0, 1, 0,
    ]);
  });

  // One pawn against three keeps its map whichever side it is on. Equal sides become a
  // free-for-all with a null map, and two pawns on opposite sides are a team split without one.
  it.each([
    [[0, 1, 1, 1], "oneVsThree", [0, 1, 1, 1]],
    [[1, 0, 0, 0], "oneVsThree", [1, 0, 0, 0]],
    [[0, 1, 1, 0], "team", [0, 1, 1, 0]],
    [[0, 0, 0, 0], "ffa", null],
    [[1, 1, 1, 1], "ffa", null],
    [[0, 0, 0], "ffa", null],
    [[1, 0], "team", null],
  ])("%j splits as %s", (sides, kind, map) => {
    expect(minigameSplit(sides)).toEqual({ kind, map });
  });

  it("picks among fitting minigames, avoiding used ones until all were used", () => {
    expect(poolForSplit("oneVsThree").map((m) => m.id)).toEqual(["hill", "brawl"]);
    expect(pickMinigame(draws(0.6), "oneVsThree").id).toBe("brawl");
    expect(pickMinigame(draws(0.1), "oneVsThree", ["hill"]).id).toBe("brawl");
    // With both fitting minigames used, the whole fitting pool is open again, so 0.1 picks the
    // first and 0.9 the second.
    expect(pickMinigame(draws(0.1), "oneVsThree", ["hill", "brawl"]).id).toBe("hill");
    expect(pickMinigame(draws(0.9), "oneVsThree", ["hill", "brawl"]).id).toBe("brawl");
    expect(pickMinigame(draws(0.99), "ffa", ["brawl"]).id).toBe("gold");
  });
});

describe("festaPawnOrder", () => {
  // Teams alternate, the one with the highest single roll first, and each sends its pawns from
  // high roll to low. In the first case both teams have a 9, so pawn 1 leads pawn 3; pawn 0 then
  // precedes pawn 2 despite rolling 3 against 5, because it is team 0's turn.
  it.each([
    [
      [3, 9, 5, 9],
      [0, 0, 1, 1],
      [1, 3, 0, 2],
    ],
    [
      [4, 8, 6],
      [0, 1, 2],
      [1, 2, 0],
    ],
    [
      [7, 2, 7, 1],
      [1, 0, 1, 0],
      [0, 1, 2, 3],
    ],
    [
      [1, 2, 10],
      [0, 0, 1],
      [2, 1, 0],
    ],
  ])("rolls %j, teams %j", (rolls, teams, order) => {
    expect(festaPawnOrder(rolls, teams)).toEqual(order);
  });
});
