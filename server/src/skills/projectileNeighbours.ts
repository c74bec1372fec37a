/**
 * The neighbours the projectile system calls when a shot meets something: build walls, poison
 * zones, plague marks, leashes, the reel drag and the mirror's steal, each from its own module.
 * The callers import them from here alone.
 */
import type { ProjectilePull, ProjectileReel } from "@kiv/shared/catalogue/projectileKinds";
import type { HealArrowSkill, PlagueMarkSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { buildPlacement } from "../combat/buildPlacement";
import { dragToPoint } from "../combat/dragsAndLeashes";

import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Projectile } from "../sim/records/projectile";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { leashDash, leashPull } from "./leashes";
import { mirrorSteal } from "./mirrorUlts";
import { plagueMarkHit } from "./plagueMarks";
import { placePoisonZone } from "./zoneSkill";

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

/** Projectile neighbours. */
export const projectileNeighbours: ProjectileHooks = Object.freeze({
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
