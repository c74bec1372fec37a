import { monsterAiSettings } from "./monsterAi";
import { MonsterAttackTuning, type MonsterAttackTuningTable } from "./monsterAttackTuningTable";
import { scaleAttackShape } from "./monsterShapes";
import type { MonsterAttack, MonsterRole } from "./monsterTypes";

/**
 * Turns a catalogue attack into the attack a monster actually uses. Exact attacks (boss phase
 * transitions) are used as they stand; damage is never tuned.
 */

export function isBasicAttack(attack: MonsterAttack): boolean {
  return attack.basic === true;
}

/** Floor of the tuned telegraph: none for exact and contact attacks, else the floor of the attack's kind. */
export function minTelegraphSecondsFor(
  attack: MonsterAttack,
  tuning: MonsterAttackTuningTable = MonsterAttackTuning,
): number {
  if (attack.exact === true || attack.shape.kind === "contact") return 0;
  if (isBasicAttack(attack)) return tuning.basic.minTelegraphSeconds;
  if (attack.chained === true) return tuning.chained.minTelegraphSeconds;
  return tuning.special.minTelegraphSeconds;
}

/** Own entries only: a role named like a built-in member ("toString") has no minimum rather than NaN. */
function roleMinimum(role: MonsterRole | undefined): number {
  const minimums = monsterAiSettings.minTelegraphSeconds;
  return role !== undefined && Object.hasOwn(minimums, role) ? minimums[role] : 0;
}

/**
 * Telegraph in use: the role minimum is applied first (except to chained attacks and to basic
 * ones when the tuning says so), then the time scale, the attack's floor and the role's scale.
 */
export function tunedTelegraphSeconds(
  attack: MonsterAttack,
  role?: MonsterRole,
  tuning: MonsterAttackTuningTable = MonsterAttackTuning,
): number {
  if (attack.exact === true) return attack.telegraphSeconds;
  if (attack.shape.kind === "contact") return 0;
  const skipsRoleMinimum =
    (isBasicAttack(attack) && tuning.basic.ignoreRoleMinimum) || attack.chained === true;
  const base = skipsRoleMinimum
    ? attack.telegraphSeconds
    : Math.max(attack.telegraphSeconds, roleMinimum(role));
  const roleScale = role === undefined ? 1 : (tuning.byRole[role]?.telegraphScale ?? 1);
  return Math.max(base * tuning.telegraphTimeScale, minTelegraphSecondsFor(attack, tuning)) * roleScale;
}

/** Cooldown in use: specials and elites wait longer, and the role's own scale applies on top. */
export function tunedCooldownSeconds(
  attack: MonsterAttack,
  tuning: MonsterAttackTuningTable = MonsterAttackTuning,
  role?: MonsterRole,
): number {
  if (attack.exact === true) return attack.cooldownSeconds;
  let cooldown = isBasicAttack(attack)
    ? attack.cooldownSeconds
    : attack.cooldownSeconds * tuning.special.cooldownScale;
  if (role === "elite") cooldown *= tuning.elite.cooldownScale;
  const roleScale = role === undefined ? 1 : (tuning.byRole[role]?.cooldownScale ?? 1);
  return cooldown * roleScale;
}

/** Movement speed factor of a role. */
export function roleSpeedScale(
  role?: MonsterRole,
  tuning: MonsterAttackTuningTable = MonsterAttackTuning,
): number {
  return role === undefined ? 1 : (tuning.byRole[role]?.speedScale ?? 1);
}

/** How long before a hit a tracking telegraph stops following its target. */
export function aimLockSeconds(tuning: MonsterAttackTuningTable = MonsterAttackTuning): number {
  return monsterAiSettings.telegraphAimLockSeconds * tuning.aimLockScale;
}

/** Tuned copies by tuning table, then catalogue attack, then role. */
const tunedCache = new WeakMap<
  MonsterAttackTuningTable,
  WeakMap<MonsterAttack, Map<MonsterRole | undefined, MonsterAttack>>
>();

/**
 * The attack as a monster of `role` uses it: a frozen copy with tuned telegraph, cooldown and
 * shape, handed out again on later calls with the same table, attack and role. An exact attack
 * comes back unchanged.
 */
export function tunedAttack(
  attack: MonsterAttack,
  role?: MonsterRole,
  tuning: MonsterAttackTuningTable = MonsterAttackTuning,
): MonsterAttack {
  if (attack.exact === true) return attack;
  let byAttack = tunedCache.get(tuning);
  if (!byAttack) {
    byAttack = new WeakMap();
    tunedCache.set(tuning, byAttack);
  }
  let byRole = byAttack.get(attack);
  if (!byRole) {
    byRole = new Map();
    byAttack.set(attack, byRole);
  }
  const cached = byRole.get(role);
  if (cached) return cached;
  const shape = scaleAttackShape(attack.shape, isBasicAttack(attack), tuning, role);
  const tuned = Object.freeze({
    ...attack,
    telegraphSeconds: tunedTelegraphSeconds(attack, role, tuning),
    cooldownSeconds: tunedCooldownSeconds(attack, tuning, role),
    shape: shape === attack.shape ? shape : Object.freeze(shape),
  });
  byRole.set(role, tuned);
  return tuned;
}
