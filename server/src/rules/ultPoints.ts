/**
 * Ultimate points of the omelet mode, where an ultimate charges by points earned in play
 * instead of by time: kills, assists, deaths, round ends, plants, defuses and survivals each add
 * their gain up to the cost of the held ultimate (or the highest cost before a pick). Elsewhere
 * the rule is inactive and readiness is the cooldown's.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { ultPointsFor, ultPointsOn } from "@kiv/shared/modes/omeletUltPoints";
import type { Player } from "../sim/player";

/** What of the room the rule reads: its mode and its clock. */
export interface UltPointsWorld {
  readonly settings: { readonly gameMode?: unknown };
  readonly now: number;
}

export type UltPointReason = keyof typeof omeletSettings.ultPoints.gain;

/** The part of the rule the kill bookkeeping calls. */
export interface UltPointsRule {
  gain(world: UltPointsWorld, player: Player, reason: UltPointReason): number;
}

const settings = omeletSettings.ultPoints;

/** Only the two sides of an omelet match earn points. */
function earns(player: Player): boolean {
  return player.team === 0 || player.team === 1;
}

function cost(player: Player): number | undefined {
  return ultPointsFor(player.combat.ult);
}

export const UltPoints = Object.freeze({
  active(world: UltPointsWorld): boolean {
    return ultPointsOn(world.settings.gameMode);
  },

  /** The cost of the held ultimate; before a pick the highest cost, when points count then. */
  cap(player: Player): number {
    const held = cost(player);
    if (held !== undefined) return held;
    return settings.beforeUnlock ? settings.maxPoints : 0;
  },

  /** Ready to use: enough points (or none needed) in the point mode, the cooldown over elsewhere. */
  ready(world: UltPointsWorld, player: Player): boolean {
    const c = player.combat;
    if (UltPoints.active(world)) {
      if (player.noCooldowns) return true;
      if (c.stolen !== null && c.stolen.id === c.ult) return true;
      const need = cost(player);
      return need !== undefined && c.ultPoints >= need;
    }
    return world.now + timeSlack >= c.ultReadyAt;
  },

  /** Adds the reason's gain up to the cap; what was added. */
  gain(world: UltPointsWorld, player: Player, reason: UltPointReason): number {
    if (!UltPoints.active(world) || !earns(player)) return 0;
    const c = player.combat;
    const add = Math.max(0, Math.min(settings.gain[reason] ?? 0, UltPoints.cap(player) - c.ultPoints));
    c.ultPoints += add;
    UltPoints.markFull(world, player);
    return add;
  },

  /** A new pick: the points are held to its cost. */
  chosen(world: UltPointsWorld, player: Player): void {
    if (!UltPoints.active(world)) return;
    const c = player.combat;
    c.ultPoints = Math.min(c.ultPoints, UltPoints.cap(player));
    UltPoints.markFull(world, player);
  },

  spend(world: UltPointsWorld, player: Player): void {
    if (!UltPoints.active(world)) return;
    player.combat.ultPoints = 0;
    UltPoints.markFull(world, player);
  },

  /** The snapshot's `up` while the rule runs. */
  field(world: UltPointsWorld, player: Player): { readonly up: number } | undefined {
    return UltPoints.active(world) ? { up: player.combat.ultPoints } : undefined;
  },

  /** When the ultimate became ready: the time the points reached the cost, or the cooldown's end. */
  readySince(world: UltPointsWorld, player: Player): number {
    return UltPoints.active(world) ? player.combat.ultFullAt : player.combat.ultReadyAt;
  },

  /** Notes the time the points first reach the cost; back to never when they fall below it. */
  markFull(world: UltPointsWorld, player: Player): void {
    const c = player.combat;
    const need = cost(player);
    if (need !== undefined && c.ultPoints >= need) {
      if (c.ultFullAt === Number.POSITIVE_INFINITY) c.ultFullAt = world.now;
    } else {
      c.ultFullAt = Number.POSITIVE_INFINITY;
    }
  },
});
