/**
 * Ultimates aimed at one body or one point: the dragon palm kick and the duel ring need an
 * enemy under the aim (without one nothing is cast); unstoppable goes to the picked ally; the
 * team heal reaches every ally; the meteor's warning zone falls at the aimed point.
 */
import type {
  DragonPalmUlt as DragonPalmDef,
  DuelUlt as DuelDef,
  MeteorUlt as MeteorDef,
  TeamHealUlt as TeamHealDef,
  UnstoppableUlt as UnstoppableDef,
} from "@kiv/shared/catalogue/ultimateTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { aimPointWithin } from "../combat/aimReach";
import { healPlayer } from "../rules/heals";
import { targetBody } from "../rules/hitTypes";
import { palmStrike } from "./palmStrike";
import { allyPick } from "./revives";
import { type UltCastHandler, ultCause } from "./ultKit";

/**
 * The target is looked up before anything else happens, so returning false leaves the room
 * untouched. The effect is sent from the `start` that `palmStrike` returns, not from the caster,
 * and draws the line from there to `end`.
 */
export const DragonPalmUlt: UltCastHandler<DragonPalmDef> = {
  cast(ctx, def, caster, kit) {
    const target = kit.targets.aimedTarget(ctx.sim, caster, def.range);
    if (!target) return false;
    const { start, end } = palmStrike(ctx, def, caster, target, ultCause(def));
    kit.fx.send(ctx, def, caster, start, [start, end]);
    return true;
  },
};

/**
 * No target check here: the cast relies on `allyPick` to name an egg in every case, and so it
 * always succeeds.
 */
export const UnstoppableUlt: UltCastHandler<UnstoppableDef> = {
  cast(ctx, def, caster, kit) {
    const now = ctx.sim.now;
    const target = allyPick(ctx.sim, def, caster);
    target.effects.applyUnstoppable(now, now + def.duration);
    kit.fx.send(ctx, def, caster, caster, [{ x: target.x, y: target.y }]);
    return true;
  },
};

export const TeamHealUlt: UltCastHandler<TeamHealDef> = {
  cast(ctx, def, caster, kit) {
    const { sim, net } = ctx;
    const points: Point[] = [];
    for (const p of sim.players.values()) {
      // Neither range nor missing health matters: each living egg that is no enemy is healed and
      // adds its position to the effect.
      if (p.dead || caster.isEnemyOf(p)) continue;
      healPlayer(sim, net, caster, p, def.heal);
      points.push({ x: p.x, y: p.y });
    }
    kit.fx.send(ctx, def, caster, caster, points);
    return true;
  },
};

export const DuelUlt: UltCastHandler<DuelDef> = {
  cast(ctx, def, caster, kit) {
    const target = kit.targets.aimedTarget(ctx.sim, caster, def.range);
    if (!target) return false;
    const body = targetBody(target);
    // The ring is centred halfway between the two: with the caster at x 100 and the target at x
    // 300 it stands at x 200. The zone also receives the target itself, since the point alone
    // would not tell whom the duel is with.
    const at = { x: (caster.x + body.x) / 2, y: (caster.y + body.y) / 2 };
    kit.zones.spawn(ctx.sim, def, caster, { at, radius: def.radius, duration: def.duration, target });
    kit.fx.send(ctx, def, caster, caster, [{ x: body.x, y: body.y }]);
    return true;
  },
};

/**
 * Needs no enemy, so it always succeeds. The zone lasts for `delay`, the warning time, and this
 * handler deals no damage and sends no effect of its own; what follows is up to the zones.
 */
export const MeteorUlt: UltCastHandler<MeteorDef> = {
  cast(ctx, def, caster, kit) {
    const at = aimPointWithin(caster, def.castRange);
    kit.zones.spawn(ctx.sim, def, caster, { at, radius: def.radius, duration: def.delay });
    return true;
  },
};
