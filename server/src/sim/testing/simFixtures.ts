/** Small rooms for tests and benchmarks: settings normalised like the lobby's, maps quick to build. */
import { normalizeRoomSettings } from "../../../../shared/world/normalizeRoomSettings";
import type { RoomKind, RoomSettings } from "../../../../shared/world/roomSettings";
import { createRoomContext } from "../roomContext";
import { Sim, type SimOptions } from "../sim";
import type { RoomContext } from "../system";
import { RecordingNet } from "./recordingNet";

/** Normalised settings of a kind; a small short match unless the fields say otherwise. */
export function roomSettings(fields: Record<string, unknown> = {}, kind: RoomKind = "friends"): RoomSettings {
  return normalizeRoomSettings({ mapSize: "small", mode: "short", ...fields }, kind);
}

/** A room over such settings with a recording transport. */
export function testRoom(
  settings: RoomSettings = roomSettings(),
  seed = 7,
  options: SimOptions = {},
): { sim: Sim; net: RecordingNet; ctx: RoomContext } {
  const sim = new Sim(settings, seed, options);
  const net = new RecordingNet();
  return { sim, net, ctx: createRoomContext(sim, net) };
}
