/** A room playing the attack/defend raid for tests: players on both sides, the mode started. */
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { testRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import type { RaidState } from "../../sim/records/raidState";
import { roomSettings } from "../../sim/testing/simFixtures";
import { AttackDefend, raidOf } from "../attackDefend";

export interface RaidRoomOptions {
  readonly perTeam?: number;
  readonly seed?: number;
  readonly kind?: RoomKind;
  /** Build the map without its attack layout (the plain layout of points). */
  readonly plain?: boolean;
}

export function raidRoom(options: RaidRoomOptions = {}) {
  const perTeam = options.perTeam ?? 2;
  const settings = roomSettings(
    { gameMode: "attackDefend", teams: 2, playersPerTeam: perTeam },
    options.kind ?? "friends",
  );
  const room = testRoom(
    settings,
    options.seed ?? 11,
    options.plain ? { attackWait: { missing: () => true } } : {},
  );
  const { sim, ctx } = room;
  const players: Player[] = [];
  for (let team = 0; team < 2; team++) {
    for (let i = 0; i < perTeam; i++)
      players.push(sim.addPlayer({ id: `t${team}p${i}`, name: `P${i}`, bot: false }, team));
  }
  sim.phase = "playing";
  const mode = new AttackDefend();
  mode.register(ctx);
  sim.events.emit("matchStarted", {});
  mode.prepare(ctx);
  mode.start(ctx);
  const state = (): RaidState => raidOf(sim)!;
  /** Advances the clock and runs the raid, as the runner does. */
  const step = (ticks = 1) => {
    for (let i = 0; i < ticks; i++) {
      sim.tick++;
      mode.tick(ctx, 0.05);
    }
  };
  const team = (t: number) => players.filter((p) => p.team === t);
  return { ...room, mode, players, state, step, team };
}

export type RaidRoom = ReturnType<typeof raidRoom>;
