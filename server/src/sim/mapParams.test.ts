/*
 * Checks how room settings become map parameters, from the arena of a deathmatch up to the whole
 * merged record and the key built from the same settings. Expected values are written out as
 * literals, so a change to the shared tuning shows up here as well as a change to the merging.
 * Settings come from the fixture builder, and `forced` then overrides fields where a case needs a
 * value kept exactly as given. The key tests compare two keys with each other and never pin their
 * text.
 */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it } from "vitest";
import { deathmatchLayout, mapInfoFor, mapParamsFor, mapSettingsKey, modeMapParams } from "./mapParams";
import { roomSettings } from "./testing/simFixtures";

/** Settings with fields forced past the normaliser, to reach the edges of each group. */
function forced(base: RoomSettings, fields: Partial<RoomSettings>): RoomSettings {
  // A shallow copy: `base` stays unchanged, so one base can serve many cases, but a list such as
  // `biomes` is still shared with it.
  return { ...base, ...fields };
}

describe("deathmatchLayout", () => {
  // With two teams the side is the team size, capped at 4; otherwise all players are split over
  // two sides, rounded up, so 3 teams of 1 give 2. The grids hang on exact counts: 4 teams of 1
  // get one, while 2 teams of 2, also four players, do not, and 2 teams of 6 are capped to 4 yet
  // get none.
  it.each([
    [3, 1, { perTeam: 2 }],
    [4, 1, { perTeam: 2, grid: { cols: 30, rows: 26, wallScale: 0.8 } }],
    [2, 4, { perTeam: 4, grid: { cols: 36, rows: 24, wallScale: 0.75 } }],
    [2, 1, { perTeam: 1 }],
    [2, 6, { perTeam: 4 }],
    [2, 2, { perTeam: 2 }],
  ])("%s teams of %s give %j", (teams, playersPerTeam, group) => {
    expect(deathmatchLayout({ teams, playersPerTeam })).toEqual(group);
  });
});

describe("map parameters", () => {
  it("merges eleven per-mode parts, a sandbox royale taking the training and royale parts", () => {
    expect(modeMapParams).toHaveLength(11);
    const sandbox = roomSettings({ mode: "long" }, "sandbox");
    const given = modeMapParams.map((part) => part(sandbox, {}));
    // Rows count from 1, and the filter drops both the parts that gave null and row 1, the world
    // scale, which is not under test here.
    const rows = given.map((g, i) => (g === null ? 0 : i + 1)).filter((row) => row > 1);
    expect(rows).toEqual([7, 9]);
    expect(given[6]).toEqual({ clearRadius: 620, training: true });
  });

  // The radius stays 620 because the royale part, merged after the training part, sets its own
  // `clearRadius` only for an expedition.
  it("a sandbox battle royale is a training map with micro fortresses but no expedition", () => {
    const params = mapParamsFor(roomSettings({ mode: "long" }, "sandbox"), 3);
    expect(params).toMatchObject({ clearRadius: 620, training: true, microFortresses: true });
    expect(params.expedition).toBeUndefined();
  });

  it("a tutorial gets the training group only", () => {
    const params = mapParamsFor(roomSettings({}, "tutorial"), 3);
    expect(params).toMatchObject({ clearRadius: 620, training: true });
    expect(params.microFortresses).toBeUndefined();
  });

  it("a long quick battle royale of 3 teams of 3 is an expedition scaled for 9 players", () => {
    const settings = roomSettings({ teams: 3, playersPerTeam: 3, mode: "long", mapSize: "auto" }, "quick");
    const params = mapParamsFor(settings, 3);
    expect(params).toMatchObject({
      microFortresses: true,
      expedition: true,
      clearRadius: 300,
      worldScale: 1.6,
    });
  });

  // The player count goes in as 0, the scale comes out as 1, and a scale of 1 is left out of the
  // record.
  it("a short battle royale passes no players to the world scale", () => {
    const params = mapParamsFor(roomSettings({ teams: 4, playersPerTeam: 2 }), 3);
    expect(params.worldScale).toBeUndefined();
  });

  it.each([
    [6, 4],
    [0, 1],
    [3, 3],
  ])("an omelet room of %s per team asks for %s", (playersPerTeam, perTeam) => {
    const settings = forced(roomSettings({ gameMode: "omelet" }), { playersPerTeam });
    expect(mapParamsFor(settings, 1).omelet).toEqual({ perTeam });
  });

  // Roads follow the room's total players, not the team size: 2 teams of 6 are 12 players and get
  // 8 roads, while 1 team of 2 still gets 4.
  it.each([
    [1, 6, 6],
    [2, 6, 8],
    [1, 2, 4],
  ])("a defense room of %s teams of %s gets %s roads", (teams, playersPerTeam, roads) => {
    const settings = forced(roomSettings({ gameMode: "defense" }), { teams, playersPerTeam });
    expect(mapParamsFor(settings, 1).defense).toEqual({ roads });
  });

  it("leaves the attack group out while its layout is pending", () => {
    const settings = roomSettings({ gameMode: "attackDefend" });
    expect(mapParamsFor(settings, 1).attack).toEqual({ perTeam: settings.playersPerTeam });
    expect(mapParamsFor(settings, 1, { attackPending: true }).attack).toBeUndefined();
  });

  it("a duel always has bushes and its team size's arena", () => {
    const settings = forced(roomSettings({ gameMode: "duel" }), { playersPerTeam: 2 });
    expect(mapParamsFor(settings, 1)).toMatchObject({
      bushes: true,
      deathmatch: { perTeam: 2, grid: { cols: 24, rows: 16, routeBlock: 1, flip: true } },
    });
  });

  it("the royale arena and the fixed-layout modes get their own keys", () => {
    expect(mapParamsFor(roomSettings({ gameMode: "royale" }), 1).arena).toEqual({ scale: 1.25 });
    expect(mapParamsFor(roomSettings({ gameMode: "moba" }), 1).moba).toBe("twoLanes");
    expect(mapParamsFor(roomSettings({ gameMode: "mansion" }), 1).mansion).toBe(true);
    expect(mapParamsFor(roomSettings({ gameMode: "office" }), 1).office).toBe(true);
  });

  it("the map description adds the team count after size and scale, and copies the biomes", () => {
    const settings = roomSettings({ gameMode: "huntRun" });
    const info = mapInfoFor(settings, 9);
    // Comparing the key list as an array pins the insertion order, which `toEqual` on the records
    // themselves would not notice.
    expect(Object.keys(info)).toEqual(["seed", "biomes", "size", "worldScale", "teams", "structures"]);
    expect(info.biomes).toEqual(settings.biomes);
    expect(info.biomes).not.toBe(settings.biomes);
    expect(mapParamsFor(settings, 9).biomes).toBe(settings.biomes);
    const { teams: _teams, ...params } = info;
    expect(params).toEqual(mapParamsFor(settings, 9));
  });
});

