/*
 * Checks how a room's settings turn into places, match length and a layout grown for more humans.
 * Lengths are compared with the stage plan and with fixed tick counts, and the growth table pins
 * both the order of growth and the mode limits.
 */
import { describe, expect, it } from "vitest";
import { normalizeRoomSettings } from "../modes/normalizeRoomSettings";
import { StagePlan } from "../modes/stagePlan";
import { MatchCapacity } from "./matchCapacity";

describe("MatchCapacity", () => {
  it("places and real length", () => {
    expect(MatchCapacity.capacity({ teams: 2, playersPerTeam: 4 })).toBe(8);
  });

  it("reads the real length of the stage plan built for the settings, unless a test length is forced", () => {
    const deathmatch = normalizeRoomSettings({ gameMode: "deathmatch" }, "friends");
    const expedition = normalizeRoomSettings({ gameMode: "battleRoyale", mode: "long" }, "friends");
    expect(MatchCapacity.durationSec(deathmatch)).toBe(StagePlan.for(deathmatch).realTotalSec);
    // At 20 ticks per second, 240 s give 4800 ticks and 510 s give 10200. The forced 572.52 s make
    // 11450.4 ticks, rounded to 11450.
    expect(MatchCapacity.durationTicks(deathmatch, 20)).toBe(4800);
    expect(MatchCapacity.durationTicks(expedition, 20)).toBe(10200);
    expect(MatchCapacity.durationSec({ ...expedition, testDurationSec: 30 })).toBe(30);
    expect(MatchCapacity.durationTicks({ ...expedition, testDurationSec: 572.52 }, 20)).toBe(11450);
  });

  // Rows read teams, team size, humans, then the expected teams and size. Royale with 17 humans
  // ends at 4 × 4, one place short, because the caps win over the head count.
  it.each([
    ["deathmatch", 4, 1, 6, 6, 1],
    ["battleRoyale", 2, 4, 9, 2, 5],
    ["duel", 2, 1, 3, 2, 2],
    ["royale", 6, 1, 8, 8, 1],
    ["royale", 8, 1, 9, 8, 2],
    ["royale", 8, 2, 17, 4, 4],
    ["koth", 2, 3, 7, 2, 3],
    ["mansion", 8, 1, 12, 8, 1],
  ])("%s with %d teams of %d and %d humans gives %d teams of %d", (gameMode, teams, size, humans, t, s) => {
    const out = MatchCapacity.fitToHumans({ gameMode, teams, playersPerTeam: size, kind: "friends" }, humans);
    expect([out.teams, out.playersPerTeam]).toEqual([t, s]);
    expect(out.kind).toBe("friends");
  });

  it("gives back the same record when the humans already fit", () => {
    const room = { gameMode: "battleRoyale", teams: 2, playersPerTeam: 4 };
    expect(MatchCapacity.fitToHumans(room, 8)).toBe(room);
    const noMode = { teams: 2, playersPerTeam: 1 };
    expect(MatchCapacity.fitToHumans(noMode, 3)).toEqual({ teams: 2, playersPerTeam: 2 });
  });
});
