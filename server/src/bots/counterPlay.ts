/**
 * Counter play as the brain's layer: the range to keep against particular enemies, the pull of
 * dangerous casters on target choice, the flee step and the enemy turret search, all from the
 * shared bot rules.
 */

import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { duelRange, fleePoint, focusBonus, focusing, nearestEnemyTurret } from "./botRules";
import { BotTactics } from "./botTactics";
import type { CounterPlay } from "./layers";
import { livingStructures } from "./roomViews";

/** The enemy turret search over the tick's living structures, not every monster of the map once per bot. */
function enemyTurret(sim: Sim, bot: Player, radius: number): Monster | null {
  return nearestEnemyTurret(sim, bot, radius, livingStructures(sim));
}

export const counterPlay: CounterPlay = Object.freeze({
  enabled: BotTactics.enabled,
  keepBandPx: BotTactics.keepBandPx,
  turretPx: BotTactics.turretPx,
  duelRange,
  focusPull: focusBonus,
  focusing,
  fleeStep: fleePoint,
  enemyTurret,
});
