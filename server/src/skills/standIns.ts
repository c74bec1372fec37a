/**
 * What the skill pipeline, the projectile system and the basic attacks call in modules that do
 * not exist yet: shield detonations, clone swaps and shots, mine carts, drones, links, leash
 * drags, plague marks, poison zones, the mirror's steal, build walls and the cast point. Each
 * entry answers as the absent module would (nothing happens, nothing was there) unless its
 * behaviour is a line or two that the callers' tests rely on; the callers import them from here
 * alone, so swapping in the real module is a change in this file.
 */
import type { ProjectilePull, ProjectileReel } from "../../../shared/catalogue/projectiles";
import type { PlagueMarkSkill } from "../../../shared/catalogue/skillTypes";
import { clipAtRings } from "../../../shared/movement/ringWalls";
import type { Point } from "../../../shared/movement/vector";
import type { HitTarget } from "../rules/hitTypes";
import type { MatchRules } from "../rules/matchRules";
import type { Projectile } from "../rules/projectiles";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";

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
  poisonZone(ctx: RoomContext, owner: Player, at: Point, def: unknown): void;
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

const nothing = () => false;

/**
 * Special presses until shield bursts, clones, carts, drones and links exist. A detonatable
 * shield can already be told from the status record, so that press finds it and empties it.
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
  cloneSwap: nothing,
  endCart: nothing,
  sendDrone: nothing,
  faithLinked: nothing,
});

/** Projectile neighbours until leashes, plague, zones, mirrors and builds exist: nothing happens. */
export const projectileStandIns: ProjectileHooks = Object.freeze({
  plagueMarkHit() {},
  poisonZone() {},
  leashPull: nothing,
  leashDash: nothing,
  mirrorSteal() {},
  projectileHitsWall: nothing,
  reelToWall() {},
});

/** Clone shots until clones exist: there are none to shoot. */
export const cloneShotsStandIn: CloneShots = () => {};

/**
 * The point a ground skill lands on: the aim point within the range, stopped before any
 * standing arena wall. A zero or broken aim offset lands on the caster.
 */
export function castPoint(sim: Sim, player: Player, range: number): Point {
  const o = player.combat.aimOffset;
  const len = Math.hypot(o.x, o.y);
  if (!(len > 0) || !Number.isFinite(len)) return { x: player.x, y: player.y };
  const k = Math.min(len, Math.max(0, range)) / len;
  const to = { x: player.x + o.x * k, y: player.y + o.y * k };
  return clipAtRings(sim.movement.walls.active, player, to);
}
