/**
 * The lane each egg plays: humans may choose one before play starts; at the start the choices
 * are taken, the others fill the emptiest lanes, and a bot left over goes to the jungle. Eggs
 * with a lane then stand at its first point, stacked 40 px apart.
 */

import { modeRuleNumbers } from "../../rules/modeRuleConstants";
import type { Player } from "../../sim/player";
import type { LaneState } from "../../sim/records/lanes";
import type { Sim } from "../../sim/sim";
import { laneConstants } from "./laneTables";

const stackPx = modeRuleNumbers.laneStartSpacingPx;

export class LaneChoice {
  constructor(private readonly sim: Sim) {}

  /** A human's lane before the lanes settle; anything else changes nothing. */
  choose(state: LaneState, player: Player, lane: unknown): void {
    if (state.lanesSettled || player.bot) return;
    if (typeof lane !== "number" || !Number.isInteger(lane) || lane < 0 || lane >= state.lanes()) return;
    state.chosenLanes.set(player.id, lane);
  }

  settle(state: LaneState): void {
    state.lanesSettled = true;
    const lanes = state.lanes();
    const players = [...this.sim.players.values()];
    for (const team of [0, 1]) {
      const mates = players.filter((p) => p.team === team);
      const count = new Array<number>(lanes).fill(0);
      for (const p of mates) {
        const lane = p.bot ? undefined : state.chosenLanes.get(p.id);
        if (lane === undefined) continue;
        state.roles.set(p.id, lane);
        count[lane] = (count[lane] ?? 0) + 1;
      }
      const rest = [
        ...mates.filter((p) => !p.bot && !state.chosenLanes.has(p.id)),
        ...mates.filter((p) => p.bot),
      ];
      for (const p of rest) {
        const least = Math.min(...count);
        if (p.bot && least > 0 && state.camps.length > 0) {
          state.roles.set(p.id, -1);
          continue;
        }
        const lane = count.indexOf(least);
        state.roles.set(p.id, lane);
        count[lane] = least + 1;
      }
      this.place(state, mates);
    }
  }

  private place(state: LaneState, mates: readonly Player[]): void {
    const stack = new Map<number, number>();
    const { width, height } = this.sim.world;
    const m = laneConstants.mapMarginPx;
    for (const p of mates) {
      const lane = state.roles.get(p.id) ?? -1;
      if (lane < 0 || p.dead) continue;
      const side = state.side(p.team);
      const start = side.paths[lane]?.[0];
      if (!start) continue;
      const place = stack.get(lane) ?? 0;
      stack.set(lane, place + 1);
      const dir = start.y < side.fountain.y ? 1 : -1;
      p.x = Math.min(width - m, Math.max(m, start.x));
      p.y = Math.min(height - m, Math.max(m, start.y + dir * stackPx * place));
      p.vx = 0;
      p.vy = 0;
      p.kx = 0;
      p.ky = 0;
    }
  }
}
