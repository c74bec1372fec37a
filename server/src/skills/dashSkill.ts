/**
 * The dash: a rush along the aim that the movement system walks step by step, or an instant
 * move when its plan gives no rush, striking every body it passes once. Its variants grow it by
 * a charge, shield the caster, open a backstab window, leave a shadow that follows later and
 * does the hitting, carry bodies along a full charge, push sideways and slow.
 */

import { CoreClock, PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { isFullCharge, planRush, slideAlong } from "@kiv/shared/catalogue/castRules";
import { skillMotion } from "@kiv/shared/catalogue/skillMotion";
import type { DashSkill as DashDef } from "@kiv/shared/catalogue/skillTypes";
import type { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { slowBody } from "../combat/bodies";
import { targetBody } from "../rules/hitTypes";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";

const eggRadius = PlayerConstants.radius;
/** A carried body closer than this to its place in front of the caster stays (px). */
const carrySlack = 0.5;

/** One body carried along a full-charge rush. */
export interface DraggedBody {
  readonly body: Player | Monster;
  readonly radius: number;
  readonly target: HitTarget;
}

/** The running dash: the player's `rush`, and the shadow's. */
export interface DashRush {
  readonly skill: DashDef;
  readonly origin: Point;
  readonly dir: Point;
  readonly hit: Set<unknown>;
  readonly full: boolean;
  readonly charge: number;
  dragged?: DraggedBody[];
  readonly [field: string]: unknown;
}

/** The shadow that chases the caster from the dash's start and does its hitting. */
export interface DashShadow {
  readonly rush: DashRush;
  x: number;
  y: number;
  readonly startAt: number;
  lastAt: number;
}

function share(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The dash's damage, grown by the charge when the skill has a charged damage. */
export function dashDamage(rush: Pick<DashRush, "skill" | "charge">): number {
  const def = rush.skill;
  const full = def.chargeDamage?.full;
  return full === undefined ? def.damage : def.damage * (1 + (full - 1) * share(rush.charge));
}

function movable(target: HitTarget): boolean {
  if (target.kind === "player") return true;
  const m = target.monster;
  return !m.isBoss && m.structure === null && !m.immovable;
}

/** The side of the dash line a body lies on, as the perpendicular pointing there. */
function sideOf(rush: DashRush, body: Point): Point {
  const { dir, origin } = rush;
  const cross = dir.x * (body.y - origin.y) - dir.y * (body.x - origin.x);
  return cross >= 0 ? { x: -dir.y, y: dir.x } : { x: dir.y, y: -dir.x };
}

/** Strikes every body the segment passes that this dash has not struck yet. */
export function dashSweepHits(
  rules: MatchRules,
  player: Player,
  rush: DashRush,
  from: Point,
  to: Point,
  now: number,
): void {
  const def = rush.skill;
  const damage = dashDamage(rush);
  const cause = { kind: "skill", skill: def.id } as const;
  for (const target of rules.area.enemiesAlongSegment(player, from, to, eggRadius)) {
    const body = targetBody(target);
    if (rush.hit.has(body)) continue;
    rush.hit.add(body);
    const side = def.sidePush ? sideOf(rush, body) : null;
    rules.damage.hit(target, damage, player, cause, {
      from: rush.origin,
      kind: "melee",
      dir: side ?? rush.dir,
    });
    const moves = movable(target);
    if (rush.full && def.dragAlong && moves && !body.dead) {
      rush.dragged ??= [];
      rush.dragged.push({
        body,
        radius: target.kind === "player" ? eggRadius : target.monster.radius,
        target,
      });
      continue;
    }
    if (side && moves && !body.dead) rules.damage.knockback.pushDistance(body, side, def.sidePush ?? 0);
    if (def.passSlow && !body.dead) slowBody(target, def.passSlow.amount, now + def.passSlow.sec);
  }
}

/** After a rush step: every carried body is brought to its place in front of the caster. */
export function carryDragged(world: MovementWorld, player: Player, rush: DashRush): void {
  for (const entry of rush.dragged ?? []) {
    const body = entry.body;
    if (body.dead) continue;
    const reach = eggRadius + entry.radius;
    const goal = { x: player.x + rush.dir.x * reach, y: player.y + rush.dir.y * reach };
    const d = hypot(goal.x - body.x, goal.y - body.y);
    if (d > carrySlack) {
      const to = slideAlong(
        world,
        body,
        { distance: d, dir: { x: (goal.x - body.x) / d, y: (goal.y - body.y) / d } },
        entry.radius,
      );
      body.x = to.x;
      body.y = to.y;
    }
    body.kx = 0;
    body.ky = 0;
  }
}

/** When the rush ends: the carried bodies are slowed. */
export function fullSlowAtEnd(rush: DashRush, now: number): void {
  const slow = rush.skill.fullSlow;
  if (!slow) return;
  for (const entry of rush.dragged ?? []) {
    if (!entry.body.dead) slowBody(entry.target, slow.amount, now + slow.sec);
  }
}

/**
 * One tick of the player's shadow: it chases the player, hitting what it crosses, until it catches
 * up or tires. Its start and its tiring are times met by the tick clock, so both are compared with
 * the shared slack: otherwise, from some cast ticks, it set off a tick late or tired a tick early.
 */
export function shadowStep(rules: MatchRules, player: Player, now: number): void {
  const shadow = player.shadow as DashShadow | null;
  if (!shadow || now + timeSlack < shadow.startAt) return;
  const follow = shadow.rush.skill.shadowFollow;
  if (!follow) {
    player.shadow = null;
    return;
  }
  const grow = follow.doubleSec > 0 ? 2 ** ((now - shadow.startAt) / follow.doubleSec) : 1;
  const step = follow.speed * grow * Math.max(0, now - Math.max(shadow.lastAt, shadow.startAt));
  shadow.lastAt = now;
  const from = { x: shadow.x, y: shadow.y };
  const gap = hypot(player.x - shadow.x, player.y - shadow.y);
  const caught = step >= gap;
  if (caught) {
    shadow.x = player.x;
    shadow.y = player.y;
  } else if (gap > 0) {
    shadow.x += ((player.x - shadow.x) / gap) * step;
    shadow.y += ((player.y - shadow.y) / gap) * step;
  }
  if (!player.dead) dashSweepHits(rules, player, shadow.rush, from, shadow, now);
  if (caught || now > shadow.startAt + follow.maxSec + timeSlack) player.shadow = null;
}

export class DashSkill implements CastClass<DashDef> {
  cast(ctx: RoomContext, def: DashDef, player: Player, power: number): void {
    const { sim, rules } = ctx;
    const now = sim.now;
    const charged = def.charge !== undefined;
    const p = charged ? power : 0;
    const c = player.combat;
    const plan = skillMotion(def, c.aim, p, hypot(c.aimOffset.x, c.aimOffset.y));
    if (!plan) return;
    const speed = plan.speed ?? 0;
    if (def.endShield) {
      const amount = def.endShield.amount * (charged ? power : 1);
      const travel = speed > 0 ? plan.distance / speed : 0;
      if (amount >= 1) player.effects.applyShield(amount, now + travel + def.endShield.sec);
    }
    const rush: DashRush = {
      skill: def,
      origin: { x: player.x, y: player.y },
      dir: { x: plan.dir.x, y: plan.dir.y },
      hit: new Set(),
      full: charged && isFullCharge(def, p),
      charge: p,
    };
    if (def.backstabCharge) c.backstabUntil = now + def.backstabCharge.sec;
    if (def.shadowFollow) {
      const start = now + (def.shadowFollow.delay ?? 0);
      const shadow: DashShadow = { rush, x: player.x, y: player.y, startAt: start, lastAt: start };
      player.shadow = shadow;
    }
    const steps = planRush(plan, CoreClock.dt);
    if (steps.rushSteps > 0) {
      player.rushSteps = steps.rushSteps;
      player.rushVx = steps.rushVx;
      player.rushVy = steps.rushVy;
      player.rush = rush;
      if (def.steadfast) {
        const fx = player.effects;
        fx.steadfastUntil = Math.max(fx.steadfastUntil, now + (steps.rushSteps + 1) * CoreClock.dt);
      }
      return;
    }
    const from = { x: player.x, y: player.y };
    const to = slideAlong(sim.movement, player, plan);
    player.x = to.x;
    player.y = to.y;
    if (!def.shadowFollow) dashSweepHits(rules, player, rush, from, to, now);
  }
}
