/**
 * Small rules the egg view and the aim guide ask: whether the range arc shows, how far a
 * class's basic attack reaches, and how long an unstoppable shell has left.
 */
import { basicAttackOf, ClassRegistry } from "@kiv/shared/catalogue/classes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";

/** The range arc shows on a live egg whose player has the range-arc setting on; reduced motion does not matter. */
export function rangeArcShown(alive: boolean, rangeArcSetting: boolean): boolean {
  return alive && rangeArcSetting;
}

/**
 * How far a class's basic attack reaches (for an arcanist's element or a bard's song): a
 * sprinkling swing as far as its shot, another swing its own range, a shot its beam's range
 * or else its projectile's. 0 for a class or projectile the catalogue does not know.
 */
export function basicRange(cls: unknown, element?: string | null, song?: string | null): number {
  const def = ClassRegistry.get(cls);
  if (!def) return 0;
  const basic = basicAttackOf(def.id, element, song);
  if (basic.kind === "melee") {
    if (basic.sprinkle) return projectileRegistry.get(basic.sprinkle.projectile as unknown)?.range ?? 0;
    return basic.range;
  }
  if (basic.beam) return basic.beam.range;
  return projectileRegistry.get(basic.projectile as unknown)?.range ?? 0;
}

/** Fallback length of the unstoppable shell when the catalogue has none. */
const unstoppableFallbackSec = 5;

/** Seconds the unstoppable shell has left at an age, never below 0. */
export function unstoppableLeft(age: number): number {
  const def = ultimateRegistry.get("unstoppable" as unknown) as { duration?: number } | undefined;
  const duration = typeof def?.duration === "number" ? def.duration : unstoppableFallbackSec;
  const left = duration - (Number.isFinite(age) ? age : 0);
  return Math.max(left, 0);
}
