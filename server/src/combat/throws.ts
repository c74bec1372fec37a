/**
 * Thrown objects (crosses, smoke bombs) fly for a fixed time from the thrower to their landing
 * point, then land as a cross waiting to burst or a spreading smoke cloud.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import type { CrossSkill, SmokeBombSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Throw } from "../sim/records/classGround";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

/** Whole ticks that cover a span of seconds. */
export function ticksFor(seconds: number): number {
  return Math.ceil(seconds / CoreClock.dt - 1e-9);
}

/** A cross or a smoke bomb thrown from the owner toward the point. */
export function startThrow(sim: Sim, owner: Player, def: CrossSkill | SmokeBombSkill, point: Point): Throw {
  const fields = {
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
  const t: Throw = def.kind === "cross" ? { ...fields, k: "cross", def } : { ...fields, k: "smoke", def };
  sim.classGround.throws.push(t);
  return t;
}

/** A thrown cross or smoke bomb has landed: the cross waits for its burst, the smoke spreads. */
export function placeCloud(sim: Sim, t: Throw): void {
  const ground = sim.classGround;
  const now = sim.now;
  const base = { id: ground.newId(), owner: t.owner, x: t.x, y: t.y, fromTick: sim.tick };
  if (t.k === "cross") {
    const delay = t.def.delay;
    ground.crosses.push({
      ...base,
      def: t.def,
      toTick: sim.tick + ticksFor(delay),
      at: now + delay,
    });
    return;
  }
  ground.smokes.push({
    ...base,
    def: t.def,
    toTick: sim.tick + ticksFor(t.def.cloudSec),
    until: now + t.def.cloudSec,
    granted: false,
    cloaking: false,
    lastInside: now,
  });
}

/** Lands every throw whose time has come, from the last to the first. */
export class ThrowsSystem implements System {
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const list = sim.classGround.throws;
    const now = sim.now;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (!t || t.at > now + timeSlack) continue;
      list.splice(i, 1);
      placeCloud(sim, t);
    }
  }
}
