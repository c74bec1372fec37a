/*
 * Checks which mode systems end up in a room's system list, by building the list from settings and
 * looking for one class in it. The first test compares that list with what keepsEveryMode answers
 * for the same settings; the second pins the filter's table and shows that a system outside it
 * stays in a mansion room.
 */
import { describe, expect, it } from "vitest";
import { ImitationRecorder } from "../imitation/imitationRecorder";
import { OmeletMode } from "../modes/omelet/omeletMode";
import { roomSettings } from "../sim/testing/simFixtures";
import { buildSystems } from "./buildSystems";
import { keepsEveryMode, modeSystems } from "./modeFilter";

describe("the mode filter", () => {
  it.each([
    ["a quick festa, before any minigame", { gameMode: "festa", teams: 4, playersPerTeam: 1 }, "quick", true],
    ["a quick deathmatch", { gameMode: "deathmatch" }, "quick", false],
    ["a friends room", { gameMode: "deathmatch" }, "friends", true],
  ] as const)("%s keeps every mode: %s", (_, fields, kind, keeps) => {
    const settings = roomSettings(fields, kind);
    expect(keepsEveryMode(settings)).toBe(keeps);
    // Neither festa nor deathmatch meets the omelet mode's own rule, so finding it here means the
    // whole filter was bypassed.
    expect(buildSystems({ settings }).some((s) => s instanceof OmeletMode)).toBe(keeps);
  });

  it("drops only the systems of its fourteen modes; the imitation recorder stays, minding its modes itself", () => {
    // Names are compared in table order, so a rule added, removed or moved must be matched here.
    expect(modeSystems.map(([type]) => type.name)).toEqual([
      "DraftBan",
      "ArenaEvents",
      "Twists",
      "HuntRun",
      "DefenseMode",
      "DefenseShop",
      "LanesMode",
      "DuelRounds",
      "OmeletMode",
      "OmeletTwists",
      "MansionMode",
      "OfficeStaff",
      "TutorialLesson",
      "DummyHitStats",
    ]);
    const settings = roomSettings({ gameMode: "mansion" }, "quick");
    expect(buildSystems({ settings }).some((s) => s instanceof ImitationRecorder)).toBe(true);
  });
});
