/**
 * The phase of a boss fight, read from the boss's health against its thresholds and never
 * falling back below the highest phase it has reached. Species without a boss record are
 * always in phase 1.
 */
import type { Monster } from "../sim/records/monster";

export function bossPhase(monster: Monster): number {
  const boss = monster.def.boss;
  if (!boss) return 1;
  const f = monster.maxHp > 0 ? monster.hp / monster.maxHp : 1;
  const thresholds = boss.phaseThresholds;
  let phase = 1;
  // Entry 0 is the whole bar; entry k opens phase k + 1.
  for (let k = 1; k < thresholds.length; k++) if (f <= thresholds[k]!) phase = k + 1;
  return Math.max(Math.min(phase, boss.mvpPhases), monster.phaseSeen);
}
