/**
 * What a monster attack does to an egg beyond its damage: slows, damage over time, knockback
 * and stuns. Ground pools of hazard attacks are laid by the attack runner, not here.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { scaleRounded } from "@kiv/shared/monsters/monsterAi";
import type { AttackEffect } from "@kiv/shared/monsters/monsterTypes";
import { directionOr, type Point } from "@kiv/shared/movement/vector";
import { Knockback } from "../rules/knockback";
import type { Player } from "../sim/player";
import { MonsterDot } from "../sim/records/monsterDot";
import type { Sim } from "../sim/sim";

const pushAxis: Point = Object.freeze({ x: 1, y: 0 });

/** Whether the effects push the egg themselves, so the hit must not push it too. */
export function pushesByEffect(effects: readonly AttackEffect[] | undefined): boolean {
  return effects?.some((e) => e.kind === "knockback") === true;
}

export class MonsterHitEffects {
  constructor(
    private readonly sim: Sim,
    private readonly knockback: Knockback = new Knockback(),
  ) {}

  /** Applies the on-hit effects in order; a dead egg takes none. Rates come from the base damage. */
  apply(egg: Player, effects: readonly AttackEffect[] | undefined, from: Point, baseDamage: number): void {
    if (!effects || egg.dead) return;
    const now = this.sim.now;
    for (const effect of effects) {
      switch (effect.kind) {
        case "slow":
          egg.effects.applySlow(effect.fraction, now + effect.seconds);
          break;
        case "dot":
          this.sim.monsterDots.push(
            new MonsterDot(egg, scaleRounded(effect.dpsOfAttack, baseDamage), now + effect.seconds),
          );
          break;
        case "knockback":
          this.push(egg, from, effect.distance);
          break;
        case "stun":
          egg.effects.applyStun(now + effect.seconds, now);
          break;
        default:
          break;
      }
    }
  }

  /**
   * Pushes the egg that far away from the point (half as far in castle defense). When knockback
   * is switched off the egg is moved there at once instead.
   */
  push(egg: Player, from: Point, distance: number): void {
    if (egg.dead) return;
    const sim = this.sim;
    const d =
      sim.settings.gameMode === "defense" ? distance * castleDefenseSettings.knockback.factor : distance;
    const dir = directionOr(egg.x - from.x, egg.y - from.y, pushAxis);
    if (this.knockback.pushDistance(egg, dir, d)) return;
    const to = sim.movement.moveCircle(egg, dir.x * d, dir.y * d, PlayerConstants.radius, 1);
    egg.x = to.x;
    egg.y = to.y;
  }
}
