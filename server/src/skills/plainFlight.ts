/**
 * The flight of an ordinary shot: a step along its (possibly curving) path until it touches an
 * enemy (or, for a healing splash, an ally), bounces off a wall while bounces are left, meets a
 * wall or runs out of range; then it explodes, hits, strikes the wall or simply ends, and a kind
 * with an end burst bursts unless it hit.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { arcanistElements } from "@kiv/shared/catalogue/elements";
import { type ProjectileDef, projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import type { FlightResult } from "@kiv/shared/movement/projectileStepper";
import type { Point } from "@kiv/shared/movement/vector";
import { damageNow } from "../rules/projectiles";
import type { HitImpact, HitTarget } from "../sim/records/hit";
import type { Projectile } from "../sim/records/projectile";
import { allyWithin, type Flight, freshEnemyTouching, shotImpact, shotPoint } from "./shotFlight";
import { splashHeal } from "./shotHeals";
import { bodiesNear, meetsNothing, nearOnly } from "./shotNeighbourhood";
import { ricochet } from "./shotRicochet";

/**
 * Length (px) of the probes that tell which side of a corner blocked a bounce: one collision
 * step of a moving shot, so the probe looks exactly as far as the step that was refused.
 */
const bounceProbe = projectileRegistry.maxSubstep;

function rotate(shot: Projectile, angle: number): void {
  if (angle === 0) return;
  const c = cos(angle);
  const s = sin(angle);
  const x = shot.dirX;
  shot.dirX = x * c - shot.dirY * s;
  shot.dirY = x * s + shot.dirY * c;
}

/** Flips the blocked component of the direction; both at a corner or when neither probe tells. */
export function bounce(flight: Flight, shot: Projectile): void {
  const stepper = flight.stepper;
  const xBlocked = stepper.blocks(
    shot,
    { x: shot.x + Math.sign(shot.dirX) * bounceProbe, y: shot.y },
    shot.radius,
  );
  const yBlocked = stepper.blocks(
    shot,
    { x: shot.x, y: shot.y + Math.sign(shot.dirY) * bounceProbe },
    shot.radius,
  );
  if (xBlocked && !yBlocked) shot.dirX = -shot.dirX;
  else if (yBlocked && !xBlocked) shot.dirY = -shot.dirY;
  else {
    shot.dirX = -shot.dirX;
    shot.dirY = -shot.dirY;
  }
  shot.bouncesLeft -= 1;
}

/** Flies one tick; true when the shot ended. */
export function flyPlain(flight: Flight, shot: Projectile, def: ProjectileDef): boolean {
  const { ctx, stepper, dt } = flight;
  const owner = shot.owner;
  const touch = def.touchRadius ?? shot.radius;
  const splash = def.splashHeal !== undefined;
  const curved = shot.curve !== 0 && shot.maxRange > 0;
  const turn = curved ? (shot.curve * shot.speed * dt) / 2 / shot.maxRange : 0;
  const before = shot.traveled;
  rotate(shot, -turn);
  const near = bodiesNear(ctx.sim, shot, dt, touch);
  // A shot with no body near meets nothing, and most fly so: its test is made only for the others.
  const hits =
    near.length === 0
      ? meetsNothing
      : nearOnly(
          near,
          touch,
          (point: Point) =>
            freshEnemyTouching(ctx, shot, point, touch) !== null ||
            (splash && allyWithin(ctx, owner, point, touch + PlayerConstants.radius) !== null),
        );
  const result = stepper.step(shot, dt, hits);
  if (curved) rotate(shot, turn - (shot.curve * (shot.traveled - before)) / shot.maxRange);
  if (result === "flying") return false;
  if (result === "blocked" && shot.bouncesLeft > 0) {
    bounce(flight, shot);
    return false;
  }
  land(flight, shot, def, result);
  return true;
}

/** What the end of a flight does: explosion, hit, wall or nothing, then any end burst. */
function land(flight: Flight, shot: Projectile, def: ProjectileDef, result: FlightResult): void {
  const { ctx, hooks } = flight;
  const { sim, rules } = ctx;
  const owner = shot.owner;
  const at = shotPoint(shot);
  if (def.explodeRadius > 0) {
    const kind =
      shot.cause?.kind === "ult"
        ? "ultimate"
        : def.splashHeal !== undefined
          ? "area"
          : shot.kind === "cauldronFire"
            ? "turretBlast"
            : "explosion";
    const impact: HitImpact = { from: at, kind };
    for (const target of rules.area.enemiesInCircle(owner, at, def.explodeRadius)) {
      rules.damage.hit(target, shot.damage, owner, shot.cause, impact);
    }
    if (def.splashHeal !== undefined) splashHeal(ctx, shot, def.splashHeal, def.explodeRadius);
  } else if (result === "hit") {
    const victim = freshEnemyTouching(ctx, shot, at, shot.radius);
    if (victim) strike(flight, shot, def, victim);
  } else if (result === "blocked") {
    hooks.projectileHitsWall(sim, rules, shot);
    if (def.reel) hooks.reelToWall(sim, owner, at, def.reel);
  }
  if (def.endBurstRadius !== undefined && def.endBurstRadius > 0 && result !== "hit") {
    const impact: HitImpact = { from: at, kind: "area" };
    for (const target of rules.area.enemiesInCircle(owner, at, def.endBurstRadius)) {
      rules.damage.hit(target, shot.damage, owner, shot.cause, impact);
    }
  }
}

/** A hit on one body, and everything the kind and the cause add to it. */
function strike(flight: Flight, shot: Projectile, def: ProjectileDef, victim: HitTarget): void {
  const { ctx, hooks } = flight;
  const { sim, rules } = ctx;
  const owner = shot.owner;
  rules.damage.hit(victim, damageNow(shot), owner, shot.cause, shotImpact(shot));
  if (def.pull) hooks.leashPull(ctx, owner, victim, def.pull);
  if (def.reel) hooks.leashDash(ctx, owner, victim, def.reel);
  const body = victim.kind === "player" ? victim.player : victim.monster;
  if (def.ricochet && shot.struck.length < (def.ricochet.jumps ?? 1)) ricochet(ctx, shot, body, def.ricochet);
  const cause = shot.cause;
  if (cause?.kind === "skill") {
    const skill = skillRegistry.get((cause as { readonly skill?: unknown }).skill);
    if (skill?.kind === "plagueMark") hooks.plagueMarkHit(ctx, owner, victim, skill);
  }
  if (shot.kind === "iceShard" && victim.kind === "player" && !victim.player.dead) {
    const ice = arcanistElements.basic;
    victim.player.effects.applySlow(ice.iceSlow, sim.now + ice.iceSlowSec);
  }
}
