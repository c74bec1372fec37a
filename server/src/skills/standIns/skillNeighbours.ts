/**
 * Stand-ins until W2-04 (the shield detonation, clone shots).
 * The neighbours the skill pipeline, the projectile system and the basic attacks call: clone
 * swaps, mine carts, drones, links, build walls, poison zones, plague marks, leashes and the
 * reel drag and the mirror's steal come from their own modules; the shield detonation and clone
 * shots are still stand-ins that answer as the
 * absent module would (nothing happens, nothing was there) unless the behaviour is a line or
 * two that the callers' tests rely on. The callers import them from here alone, so swapping in
 * a real module is a change in this file.
 */
import type { ProjectilePull, ProjectileReel } from "@kiv/shared/catalogue/projectileKinds";
import type { HealArrowSkill, PlagueMarkSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { buildPlacement } from "../../combat/buildPlacement";
import { cloneSwap } from "../../combat/clones";
import { dragToPoint } from "../../combat/dragsAndLeashes";
import { hasOutwardLink } from "../../combat/faithLink";
import { cartStop } from "../../combat/mineCarts";

import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import type { HitTarget } from "../../sim/records/hit";
import type { Projectile } from "../../sim/records/projectile";
import type { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import { leashDash, leashPull } from "../leashes";
import { mirrorSteal } from "../mirrorUlts";
import { plagueMarkHit } from "../plagueMarks";
import { placePoisonZone } from "../zoneSkill";

/** The presses that act on something the skill already left, without any cooldown. */
export interface SpecialPresses {
  /** Blows up a shield burst the player armed on someone; true when one went off. */
  detonateShield(ctx: RoomContext, player: Player): boolean;
  /** Swaps places with the player's clone while it has swaps left; true when swapped. */
  cloneSwap(ctx: RoomContext, player: Player): boolean;
  /** Ends the player's mine cart at once; true when he had one. */
  endCart(ctx: RoomContext, player: Player): boolean;
  /** Sends the player's live drone to the aimed point; true when sent. */
  sendDrone(ctx: RoomContext, player: Player): boolean;
  /** The player holds a shield link to someone else. */
  faithLinked(ctx: RoomContext, player: Player): boolean;
}

/** The neighbours a flying shot calls when it meets something. */
export interface ProjectileHooks {
  /** A plague mark shot struck a body. */
  plagueMarkHit(ctx: RoomContext, marker: Player, target: HitTarget, def: PlagueMarkSkill): void;
  /** A heal arrow struck an enemy: its poison zone at the point. */
  poisonZone(ctx: RoomContext, owner: Player, at: Point, def: HealArrowSkill): void;
  /** A hook drags the struck body to the shooter; true when a drag began. */
  leashPull(ctx: RoomContext, caster: Player, target: HitTarget, pull: ProjectilePull): boolean;
  /** An anchor drags the shooter to the struck body; true when a drag began. */
  leashDash(ctx: RoomContext, caster: Player, target: HitTarget, reel: ProjectileReel): boolean;
  /** A mirror shard struck an egg. */
  mirrorSteal(ctx: RoomContext, shard: Projectile, victim: Player): void;
  /** Damages an enemy barricade or rock the shot reached; true when one was hit. */
  projectileHitsWall(sim: Sim, rules: MatchRules, shot: Projectile): boolean;
  /** An anchor that met a wall drags its shooter to the point. */
  reelToWall(sim: Sim, owner: Player, point: Point, reel: ProjectileReel): void;
}

/** The shots every clone of the player fires along with him. */
export type CloneShots = (
  sim: Sim,
  rules: MatchRules,
  owner: Player,
  kind: string,
  damage: number,
  rangeScale: number,
) => void;

/**
 * The special presses. Until shield bursts exist, a detonatable shield is told from the status
 * record, so that press finds it and empties it.
 */
export const specialPressStandIns: SpecialPresses = Object.freeze({
  detonateShield(ctx: RoomContext, player: Player): boolean {
    const now = ctx.sim.now;
    for (const holder of ctx.sim.players.values()) {
      if (holder.dead || !holder.effects.detonatableBy(player, now)) continue;
      holder.effects.detonateShield();
      return true;
    }
    return false;
  },
  cloneSwap,
  endCart: cartStop,
  sendDrone: (ctx: RoomContext, player: Player) => buildPlacement.sendDrone(ctx.sim, player),
  faithLinked: (ctx: RoomContext, player: Player) => hasOutwardLink(ctx.sim, player),
});

/** Projectile neighbours. */
export const projectileStandIns: ProjectileHooks = Object.freeze({
  plagueMarkHit,
  poisonZone: placePoisonZone,
  leashPull,
  leashDash,
  mirrorSteal,
  projectileHitsWall: buildPlacement.projectileHitsWall,
  reelToWall(sim: Sim, owner: Player, point: Point, reel: ProjectileReel): void {
    dragToPoint(sim, owner, point, reel);
  },
});

/** Clone shots until clones exist: there are none to shoot. */
export const cloneShotsStandIn: CloneShots = () => {};
