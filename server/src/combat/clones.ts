/**
 * Clones the caster can swap places with: the slot of the clone skill, its cooldown, which
 * clone may still be swapped with, and the swap itself. The skill's cooldown starts once the
 * swaps are used up.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { CloneSkill } from "@kiv/shared/catalogue/skillTypes";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { CloneRecord } from "../sim/records/classGround";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";

/** A clone on the class ground, as the swap reads it. */
function ownedBy(ref: unknown, player: Player): boolean {
  return ref === player || ref === player.id;
}

/** Index of the clone skill among the player's class skills, −1 without one. */
export function cloneSlot(player: Player): number {
  return ClassRegistry.get(player.combat.cls).skills.findIndex(
    (id) => id !== undefined && skillRegistry.get(id as unknown)?.kind === "clone",
  );
}

/** Starts the clone skill's cooldown. */
export function cloneCooldown(sim: Sim, player: Player, def: Pick<CloneSkill, "cooldown">): void {
  const slot = cloneSlot(player);
  if (slot < 0) return;
  player.combat.skillReadyAt[slot] = sim.now + def.cooldown * CombatStats.cooldownFactor(player);
}

/** The player's clone that is alive, not expired and has swaps left; none otherwise. */
export function swappableClone(sim: Sim, player: Player): CloneRecord | null {
  for (const clone of sim.classGround.clones) {
    if (!ownedBy(clone.owner, player)) continue;
    const expired = sim.now + timeSlack >= clone.until;
    if (clone.swaps >= clone.def.swaps || !clone.body || clone.body.dead || expired) continue;
    return clone;
  }
  return null;
}

/** The second press: the player and his clone trade places; false when no clone may swap. */
export function cloneSwap(ctx: RoomContext, player: Player): boolean {
  const { sim } = ctx;
  const clone = swappableClone(sim, player);
  if (!clone) return false;
  const px = player.x;
  const py = player.y;
  player.x = clone.x;
  player.y = clone.y;
  player.vx = 0;
  player.vy = 0;
  clone.x = px;
  clone.y = py;
  if (clone.body) {
    clone.body.x = px;
    clone.body.y = py;
  }
  clone.swaps += 1;
  if (clone.swaps >= clone.def.swaps) cloneCooldown(sim, player, clone.def);
  ctx.net.broadcast(roomProtocolExtras.illusionFx, {
    k: "swap",
    by: player.id,
    tick: sim.tick,
    x: Math.round(player.x),
    y: Math.round(player.y),
    x2: Math.round(clone.x),
    y2: Math.round(clone.y),
  });
  return true;
}
