/**
 * Skill kinds that fire projectiles: a single shot (its range and speed grown by a charge, a
 * reeling hook holding its shooter), a fan of shots, the healing arrow and the charged shot or
 * strike whose damage follows the charge.
 */
import { chargedDamage, fanDirections, projectileChargeFactors } from "@kiv/shared/catalogue/castRules";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type {
  ChargedSkill as ChargedDef,
  HealArrowSkill as HealArrowDef,
  ProjectileSkill as ProjectileDef,
  VolleySkill as VolleyDef,
} from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";
import { type CloneShots, cloneShots as shotsOfClones } from "./cloneSkill";

/**
 * Clamps a charge to the range 0 to 1.
 */
function share(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * The kind is `skill` and not `ult`, so a shot carrying this cause keeps its own knockback kind on
 * impact.
 */
export function skillCause(def: { readonly id: string }) {
  return { kind: "skill", skill: def.id } as const;
}

export class ProjectileSkill implements CastClass<ProjectileDef> {
  /**
   * The clone volley is passed in, with the real one as default, so it can be replaced from
   * outside.
   */
  constructor(private readonly cloneShots: CloneShots = shotsOfClones) {}

  cast(ctx: RoomContext, def: ProjectileDef, player: Player, power: number): void {
    const { sim, rules } = ctx;
    const shotDef = projectileRegistry.get(def.projectile);
    // Only this skill has the player's clones fire too, with the projectile kind's own damage.
    if (def.id === "veil") this.cloneShots(sim, rules, player, def.projectile, shotDef.damage, 1);
    const factors = projectileChargeFactors(def, power);
    const shot = rules.projectiles.launch(
      player,
      def.projectile,
      player.combat.aim,
      undefined,
      skillCause(def),
      factors.range,
      player,
      factors.speed,
    );
    // The shooter is held for the hook's longest possible flight: a range of 600 px at 1200 px/s
    // holds him for 0.5 s. The speed test keeps a motionless shot from dividing by zero.
    if (shotDef.reel && shot.speed > 0) player.effects.holdUntil = sim.now + shot.maxRange / shot.speed;
  }
}

export class VolleySkill implements CastClass<VolleyDef> {
  cast(ctx: RoomContext, def: VolleyDef, player: Player): void {
    // Taken once, before the loop, so every shot of the fan flies with the same range and speed
    // boost.
    const boost = player.combat.takeShotBoost();
    const cause = skillCause(def);
    for (const dir of fanDirections(player.combat.aim, def.count, def.spreadDeg)) {
      ctx.rules.projectiles.launch(
        player,
        def.projectile,
        dir,
        def.damage,
        cause,
        boost.range,
        player,
        boost.speed,
      );
    }
  }
}

export class HealArrowSkill implements CastClass<HealArrowDef> {
  cast(ctx: RoomContext, def: HealArrowDef, player: Player, power: number): void {
    // Null means the skill has no charge and works at full strength. A charge without a
    // `minFactor` starts from 0.
    const m = def.charge ? ((def.charge as { readonly minFactor?: number }).minFactor ?? 0) : null;
    // Grows in a straight line from the minimum to 1. With a minimum of 0.4 and a power of 0.5 it
    // is 0.4 + 0.6 × 0.5 = 0.7, so a hit of 30 becomes 21.
    const factor = m === null ? 1 : m + (1 - m) * share(power);
    const shot = ctx.rules.projectiles.launch(
      player,
      def.projectile,
      player.combat.aim,
      Math.round(def.hitDamage * factor),
      skillCause(def),
    );
    // The shot carries the heal and poison it will deliver. A weaker arrow gets a scaled copy,
    // because the definition is shared by later casts and must not be changed.
    shot.healArrow =
      factor === 1
        ? def
        : {
            ...def,
            heal: Math.round(def.heal * factor),
            poison: { ...def.poison, damagePerTick: Math.round(def.poison.damagePerTick * factor) },
          };
  }
}

/**
 * A projectile takes precedence over a strike: when both are defined only the shot is fired, and
 * with neither the cast does nothing. The same charged damage serves both.
 */
export class ChargedSkill implements CastClass<ChargedDef> {
  cast(ctx: RoomContext, def: ChargedDef, player: Player, power: number): void {
    const { rules } = ctx;
    const damage = chargedDamage(def, power);
    const cause = skillCause(def);
    const aim = player.combat.aim;
    if (def.projectile) {
      rules.projectiles.launch(player, def.projectile, aim, damage, cause);
      return;
    }
    const strike = def.strike;
    if (!strike) return;
    const cone = { origin: player, dir: aim, range: strike.range, arcDeg: strike.arcDeg };
    // Each enemy in the cone takes the full damage; it is not split among them.
    for (const target of rules.area.enemiesInCone(player, cone)) {
      rules.damage.hit(target, damage, player, cause, { from: player, kind: "melee" });
      if (strike.pushPx <= 0) continue;
      const body = target.kind === "player" ? target.player : target.monster;
      // Checked after the hit, since the hit itself may have killed the target. Bosses are hurt
      // but never pushed.
      if (body.dead || (target.kind === "monster" && target.monster.isBoss)) continue;
      // The push follows the aim, so all targets move the same way instead of spreading away from
      // the player.
      rules.damage.knockback.pushDistance(body, aim, strike.pushPx);
    }
  }
}
