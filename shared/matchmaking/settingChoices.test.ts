/*
 * Checks the numbers offered for team size and team count, which follow the mode's limits, and the
 * Portuguese texts shown for team sizes.
 */
import { describe, expect, it } from "vitest";
import { intRange, playersPerTeamLabel, settingOptions } from "./settingChoices";

describe("settingOptions", () => {
  it("offers team sizes and team counts from the mode's limits", () => {
    expect(settingOptions("playersPerTeam", { gameMode: "moba" })).toEqual([3]);
    expect(settingOptions("teams", { gameMode: "royale", playersPerTeam: 2 })).toEqual(intRange(2, 8));
    // Larger teams lower the highest team count: royale allows 8 teams of two but 4 of three.
    expect(settingOptions("teams", { gameMode: "royale", playersPerTeam: 3 })).toEqual([2, 3, 4]);
    // Without a mode, the registry's default mode sets the limits.
    expect(settingOptions("teams", {})).toEqual([2, 3, 4]);
    expect(intRange(3, 2)).toEqual([]);
  });

  it("throws for a mode that does not exist", () => {
    // The registry lookup's error passes through; no default replaces an unknown id.
    expect(() => settingOptions("teams", { gameMode: "tag" })).toThrow("modo de jogo desconhecido: tag");
  });
});

describe("playersPerTeamLabel", () => {
  it("labels formats, festa layouts and crews", () => {
    expect(playersPerTeamLabel.duel!.option(3)).toBe("3v3");
    expect(playersPerTeamLabel.festa!.option(1)).toBe("4 sozinhos");
    expect(playersPerTeamLabel.festa!.option(2)).toBe("2 duplas");
    expect(playersPerTeamLabel.defense).toMatchObject({ caption: "Tamanho da equipe" });
    expect(playersPerTeamLabel.defense!.option(5)).toBe("5");
  });
});
