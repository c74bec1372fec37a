/**
 * One melee swing without a combo: every target in the cone takes the record's damage, or the
 * backstab's judgement while the attacker's backstab window is open (any swing closes it). A
 * stab from behind shortens the next wait, a stab that cracks an egg shortens the dash skills'
 * cooldowns, hits on bodies under the attacker's plague mark heal it, and a shockwave spreads
 * from the nearest body struck to enemies around it.
 */

import type { MeleeBasic } from "@kiv/shared/catalogue/classTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { stabKillCut } from "../combat/basicAttackRules";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import type { Player } from "../sim/player";
import type { Body, HitTarget } from "../sim/records/hit";
import type { AttackRoom } from "./attackRoom";
import { judgeBackstab } from "./backstabJudge";
import { affects, pushTarget } from "./basicReach";
import { isPlayerBody } from "./shotBodies";

/** The unit direction from the attacker to the body, the fallback when they coincide. */
export function awayDirection(from: Point, body: Point, fallback: Point): Point {
  const dx = body.x - from.x;
  const dy = body.y - from.y;
  const d = hypot(dx, dy);
  return d > 0 ? { x: dx / d, y: dy / d } : fallback;
}

/** The body carries the attacker's plague mark now. */
function markedBy(body: Body, attacker: Player, now: number): boolean {
  return body.plague.marked(now, attacker);
}

export function meleeHit(
  room: AttackRoom,
  player: Player,
  record: MeleeBasic,
  targets: readonly HitTarget[],
  dir: Point,
  now: number,
): void {
  const { sim, rules } = room;
  const combat = player.combat;
  const backstab = record.backstab && combat.backstabReady(now) ? record.backstab : null;
  if (record.backstab) combat.backstabUntil = Number.NEGATIVE_INFINITY;
  let behindHit = false;
  let stabKill = false;
  let markHeal = 0;
  let nearest: Body | null = null;
  let nearestD = Number.POSITIVE_INFINITY;
  for (const target of targets) {
    const body = targetBody(target);
    const judged = backstab ? judgeBackstab(player, target, record.damage, backstab) : null;
    const damage = judged ? judged.damage : record.damage;
    const before = body.hp;
    rules.damage.hit(target, damage, player, null, {
      from: player,
      kind: "melee",
      ...(judged?.behind ? { stab: true } : {}),
    });
    if (judged?.behind) behindHit = true;
    const affected = affects(sim, player, target);
    if (judged?.event && affected) {
      sim.events.emit("backstab", {
        attacker: player,
        victimId: isPlayerBody(body) ? body.id : `m${body.id}`,
        x: body.x,
        y: body.y,
        damage,
      });
    }
    if (backstab && isPlayerBody(body) && player.isEnemyOf(body) && body.dead) stabKill = true;
    if (judged?.behind && !isPlayerBody(body) && body.dummy) {
      (body.dummy as { markStab?: () => void }).markStab?.();
    }
    if (!affected || (isPlayerBody(body) && !player.isEnemyOf(body))) continue;
    if (record.pushPx) pushTarget(rules, target, awayDirection(player, body, dir), record.pushPx);
    const dealt = !isPlayerBody(body) && body.dummy ? damage : Math.max(0, before - body.hp);
    if (record.hitSlow && isPlayerBody(body) && !body.dead) {
      body.effects.applySlow(record.hitSlow.amount, now + record.hitSlow.sec);
    }
    if (record.markLifesteal && markedBy(body, player, now)) markHeal += dealt * record.markLifesteal;
    const d = hypot(body.x - player.x, body.y - player.y);
    if (d < nearestD) {
      nearest = body;
      nearestD = d;
    }
  }
  if (backstab && behindHit) player.atkReadyAt -= room.cooldownOf(player, now) * backstab.cooldownCut;
  if (stabKill) stabKillCut(player, now);
  if (markHeal > 0) healPlayer(sim, room.fx, player, player, markHeal, true, { selfFull: true });
  if (record.shockwave && nearest) shockwave(room, player, record.shockwave, nearest, targets);
}

/** Enemies (strictly) around the nearest body struck that the cone missed take the wave. */
function shockwave(
  room: AttackRoom,
  player: Player,
  wave: NonNullable<MeleeBasic["shockwave"]>,
  centre: Body,
  coneTargets: readonly HitTarget[],
): void {
  const struck = new Set<Body>(coneTargets.map(targetBody));
  const at = { x: centre.x, y: centre.y };
  const impact = { from: at, kind: "area" } as const;
  for (const target of room.rules.area.onlyEnemiesInCircle(player, at, wave.radius)) {
    if (struck.has(targetBody(target))) continue;
    room.rules.damage.hit(target, wave.damage, player, null, impact);
  }
}
