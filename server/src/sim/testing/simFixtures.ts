/** Small rooms for tests and benchmarks: settings normalised like the lobby's, maps quick to build. */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { RoomKind, RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { createRoomContext } from "../../assembly/roomContext";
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

export interface ObstacleRoomOptions {
  readonly fields?: Record<string, unknown>;
  readonly kind?: RoomKind;
  readonly obstacles?: readonly Obstacle[];
  readonly seed?: number;
}

/**
 * A playing room of two teams of four, no bots, over a generated map whose obstacles are only
 * the given ones (none by default), so a test places every wall that matters itself.
 */
export function obstacleRoom(options: ObstacleRoomOptions = {}): {
  sim: Sim;
  net: RecordingNet;
  ctx: RoomContext;
} {
  const obstacles = options.obstacles ?? [];
  const settings = roomSettings({ teams: 2, playersPerTeam: 4, bots: 0, ...options.fields }, options.kind);
  const room = testRoom(settings, options.seed ?? 7, {
    generate: (params) => ({
      ...MapGenerator.generate(params),
      collision: new ObstacleGrid(obstacles),
      obstacles,
    }),
  });
  room.sim.phase = "playing";
  return room;
}
