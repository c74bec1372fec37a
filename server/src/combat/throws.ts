/**
 * Thrown objects (crosses, smoke bombs) fly for a fixed time from the thrower to their landing
 * point, then land as whatever they are. The throw record carries its definition's fields.
 */
import { CoreClock } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { landThrow } from "./standIns/skillServices";

/** A throw in the air: its definition's fields plus where and when it flies. */
export interface Throw {
  readonly id: number;
  readonly owner: Player;
  readonly sx: number;
  readonly sy: number;
  readonly x: number;
  readonly y: number;
  readonly fromTick: number;
  readonly toTick: number;
  /** Landing time (s). */
  readonly at: number;
  readonly [field: string]: unknown;
}

/** A definition that can be thrown. */
export type ThrowDef = { readonly flightSec: number };

/** Whole ticks that cover a span of seconds. */
export function ticksFor(seconds: number): number {
  return Math.ceil(seconds / CoreClock.dt - 1e-9);
}

function throwsOf(sim: Sim): Throw[] {
  return sim.classGround.throws as Throw[];
}

export function startThrow<D extends ThrowDef>(sim: Sim, owner: Player, def: D, point: Point): Throw {
  const fields: Readonly<Record<string, unknown>> = def;
  const t: Throw = {
    ...fields,
    id: sim.classGround.newId(),
    owner,
    sx: owner.x,
    sy: owner.y,
    x: point.x,
    y: point.y,
    fromTick: sim.tick,
    toTick: sim.tick + ticksFor(def.flightSec),
    at: sim.now + def.flightSec,
  };
  throwsOf(sim).push(t);
  return t;
}

/** Lands every throw whose time has come, from the last to the first. */
export class ThrowsSystem implements System {
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const list = throwsOf(sim);
    const now = sim.now;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (!t || t.at > now + 1e-9) continue;
      list.splice(i, 1);
      landThrow(sim, t);
    }
  }
}
