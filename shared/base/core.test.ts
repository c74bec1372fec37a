import { describe, expect, it } from "vitest";
import { isBattleRoyale, isLongBattleRoyale, secondsToTicks } from "./core";

describe("battle royale predicates", () => {
  it.each([
    [{}, true, false],
    [{ mode: "long" }, true, true],
    [{ gameMode: "battleRoyale", mode: "short" }, true, false],
    [{ gameMode: "battleRoyale", mode: "long" }, true, true],
    [{ gameMode: "deathmatch", mode: "long" }, false, false],
  ])("%j: battle royale %s, long %s", (settings, royale, long) => {
    expect(isBattleRoyale(settings)).toBe(royale);
    expect(isLongBattleRoyale(settings)).toBe(long);
  });
});

describe("secondsToTicks", () => {
  it.each([
    [0, 0],
    [0.025, 1],
    [0.02, 0],
    [1.5, 30],
    [9.9, 198],
    [0.075, 2],
  ])("%s s is %i ticks, halves rounded up", (sec, ticks) => {
    expect(secondsToTicks(sec)).toBe(ticks);
  });
});
