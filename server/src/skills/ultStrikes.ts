/**
 * Ultimates that strike at the moment of release along the caster's aim: the piercing shot,
 * the quake line (no catalogue ultimate uses it, its handler stays ready) and the judgment on
 * the aimed target.
 */
import type { JudgmentUlt, PierceUlt } from "@kiv/shared/catalogue/ultimateTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { displaceBody } from "../combat/bodies";
import { targetBody } from "../rules/hitTypes";
import type { Body } from "../sim/records/hit";
import type { RoomContext } from "../sim/system";
import { type UltCastHandler, type UltDefView, ultCause } from "./ultKit";

/** Where the piercing shot's effect points: this far ahead along the aim (px). */
const pierceMarkPx = 100;

/** Pushes a body a distance along a unit direction: by knockback, or at once when knockback is off. */
export function shoveBody(ctx: RoomContext, body: Body, dir: Point, distance: number): void {
  if (!ctx.rules.damage.knockback.pushDistance(body, dir, distance))
    displaceBody(ctx.sim, body, dir, distance);
}

export const pierceCast: UltCastHandler<PierceUlt> = {
  cast(ctx, def, caster, kit) {
    const aim = caster.combat.aim;
    ctx.rules.projectiles.launch(caster, def.projectile, aim, undefined, ultCause(def));
    const mark = { x: caster.x + aim.x * pierceMarkPx, y: caster.y + aim.y * pierceMarkPx };
    kit.fx.send(ctx, def, caster, caster, [mark]);
    return true;
  },
};

/** A line strike along the aim that shoves what it hits. */
export interface QuakeUlt extends UltDefView {
  readonly kind: "quake";
  readonly length: number;
  readonly width: number;
  readonly damage: number;
  readonly knockback: number;
}

export const quakeCast: UltCastHandler<QuakeUlt> = {
  cast(ctx, def, caster, kit) {
    const { rules } = ctx;
    const aim = caster.combat.aim;
    const end = { x: caster.x + aim.x * def.length, y: caster.y + aim.y * def.length };
    const cause = ultCause(def);
    for (const target of rules.area.enemiesAlongSegment(caster, caster, end, def.width / 2)) {
      rules.damage.hit(target, def.damage, caster, cause, { from: caster, kind: "ultimate", noPush: true });
      const body = targetBody(target);
      if (body.dead || (target.kind === "monster" && target.monster.isBoss)) continue;
      shoveBody(ctx, body, aim, def.knockback);
    }
    kit.fx.send(ctx, def, caster, caster, [end]);
    return true;
  },
};

export const judgmentCast: UltCastHandler<JudgmentUlt> = {
  cast(ctx, def, caster, kit) {
    const { sim, rules } = ctx;
    const target = kit.targets.aimedTarget(sim, caster, def.range);
    if (!target) return false;
    const body = targetBody(target);
    const at = { x: body.x, y: body.y };
    rules.damage.hit(target, def.damage, caster, ultCause(def), { from: caster, kind: "ultimate" });
    if (target.kind === "player" && !target.player.dead) {
      const now = sim.now;
      const until = now + def.silence;
      const fx = target.player.effects;
      fx.applySilence(until, now);
      fx.applySlow(def.slow, until);
      fx.applyNoDodge(until);
    }
    kit.fx.send(ctx, def, caster, caster, [at]);
    return true;
  },
};
