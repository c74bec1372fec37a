/** Small match rooms for tests and benchmarks: chosen systems registered over a recording room. */
import type { RoomKind, RoomSettings } from "@kiv/shared/modes/roomSettings";
import { testRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { RoomContext, System } from "../../sim/system";
import { Systems } from "../../sim/systems";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";

export interface MatchRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly systems: Systems;
  /** Enters `playing` and raises `matchStarted`, as the lifecycle does. */
  start(): void;
  /** Runs that many room ticks. */
  run(ticks: number): void;
}

/** Normalised settings of two teams of four and no bots, unless the fields say otherwise. */
export function roomSettingsFor(
  fields: Record<string, unknown> = {},
  kind: RoomKind = "friends",
): RoomSettings {
  return roomSettings({ teams: 2, playersPerTeam: 4, bots: 0, ...fields }, kind);
}

/** A room of two teams of four (unless the fields say otherwise) with only the given systems. */
export function matchRoom(
  list: readonly System[],
  fields: Record<string, unknown> = {},
  kind: RoomKind = "friends",
): MatchRoom {
  const { sim, net, ctx } = testRoom(roomSettingsFor(fields, kind));
  const systems = new Systems(list);
  systems.register(ctx);
  return {
    sim,
    net,
    ctx,
    systems,
    start() {
      sim.phase = "playing";
      sim.events.emit("matchStarting", {});
      sim.events.emit("matchStarted", {});
    },
    run(ticks: number) {
      for (let i = 0; i < ticks; i++) systems.tick(ctx);
    },
  };
}

/** A player of that team at that point; a bot when asked. */
export function addPlayer(sim: Sim, id: string, team: number, bot = false, at = { x: 0, y: 0 }): Player {
  const p = sim.addPlayer({ id, name: id, bot }, team);
  p.x = at.x;
  p.y = at.y;
  return p;
}

/** A point of the map where an egg overlaps no obstacle of the map's own collision. */
export function clearSpot(sim: Sim): { x: number; y: number } {
  const { width, height } = sim.world;
  for (let y = 60; y < height - 60; y += 37) {
    for (let x = 60; x < width - 60; x += 37) {
      if (!sim.collisionWorld.base.overlapsCircle({ x, y }, 30)) return { x, y };
    }
  }
  throw new Error("mapa sem ponto livre");
}

/** Moves the room's match clock to that many seconds. */
export function atSec(sim: Sim, seconds: number): void {
  sim.tick = Math.round(seconds * 20);
}
