/**
 * The rage of a hurt elite: at or below a share of its health it moves faster and its attacks
 * come back sooner. The night's blood rush multiplies both for every monster.
 */

import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import type { Monster } from "../sim/records/monster";

const rage = monsterAbilities.rage;

export function isRaging(monster: Monster): boolean {
  return (
    rage.enabled &&
    monster.def.role === "elite" &&
    !monster.dead &&
    monster.hp <= monster.maxHp * rage.hpFraction
  );
}

/** Factor on the monster's walking speeds. */
export function rageSpeedFactor(monster: Monster): number {
  return (isRaging(monster) ? rage.speedFactor : 1) * monster.bloodRush;
}

/** Factor on the cooldown of every telegraphed attack it starts. */
export function rageCooldownFactor(monster: Monster): number {
  return (isRaging(monster) ? rage.cooldownFactor : 1) / monster.bloodRush;
}
