/**
 * Who a faith link binds: the ally nearest the caster's aimed point, when one stands closer to
 * it than the caster; otherwise the caster links himself. A link to an ally stays open until
 * something breaks it; a link to oneself lasts the skill's duration.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { stepToward } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { distanceBetween } from "./bodies";
import { ticksFor } from "./throws";

/** The end tick of a link that nothing but a break ends (2^31 − 1). */
export const openLinkTick = 2147483647;

const faithLinkId = "faithLink";

export function linkTarget(sim: Sim, caster: Player, range: number): Player {
  const off = caster.combat.aimOffset;
  const aimed = stepToward(caster, off.x, off.y, range);
  let best: Player = caster;
  let bestD = distanceBetween(caster, aimed);
  for (const p of sim.players.values()) {
    if (p === caster || p.dead || caster.isEnemyOf(p)) continue;
    if (distanceBetween(p, caster) > range) continue;
    const d = distanceBetween(p, aimed);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/**
 * The tick a new link ends: open-ended to an ally, after the duration to oneself, counted in
 * whole ticks rounded up so the drawn link never ends before the shield does.
 */
export function linkEndTick(sim: Sim, caster: Player, target: Player, duration: number): number {
  return target === caster ? sim.tick + ticksFor(duration) : openLinkTick;
}

/** The slot of the faith link among the player's class skills, −1 without one. */
export function linkSlot(player: Player): number {
  return ClassRegistry.get(player.combat.cls).skills.indexOf(faithLinkId);
}

function isOwnedBy(ref: unknown, player: Player): boolean {
  return ref === player || ref === player.id;
}

/** He holds a link to somebody else. */
export function hasOutwardLink(sim: Sim, player: Player): boolean {
  for (const link of sim.classGround.links) {
    if (isOwnedBy(link.owner, player) && !isOwnedBy(link.target, player)) return true;
  }
  return false;
}
