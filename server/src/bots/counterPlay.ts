/**
 * Counter play as the brain's layer: the range to keep against particular enemies, the pull of
 * dangerous casters on target choice, the flee step and the enemy turret search, all from the
 * shared bot rules.
 */
import { duelRange, fleePoint, focusBonus, focusing, nearestEnemyTurret } from "../raid/botRules";
import { BotTactics } from "../raid/botTactics";
import type { CounterPlay } from "./layers";

export const counterPlay: CounterPlay = Object.freeze({
  enabled: BotTactics.enabled,
  keepBandPx: BotTactics.keepBandPx,
  turretPx: BotTactics.turretPx,
  duelRange,
  focusPull: focusBonus,
  focusing,
  fleeStep: fleePoint,
  enemyTurret: nearestEnemyTurret,
});
