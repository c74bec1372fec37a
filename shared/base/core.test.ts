/*
 * Runs a table of settings through both battle royale predicates: a missing game mode counts as
 * battle royale, and the long form needs that as well as mode "long".
 */
import { describe, expect, it } from "vitest";
import { isBattleRoyale, isLongBattleRoyale } from "./core";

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
