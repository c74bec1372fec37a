/**
 * Ultimates that act on the spot and need no target: the buffs a caster gives itself (fury,
 * eagle eye, mech, minigun rush, haymaker, sea ghost) and the hymn that brings every ally's
 * skills back sooner. Each always takes place and announces itself from the caster.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  EagleEyeUlt,
  FuryUlt,
  HaymakerUlt,
  HymnUlt,
  MechUlt,
  RushUlt,
  SeaGhostUlt,
} from "@kiv/shared/catalogue/ultimateTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import { skillSlots } from "../sim/playerCombat";
import type { RoomContext } from "../sim/system";
import type { UltCastHandler, UltKit } from "./ultKit";

function announce(ctx: RoomContext, kit: UltKit, def: { readonly id: string }, caster: Player): true {
  kit.fx.send(ctx, def, caster, caster);
  return true;
}

export const furyCast: UltCastHandler<FuryUlt> = {
  cast(ctx, def, caster, kit) {
    caster.effects.applyFury({ ...def }, ctx.sim.now + def.duration);
    return announce(ctx, kit, def, caster);
  },
};

export const eagleEyeCast: UltCastHandler<EagleEyeUlt> = {
  cast(ctx, def, caster, kit) {
    caster.effects.applyEye({ ...def }, ctx.sim.now + def.duration);
    return announce(ctx, kit, def, caster);
  },
};

export const mechCast: UltCastHandler<MechUlt> = {
  cast(ctx, def, caster, kit) {
    const end = ctx.sim.now + def.duration;
    caster.effects.applyMech({ ...def }, end);
    caster.effects.applyShield(def.shield, end);
    caster.combat.basicWindup = null;
    return announce(ctx, kit, def, caster);
  },
};

export const rushCast: UltCastHandler<RushUlt> = {
  cast(ctx, def, caster, kit) {
    const now = ctx.sim.now;
    caster.effects.applyRush({ ...def }, now + def.duration);
    caster.combat.basicWindup = null;
    caster.atkReadyAt = now;
    return announce(ctx, kit, def, caster);
  },
};

export const haymakerCast: UltCastHandler<HaymakerUlt> = {
  cast(ctx, def, caster, kit) {
    caster.effects.applyHaymaker({ ...def }, ctx.sim.now + def.duration);
    caster.combat.basicWindup = null;
    return announce(ctx, kit, def, caster);
  },
};

export const seaGhostCast: UltCastHandler<SeaGhostUlt> = {
  cast(ctx, def, caster, kit) {
    const fx = caster.effects;
    fx.undyingUntil = Math.max(fx.undyingUntil, ctx.sim.now + def.duration);
    return announce(ctx, kit, def, caster);
  },
};

/** The catalogue cooldown of the skill in a class's slot (the slot's own skill, never an art it plays). */
function slotCooldown(player: Player, slot: number): number {
  const id = ClassRegistry.get(player.combat.cls)?.skills[slot];
  return (id ? skillRegistry.get(id as unknown)?.cooldown : undefined) ?? 0;
}

export const hymnCast: UltCastHandler<HymnUlt> = {
  cast(ctx, def, caster, kit) {
    const now = ctx.sim.now;
    const points: Point[] = [];
    for (const p of ctx.sim.players.values()) {
      if (p.dead || caster.isEnemyOf(p)) continue;
      points.push(p);
      const ready = p.combat.skillReadyAt;
      for (let slot = 0; slot < skillSlots; slot++) {
        const at = ready[slot] ?? 0;
        if (!(at > now)) continue;
        const cut = def.refund * slotCooldown(p, slot) * CombatStats.cooldownFactor(p);
        ready[slot] = Math.max(now, at - cut);
      }
    }
    kit.fx.send(ctx, def, caster, caster, points);
    return true;
  },
};