describe("mapSettingsKey", () => {
  const base = roomSettings();

  it.each([
    ["dodge", { dodge: !base.dodge }],
    ["friendly fire", { friendlyFire: !base.friendlyFire }],
    ["bots", { bots: base.bots + 1 }],
    ["room kind", { kind: "quick" as const }],
  ])("ignores %s", (_name, change) => {
    expect(mapSettingsKey(forced(base, change))).toBe(mapSettingsKey(base));
  });

  it.each([
    ["teams", { teams: base.teams + 1 }],
    ["biomes", { biomes: ["forest" as const] }],
    ["size", { mapSize: "large" as const }],
    ["structures", { structures: "none" as const }],
    ["length (expedition)", { mode: "long" as const }],
    ["omelet team size", { gameMode: "omelet" as const }],
  ])("follows %s", (_name, change) => {
    expect(mapSettingsKey(forced(base, change))).not.toBe(mapSettingsKey(base));
  });

  // Size and scale can match between these two modes, so the key needs its own field for whether
  // the royale group applies.
  it("follows whether the battle-royale group applies: the hill on the same size asks for no micro fortresses", () => {
    const hill = forced(base, { gameMode: "koth" });
    expect(mapInfoFor(base, 1).microFortresses).toBe(true);
    expect(mapInfoFor(hill, 1).microFortresses).toBeUndefined();
    expect(mapSettingsKey(hill)).not.toBe(mapSettingsKey(base));
  });

  it("follows the team size only in the modes whose map depends on it", () => {
    const omelet = roomSettings({ gameMode: "omelet" });
    const grow = { playersPerTeam: omelet.playersPerTeam - 1 };
    expect(mapSettingsKey(forced(omelet, grow))).not.toBe(mapSettingsKey(omelet));
    // The size is pinned so that the head count cannot alter the key through the resolved map
    // size.
    const hill = forced(roomSettings({ gameMode: "koth" }), { mapSize: "medium" });
    expect(mapSettingsKey(forced(hill, { playersPerTeam: 1 }))).toBe(mapSettingsKey(hill));
  });
});
