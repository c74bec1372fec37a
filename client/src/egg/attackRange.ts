/**
 * How far the basic attack of a class reaches, as the own egg's range guides show it: the beam
 * or the projectile range of a shot, the sprinkle's projectile range or the swing's range of a
 * melee attack. Unknown classes reach nowhere (null), so outside data cannot throw here.
 */
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { BasicAttack, ClassId, RangedBasic } from "@kiv/shared/catalogue/classTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";

/** The basic attack of a class (with its element or song), or null for an unknown class. */
export function basicAttackFor(classId: unknown, element?: unknown, song?: unknown): BasicAttack | null {
  if (!ClassRegistry.isClassId(classId)) return null;
  const el = typeof element === "string" ? element : null;
  const sg = typeof song === "string" ? song : null;
  return basicAttackOf(classId as ClassId, el, sg);
}

function projectileRange(kind: string): number {
  return projectileRegistry.get(kind)?.range ?? 0;
}

/** Reach of a ranged attack: its beam's range when it has one, else its projectile's. */
export function shotRangeOf(basic: RangedBasic): number {
  return basic.beam ? basic.beam.range : projectileRange(basic.projectile);
}

/** Reach of a basic attack: the shot range, or the sprinkle's projectile range, or the swing range. */
export function reachOf(basic: BasicAttack): number {
  if (basic.kind === "ranged") return shotRangeOf(basic);
  return basic.sprinkle ? projectileRange(basic.sprinkle.projectile) : basic.range;
}

/** Reach of a class's basic attack; null for an unknown class. */
export function attackRangeOf(classId: unknown, element?: unknown, song?: unknown): number | null {
  const basic = basicAttackFor(classId, element, song);
  return basic ? reachOf(basic) : null;
}
