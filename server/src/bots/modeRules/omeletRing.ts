/**
 * The omelet barrier rings and stillness tests: while the barrier stands each team keeps to its
 * ring and shots leaving their owner's ring vanish; planting and defusing need a still egg.
 */

import type { Circle } from "@kiv/shared/mapgen/mapShapes";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { OmeletBarriers } from "../../sim/records/omelet";
import type { Sim } from "../../sim/sim";

/** The attacking team's ring is the fox ring; every other team keeps to the coop. */
export function ringOf(barrier: OmeletBarriers, team: number, attacker: number): Circle {
  return team === attacker ? barrier.fox : barrier.coop;
}

export function inside(circle: Circle, p: Point): boolean {
  return Math.hypot(p.x - circle.x, p.y - circle.y) <= circle.r;
}

/** Removes every shot outside its owner's team ring, as ended; the count removed. */
export function stopShots(sim: Sim, barrier: OmeletBarriers, attacker: number): number {
  let stopped = 0;
  const list = sim.projectiles;
  for (let i = list.length - 1; i >= 0; i--) {
    const shot = list[i]!;
    if (inside(ringOf(barrier, shot.owner.team, attacker), shot)) continue;
    list.splice(i, 1);
    sim.endedProjectiles.push(shot);
    stopped++;
  }
  return stopped;
}

/** The ring as the omelet state message carries it. */
export function roundedCircle(c: Circle): Circle {
  return { x: Math.round(c.x), y: Math.round(c.y), r: Math.round(c.r) };
}

function moving(p: Player): boolean {
  return p.dodgeSteps > 0 || p.rushSteps > 0 || p.rush !== null || p.leap !== null;
}

/**
 * Standing still: the speed of walk and knockback added together below the still speed, no
 * dodge, rush or leap. A shove against the walk slows the egg down; it does not count twice.
 */
export function isStill(p: Player): boolean {
  return Math.hypot(p.vx + p.kx, p.vy + p.ky) < omeletSettings.stillSpeed && !moving(p);
}

/** Still enough to keep a plant or defuse channel: a shove up to the break speed is allowed. */
export function channelStill(p: Player, kind: "plant" | "defuse"): boolean {
  const shove = kind === "plant" ? omeletSettings.channelShoveBreak : omeletSettings.defuseShoveBreak;
  return Math.hypot(p.vx, p.vy) < omeletSettings.stillSpeed && Math.hypot(p.kx, p.ky) <= shove && !moving(p);
}
