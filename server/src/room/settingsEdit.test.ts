/*
 * Pins how a settings patch lands on a room's current settings: which asked fields are taken,
 * which are put back, and how the layout follows the human count passed in. The last case covers
 * the view of the settings handed out for editing.
 */
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { roomLimits } from "@kiv/shared/modes/roomSettings";
import { describe, expect, it } from "vitest";
import { kindFixedFields, RoomSettingsEdit } from "./settingsEdit";

describe("RoomSettingsEdit", () => {
  it("applies a patch for the room's kind and puts the fields the kind fixes back", () => {
    const current = normalizeRoomSettings({ gameMode: "deathmatch" }, "friends");
    const next = RoomSettingsEdit.apply(
      current,
      { teams: 3, dodge: !current.dodge, kind: "sandbox", mode: "short" },
      1,
    );
    // Of the four fields asked only teams is taken; kind stays friends, and dodge and mode match
    // the friends defaults.
    const d = roomLimits.defaults.friends;
    expect(next).toMatchObject({ kind: "friends", teams: 3, dodge: d.dodge, mode: d.mode });
    expect(next.biomes).toEqual(d.biomes);
  });

  it("keeps the forced test length and grows the layout for the humans present", () => {
    const base = normalizeRoomSettings({ gameMode: "deathmatch", teams: 2, playersPerTeam: 1 }, "friends");
    const current = { ...base, testDurationSec: 30 };
    const next = RoomSettingsEdit.apply(current, { testDurationSec: 600 }, 5);
    expect(next.testDurationSec).toBe(30);
    // Two teams of one seat 2 players, too few for the 5 humans passed, so the layout has to grow.
    expect(next.teams * next.playersPerTeam).toBeGreaterThanOrEqual(5);
  });

  it("leaves sandbox settings free of the kind rule", () => {
    const sandbox = normalizeRoomSettings({ dodge: false }, "sandbox");
    expect(kindFixedFields(sandbox)).toBe(sandbox);
  });

  it("shows the settings without kind, test length and festa, with lists of their own", () => {
    const settings = { ...normalizeRoomSettings({}, "friends"), testDurationSec: 9, festa: { sec: 3 } };
    const shown = RoomSettingsEdit.editable(settings);
    expect(shown).not.toHaveProperty("kind");
    expect(shown).not.toHaveProperty("testDurationSec");
    expect(shown).not.toHaveProperty("festa");
    expect(shown.biomes).toEqual(settings.biomes);
    // Equal content but a different array, so changing the shown list leaves the room's settings
    // untouched.
    expect(shown.biomes).not.toBe(settings.biomes);
    expect(shown.botTeams).not.toBe(settings.botTeams);
  });
});
