/**
 * The elite of the round modes' elite fights: longer reach, a burrowing attack that is rarer
 * and only used from a distance, and no leash, so it chases the eggs across the arena.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import type { AttackShape, MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { scaledAttackShape } from "../../bots/modeRules/placementTests";
import type { Monster } from "../../sim/records/monster";

const tuning = omeletSettings.elite.tuning;

/** Shot and lob ranges, cone radius and line length times the factor, rounded; others unchanged. */
export function scaleAttackReach(shape: AttackShape, factor: number): AttackShape {
  return scaledAttackShape(shape, factor);
}

function tunedAttack(attack: MonsterAttack): MonsterAttack {
  if (attack.shape.kind === "burrow") {
    return {
      ...attack,
      cooldownSeconds: Math.max(attack.cooldownSeconds, tuning.burrowCooldownSec),
      useRange: {
        min: Math.max(attack.useRange.min, tuning.burrowMinGapPx),
        max: Math.max(attack.useRange.max, burrowMaxPx),
      },
    };
  }
  return {
    ...attack,
    shape: scaleAttackReach(attack.shape, tuning.rangeFactor),
    useRange: { min: attack.useRange.min, max: Math.round(attack.useRange.max * tuning.rangeFactor) },
  };
}

/** A burrow is used up to this far away at least. */
const burrowMaxPx = 500;

/** A new definition with every attack tuned and, while the tuning says so, no leash. */
export function eliteBurrowTuning(def: MonsterDef): MonsterDef {
  return {
    ...def,
    attacks: def.attacks.map(tunedAttack),
    leash: tuning.leash ? def.leash : null,
  };
}

/**
 * The part of the tuning that lives on the monster rather than its definition: whether it can
 * be hit while burrowed. Every spawner of an elite fight calls it, so none is left untouchable
 * underground by forgetting to set it.
 */
export function tuneEliteMonster(monster: Monster): void {
  monster.vulnerableUnderground = tuning.vulnerableUnderground;
}
