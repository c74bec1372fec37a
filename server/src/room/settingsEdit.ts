/**
 * Edits of a room's settings from its lobby, and the settings as the lobby shows them. An edit
 * is normalised for the room's kind over the current settings, the fields that the kind fixes
 * are put back to the kind's defaults, a forced test length is kept, and the team layout grows
 * until the humans present fit.
 */
import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { lockKindFields, type RoomSettings } from "@kiv/shared/modes/roomSettings";

/** The settings a lobby shows and edits: everything but what the room itself decides. */
export type EditableSettings = Omit<RoomSettings, "kind" | "testDurationSec" | "festa">;

/**
 * Quick and friends rooms play structures, day and night, biomes, dodge and match length as
 * their kind sets them; other kinds come back unchanged (the room settings' own rule).
 */
export const kindFixedFields = lockKindFields;

export const RoomSettingsEdit = Object.freeze({
  /** New settings from the current ones and a requested patch (outside data), for that many humans. */
  apply(current: RoomSettings, fields: unknown, humans: number): RoomSettings {
    let next = kindFixedFields(normalizeRoomSettings(fields, current.kind, current));
    if (current.testDurationSec !== undefined) next = { ...next, testDurationSec: current.testDurationSec };
    return MatchCapacity.fitToHumans(next, humans);
  },

  /** The settings without `kind`, `testDurationSec` and `festa`, with their own lists. */
  editable(settings: RoomSettings): EditableSettings {
    const { kind: _kind, testDurationSec: _test, festa: _festa, ...rest } = settings;
    return { ...rest, botTeams: [...settings.botTeams], biomes: [...settings.biomes] };
  },
});
