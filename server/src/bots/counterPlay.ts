/**
 * Counter play as the brain's layer: the range to keep against particular enemies, the pull of
 * dangerous casters on target choice, the flee step and the enemy turret search, all from the
 * shared bot rules.
 */
import { distance } from "@kiv/shared/movement/vector";
import { duelRange, fleePoint, focusBonus, focusing } from "../raid/botRules";
import { BotTactics } from "../raid/botTactics";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { CounterPlay } from "./layers";
import { livingStructures } from "./roomViews";

/**
 * The nearest living structure owned by an enemy of the bot, strictly within the radius; of two
 * as near, the first of the room's list. The tick's living structures are searched, not every
 * monster of the map once per bot.
 */
function enemyTurret(sim: Sim, bot: Player, radius: number): Monster | null {
  if (!BotTactics.enabled) return null;
  const structures = livingStructures(sim);
  let best: Monster | null = null;
  let bestD = radius;
  for (let i = 0; i < structures.length; i++) {
    const m = structures[i]!;
    if (!m.ownedBy?.isEnemyOf(bot)) continue;
    const d = distance(m, bot);
    if (d < bestD) {
      best = m;
      bestD = d;
    }
  }
  return best;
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
