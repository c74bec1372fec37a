/** The raid's part of each snapshot: the chain, the sides and round, the clocks, and the elites. */
import { CoreClock } from "@kiv/shared/base/core";
import type { Circle } from "@kiv/shared/mapgen/mapShapes";
import { attackDefendSettings } from "@kiv/shared/modes/attackDefendSettings";
import type { RaidState } from "../sim/records/raidState";
import type { Sim } from "../sim/sim";
import { floorPercent } from "../snapshot/snapshotNumbers";
import type { RaidBase } from "./raidBases";
import type { RaidElites } from "./raidElites";

/** Whole seconds left until the tick, rounded up, never below 0. */
function secondsTo(sim: Sim, tick: number): number {
  // Rounding up keeps the count at 1 until the tick is reached: at 20 ticks a second, 21 ticks
  // left give 2, 1 tick gives 1, and a tick already past gives 0.
  return Math.max(0, Math.ceil((tick - sim.tick) / CoreClock.tickHz));
}

/**
 * Copies just the three circle fields, so nothing else a room object carries gets into the
 * snapshot.
 */
function circle(c: Circle): Circle {
  return { x: c.x, y: c.y, r: c.r };
}

export function raidSnapshot(sim: Sim, state: RaidState, bases: readonly RaidBase[], elites: RaidElites) {
  const setup = state.inSetup(sim.tick);
  // The barrier stands only during the setup, so the gate is null afterwards and its key is left
  // out below.
  const gate = setup ? state.roomCenterOf(state.attacker) : null;
  const defendSpawn = state.roomCenterOf(state.defender);
  // Clocks that don't apply read 0, while optional parts are spread in and have no key at all when
  // absent. `raid` appears with the first spawn of the match and then stays, with an empty
  // `elites` list once they are gone, because `seq` only returns to 0 on reset.
  return {
    kind: "attack" as const,
    attack: {
      points: state.points.map((p, i) => {
        // `status` runs parallel to `points`, so both must keep the same length and order.
        const s = state.status[i]!;
        return {
          x: p.x,
          y: p.y,
          r: Math.round(p.r),
          owner: s.owner,
          capturer: s.capturer,
          progress: floorPercent(s.progress),
          contested: s.contested,
          mult: s.mult,
        };
      }),
      current: state.captured,
      attacker: state.attacker,
      defender: state.defender,
      round: state.round,
      rounds: attackDefendSettings.rounds,
      phase: state.phase,
      secLeft: state.phase === "play" ? secondsTo(sim, state.roundEndTick) : 0,
      overtime: state.overtime,
      breakLeft: state.phase === "break" ? secondsTo(sim, state.breakEndTick) : 0,
      results: state.results.map((r) => ({ ...r })),
      limitSec: state.limitSec,
      setupLeft: setup ? secondsTo(sim, state.setupEndTick) : 0,
      ...(gate ? { gate: circle(gate) } : {}),
      ...(defendSpawn ? { defendSpawn: circle(defendSpawn) } : {}),
      ...(bases.length > 0 ? { bases: bases.map((b) => ({ ...b })) } : {}),
      ...(elites.seq > 0
        ? {
            raid: {
              seq: elites.seq,
              elites: elites.elites
                .filter((m) => !m.dead)
                .map((m) => ({ x: Math.round(m.x), y: Math.round(m.y) })),
            },
          }
        : {}),
    },
  };
}

/**
 * Derived from the builder, so a field added or changed there changes this type too.
 */
export type RaidSnapshot = ReturnType<typeof raidSnapshot>;
