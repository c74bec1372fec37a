/*
 * Checks how a cup room's settings turn into those of one match. The table gives the room's teams
 * and team size, the fixture's mode and entries, and the team size expected back; the last test
 * covers which extra fields carry over.
 */
import type { ModeId } from "@kiv/shared/modes/modes";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it } from "vitest";
import { roomSettings } from "../sim/testing/simFixtures";
import { cupMatchSettings } from "./cupMatchSettings";

/**
 * The cup fields are laid over the result of `roomSettings`, not passed through it, and `extra`
 * comes last so a test can replace the cup.
 */
function cupRoomSettings(teams: number, size: number, extra: Record<string, unknown> = {}): RoomSettings {
  return { ...roomSettings({ teams, playersPerTeam: size }), cup: "points", ...extra } as RoomSettings;
}

describe("cupMatchSettings", () => {
  // A size of 4 comes down to 3 in a duel, and a size of 1 goes up to 2 in an omelet match.
  it.each<[string, number, number, ModeId, number[], number]>([
    ["a pair of a four-entry cup in a mode with a smaller team range", 4, 4, "duel", [0, 2], 3],
    ["a team size raised to the mode's minimum", 4, 1, "omelet", [1, 3], 2],
    ["every entry of a three-entry cup in one match", 3, 2, "battleRoyale", [0, 1, 2], 2],
    ["the room's size kept inside the mode's range", 2, 4, "deathmatch", [1, 0], 4],
  ])("plays %s", (_, teams, size, mode, entries, expectedSize) => {
    const settings = cupMatchSettings(cupRoomSettings(teams, size), { mode, entries });
    expect(settings).toMatchObject({
      kind: "friends",
      gameMode: mode,
      teams: entries.length,
      playersPerTeam: expectedSize,
      bots: 0,
      botTeams: [],
      cup: "points",
    });
  });

  it("keeps the cup and a test length but not a festa match", () => {
    const room = cupRoomSettings(2, 2, { cup: "bracket", testDurationSec: 30, festa: { game: 1 } });
    const settings = cupMatchSettings(room, { mode: "duel", entries: [0, 1] });
    expect([settings.cup, settings.testDurationSec, settings.festa]).toEqual(["bracket", 30, undefined]);
    const plain = cupMatchSettings(cupRoomSettings(2, 2), { mode: "duel", entries: [0, 1] });
    // `in` tells a missing key from one present with the value undefined.
    expect("testDurationSec" in plain).toBe(false);
  });
});
