/*
 * Checks the shrinking of room layouts to their mode's player cap, with bots cut to the seats
 * beside one human, and the cap lookup behind it.
 */
import { describe, expect, it } from "vitest";
import { capToPlayerCap, fitsPlayerCap, playerCapOf } from "./playerCaps";

describe("player caps", () => {
  // In the first row 2 × 5 exceeds 6, so teams shrink to 3 and the 9 bots to 5. Teams of one
  // cannot shrink, so the mansion drops from 8 teams to 6.
  it.each([
    [
      { gameMode: "koth", teams: 2, playersPerTeam: 5, bots: 9 },
      { teams: 2, playersPerTeam: 3, bots: 5 },
    ],
    [
      { gameMode: "deathmatch", teams: 8, playersPerTeam: 2, bots: 0 },
      { teams: 8, playersPerTeam: 1, bots: 0 },
    ],
    [
      { gameMode: "mansion", teams: 8, playersPerTeam: 1, bots: 7 },
      { teams: 6, playersPerTeam: 1, bots: 5 },
    ],
    [
      { gameMode: "defense", teams: 1, playersPerTeam: 8, bots: 3 },
      { teams: 1, playersPerTeam: 6, bots: 3 },
    ],
  ])("shrinks %j", (settings, shrunk) => {
    expect(capToPlayerCap(settings)).toEqual({ ...settings, ...shrunk });
  });

  it("returns the same record when nothing changes, and keeps other fields on a copy", () => {
    const ok = { gameMode: "office", teams: 2, playersPerTeam: 5, bots: 9, kind: "friends" };
    expect(capToPlayerCap(ok)).toBe(ok);
    expect(capToPlayerCap({ ...ok, gameMode: "koth" })).toMatchObject({ kind: "friends", gameMode: "koth" });
  });

  it("caps at 6 unless listed", () => {
    expect(fitsPlayerCap("office", 2, 5)).toBe(true);
    expect(fitsPlayerCap("royale", 8, 1)).toBe(false);
    // An inherited property name must give the default cap, not a function.
    expect(playerCapOf("toString")).toBe(6);
    expect(playerCapOf("battleRoyale")).toBe(8);
  });
});
