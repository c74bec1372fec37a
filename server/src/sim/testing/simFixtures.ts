/** Room settings for tests and benchmarks, normalised like the lobby's: a small short match unless the fields say otherwise. */
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { RoomKind, RoomSettings } from "@kiv/shared/modes/roomSettings";

/** Normalised settings of a kind; a small short match unless the fields say otherwise. */
export function roomSettings(fields: Record<string, unknown> = {}, kind: RoomKind = "friends"): RoomSettings {
  return normalizeRoomSettings({ mapSize: "small", mode: "short", ...fields }, kind);
}
