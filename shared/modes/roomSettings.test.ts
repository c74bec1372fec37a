/*
 * Covers the room record from its defaults to its comparison key. Each kind's defaults feed the
 * two functions that overwrite fields: one resets what the mode cannot set, the other restores
 * what the kind locks. The key then decides whether two records play alike. Records are built by
 * spreading defaults, which are frozen, so changes go into copies.
 */
import { describe, expect, it } from "vitest";
import { normalizeRoomSettings } from "./normalizeRoomSettings";
import {
  dropUnsettable,
  hasSettingField,
  isSoloKind,
  lockKindFields,
  type RoomSettings,
  roomLimits,
  settingFieldsOf,
  settingsKey,
} from "./roomSettings";

describe("roomLimits", () => {
  it("derives its bounds from the team colours", () => {
    expect(roomLimits.teams).toEqual({ min: 2, max: 4 });
    expect(roomLimits.manyTeams).toEqual({ min: 2, max: 8 });
    // The upper bound is 4 teams of 8 seats less one, 31, which leaves a seat for a human.
    expect(roomLimits.bots).toEqual({ min: 0, max: 31 });
  });

  it("holds the defaults of each kind", () => {
    const { quick, friends, sandbox, tutorial } = roomLimits.defaults;
    expect([quick.bots, friends.bots, sandbox.bots]).toEqual([4, 0, 0]);
    expect([quick.objective, friends.objective]).toEqual(["random", "hill"]);
    expect([sandbox.mapSize, sandbox.debug, sandbox.dayNight]).toEqual(["medium", true, false]);
    expect(tutorial).toMatchObject({
      mapSize: "small",
      structures: "none",
      botDifficulty: "easy",
      dayNight: false,
    });
    expect(Object.isFrozen(quick.biomes)).toBe(true);
  });
});

describe("settable fields", () => {
  it("answers per mode, with the default list for unknown modes", () => {
    expect(settingFieldsOf("office")).toEqual(["debug"]);
    expect(hasSettingField("huntRun", "huntBoss")).toBe(true);
    expect(hasSettingField("battleRoyale", "huntBoss")).toBe(false);
    // "toString" is inherited by the field table but is not its own key, so it gets the default
    // list, which lacks "draft".
    expect(settingFieldsOf("toString")).toContain("teams");
    expect(settingFieldsOf("toString")).not.toContain("draft");
  });

  it("resets to the kind's defaults, not the base's, and leaves the map size alone", () => {
    const s: RoomSettings = {
      ...roomLimits.defaults.friends,
      gameMode: "office",
      mapSize: "large",
      debug: true,
      dodge: false,
      friendlyFire: true,
      festaMicros: "none",
      draft: true,
      huntBoss: "slime",
    };
    // The office can set just "debug", so that value survives. The map size is skipped although it
    // is not settable, and the other resettable fields fall back to the friends defaults.
    const out = dropUnsettable(s, settingFieldsOf("office"));
    expect(out).toMatchObject({
      mapSize: "large",
      debug: true,
      dodge: true,
      friendlyFire: false,
      festaMicros: "every",
    });
    // Draft and hunt boss have no default to return to; absence is their neutral state, so the
    // keys are deleted rather than set to undefined.
    expect(out).not.toHaveProperty("draft");
    expect(out).not.toHaveProperty("huntBoss");
  });
});

describe("lockKindFields", () => {
  it("takes locked fields from the kind for quick and friends rooms", () => {
    const s: RoomSettings = {
      ...roomLimits.defaults.friends,
      mode: "short",
      dayNight: false,
      biomes: ["ice"],
    };
    expect(lockKindFields(s)).toMatchObject({
      mode: "long",
      dayNight: true,
      biomes: roomLimits.defaults.friends.biomes,
    });
    // Quick and friends rooms get a new object even when nothing differs, so the caller's record
    // is never written to.
    expect(lockKindFields(s)).not.toBe(s);
  });

  it("returns sandbox and tutorial records unchanged", () => {
    for (const kind of ["sandbox", "tutorial"] as const) {
      const s: RoomSettings = { ...roomLimits.defaults[kind], mode: "short" };
      // Solo kinds return the very same object, which is why identity is checked rather than
      // equality.
      expect(lockKindFields(s)).toBe(s);
      expect(isSoloKind(s)).toBe(true);
    }
  });
});

describe("settingsKey", () => {
  const base = normalizeRoomSettings({}, "quick");

  it("ignores kind, bot teams, test duration and the festa record", () => {
    const other: RoomSettings = {
      ...base,
      kind: "friends",
      botTeams: [1, 0],
      testDurationSec: 60,
      festa: { final: true },
    };
    expect(settingsKey(other)).toBe(settingsKey(base));
  });

  it("tells apart any other field and treats undefined as absent", () => {
    expect(settingsKey({ ...base, bots: 5 })).not.toBe(settingsKey(base));
    expect(settingsKey({ ...base, draft: true })).not.toBe(settingsKey(base));
    // Undefined fields are filtered out before serialising; otherwise the pair would be written
    // with null and the key would differ from one without the field.
    expect(settingsKey({ ...base, huntBoss: undefined })).toBe(settingsKey(base));
    // Field order does not matter.
    const reordered = Object.fromEntries(Object.entries(base).reverse()) as unknown as RoomSettings;
    // Names are sorted before serialising, so insertion order cannot leak into the text.
    expect(settingsKey(reordered)).toBe(settingsKey(base));
  });
});
