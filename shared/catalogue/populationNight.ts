import { nightSettings } from "../world/worldEvents";

/**
 * What night does to sight and to monsters: the sight radius shrinks with the darkness,
 * ordinary monsters hit harder and give more XP, and only an even share of the common
 * monster slots respawn while the sky is dark.
 */

/** How far an egg sees at darkness n (0 … 1); unlimited by day. */
export function nightVisionRadius(darkness: number): number {
  const vision = nightSettings.vision;
  if (!vision.enabled || !(darkness > 0)) return Number.POSITIVE_INFINITY;
  return vision.duskRadius + (vision.nightRadius - vision.duskRadius) * Math.min(1, darkness);
}

export interface NightMonsterFactors {
  readonly damage: number;
  readonly xp: number;
}

export function nightMonsterFactors(darkness: number, bloodMoon = false): NightMonsterFactors {
  const { monsters, bloodMoon: blood } = nightSettings;
  if (!monsters.enabled || !(darkness > 0)) return { damage: 1, xp: 1 };
  const damageBonus = bloodMoon ? blood.damageFactor - 1 : monsters.damageBonus;
  const xpBonus = bloodMoon ? blood.xpFactor - 1 : monsters.xpBonus;
  return { damage: 1 + damageBonus * darkness, xp: 1 + xpBonus * darkness };
}

/** Which of `count` common slots stay open at night: an evenly spread `factor` of them, the first always. */
export function nightSpawnPattern(
  count: number,
  factor: number = nightSettings.monsters.populationFactor,
): boolean[] {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  if (!nightSettings.monsters.enabled || factor >= 1) return new Array<boolean>(n).fill(true);
  if (!(factor > 0)) return new Array<boolean>(n).fill(false);
  const out: boolean[] = [];
  let sum = 1 - factor;
  for (let i = 0; i < n; i++) {
    sum += factor;
    const open = sum >= 1 - 1e-9;
    if (open) sum -= 1;
    out.push(open);
  }
  return out;
}
