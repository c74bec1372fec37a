import { describe, expect, it, vi } from "vitest";

// The catalogue's stage lengths and team limits are read from each mode's own table, so a
// change there moves the catalogue: here the tables say otherwise than the shipped ones.
vi.mock("./attackDefendSettings", async (importOriginal) => {
  const real = await importOriginal<typeof import("./attackDefendSettings")>();
  return { ...real, attackMatchSec: () => 777 };
});
vi.mock("./castleDefense", async (importOriginal) => {
  const real = await importOriginal<typeof import("./castleDefense")>();
  const table = { ...real.castleDefenseSettings, limitSec: 3600, players: { min: 3, max: 6 } };
  return { ...real, castleDefenseSettings: table };
});
vi.mock("./huntRuns", async (importOriginal) => {
  const real = await importOriginal<typeof import("./huntRuns")>();
  return { ...real, huntRules: { ...real.huntRules, limitSec: 240, startFreezeSec: 2, bossIds: ["dragon"] } };
});
vi.mock("./lanes", async (importOriginal) => {
  const real = await importOriginal<typeof import("./lanes")>();
  return { ...real, lanesSettings: { ...real.lanesSettings, decisionSec: 300 } };
});
vi.mock("./mansion", async (importOriginal) => {
  const real = await importOriginal<typeof import("./mansion")>();
  return { ...real, mansionSettings: { ...real.mansionSettings, maxDays: 2, players: { min: 4, max: 7 } } };
});
vi.mock("./omelet", async (importOriginal) => {
  const real = await importOriginal<typeof import("./omelet")>();
  const xp = { ...real.omeletSettings.xp, startLevel: 4 };
  return { ...real, omeletSettings: { ...real.omeletSettings, perTeam: { min: 1, max: 3 }, xp } };
});
vi.mock("./duel", async (importOriginal) => {
  const real = await importOriginal<typeof import("./duel")>();
  const duelSettings = { ...real.duelSettings, roundOptions: [5, 7, 9, 11] };
  return { ...real, duelSettings, duelMatchSec: (rounds: number) => rounds * 100 };
});

// The density test of the structure settings decides which requested `structures` a room keeps:
// here it admits only the normal density.
vi.mock("../world/landmarks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../world/landmarks")>();
  const structureSettings = { ...real.structureSettings, isDensity: (v: unknown) => v === "normal" };
  return { ...real, structureSettings };
});

const { modeRegistry } = await import("./modes");
const { normalizeRoomSettings } = await import("./normalizeRoomSettings");
const { modeRulesById } = await import("./modeRules");
const { roomSettingValues } = await import("./settingValues");
const stage = (mode: string) => modeRegistry.get(mode).stages?.[0]?.sec;

describe("the mode catalogue reads its modes' tables", () => {
  it("takes every stage length from the mode's own settings", () => {
    expect([stage("attackDefend"), stage("defense"), stage("huntRun"), stage("duel")]).toEqual([
      777, 3600, 240, 900,
    ]);
    expect(stage("moba")).toBe(300 + 55 + 5);
    expect(stage("mansion")).toBe(2 * (45 + 35 + 65 + 8) + 60);
  });

  it("takes the castle, mansion and omelet team limits and the castle's quick shape from their settings", () => {
    expect(modeRegistry.get("defense").playersPerTeam).toEqual({ min: 3, max: 6 });
    expect(modeRegistry.get("defense").quick).toEqual({
      teams: 1,
      playersPerTeam: 3,
      mapSize: "large",
      bots: 2,
    });
    expect(modeRegistry.get("mansion").teams).toEqual({ min: 4, max: 7 });
    expect(modeRegistry.get("omelet").playersPerTeam).toEqual({ min: 1, max: 3 });
  });
});

describe("the mode rules read their modes' tables", () => {
  it("start the omelet at its settings' start level and the hunt after its settings' warm-up", () => {
    expect(modeRulesById.omelet.startLevel).toBe(4);
    expect(modeRulesById.huntRun.startFreezeSec).toBe(2);
  });
});

describe("the room setting vocabularies read their modes' tables", () => {
  it("offer the duel's round options and the hunt's bosses as those tables list them", () => {
    expect(roomSettingValues.duelRoundOptions).toEqual([5, 7, 9, 11]);
    expect(roomSettingValues.isDuelRounds(11)).toBe(true);
    expect(roomSettingValues.isHuntBossId("dragon")).toBe(true);
    expect(roomSettingValues.isHuntBossId("slime")).toBe(false);
  });
});

describe("the room settings keep a structure density only when the structure settings call it one", () => {
  it.each([
    ["normal", "normal"],
    ["more", "normal"],
    ["dense", "normal"],
  ])("a requested %s becomes %s", (asked, kept) => {
    expect(normalizeRoomSettings({ structures: asked }, "friends").structures).toBe(kept);
    expect(roomSettingValues.isStructureDensity(asked)).toBe(asked === "normal");
  });
});
