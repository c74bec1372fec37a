/**
 * How a bot would fare against a monster and the company it keeps: the seconds the bot needs to
 * break them with its basic attack against the seconds they need to crack the bot at the health
 * it has now. A royale bot farms only what it outlasts and keeps away from what outlasts it.
 */

import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import { dist } from "./roomViews";
import { dps } from "./tactics";

/** Wild monsters this near a monster join the fight when it is attacked (px). */
export const companyPx = 220;
/** A cooldown below this counts as this: no attack repeats faster (s). */
const minCooldownSec = 0.2;

/** A monster that takes part in fights: alive, wild, not a structure. */
function fighter(m: Monster): boolean {
  return !m.dead && m.owner === null && m.structure === null;
}

/**
 * Damage per second one monster deals to the egg: the mean of its usable attacks by weight (those
 * of its first phase), each hit after the egg's armour, over its cooldown.
 */
export function monsterDps(m: Monster, egg: Player): number {
  let weights = 0;
  let sum = 0;
  for (const attack of m.def.attacks) {
    const weight = attack.weight ?? 1;
    if (!(weight > 0) || (attack.fromPhase ?? 1) > 1) continue;
    const hit = CombatStats.incoming(egg, m.damageOf(attack));
    sum += (weight * hit) / Math.max(minCooldownSec, attack.cooldownSeconds);
    weights += weight;
  }
  return weights > 0 ? sum / weights : 0;
}

/**
 * The bot's odds against the monster and the wild monsters within `companyPx` of it: the seconds
 * they need to crack the bot at its current health over the seconds the bot needs to break them
 * all. Above 1 the bot wins; below 1 it falls first.
 */
export function monsterOdds(bot: Player, m: Monster, monsters: readonly Monster[]): number {
  let hp = 0;
  let hurt = 0;
  for (const other of monsters) {
    if (other !== m && (!fighter(other) || dist(other, m) > companyPx)) continue;
    hp += Math.max(0, other.hp);
    hurt += monsterDps(other, bot);
  }
  const own = dps(bot) * CombatStats.outgoingFactor(bot);
  if (!(own > 0)) return 0;
  if (!(hurt > 0)) return Number.POSITIVE_INFINITY;
  const breakSec = hp / own;
  const crackSec = Math.max(0, bot.hp) / hurt;
  return breakSec > 0 ? crackSec / breakSec : Number.POSITIVE_INFINITY;
}
