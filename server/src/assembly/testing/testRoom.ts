/**
 * Small rooms for tests and benchmarks: a room of the test settings with its room context and a
 * recording transport, and one over a map quick to build whose only obstacles are the test's own.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { RoomKind, RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { Sim, type SimOptions } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";
import { createRoomContext } from "../roomContext";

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
