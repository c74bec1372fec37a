import { ClassRegistry, type ClassRegistryTable } from "./classes";
import type { ClassId } from "./classTypes";

/**
 * Progression questions over the class registry that server, client and bots all ask. Each
 * takes the registry as a trailing parameter so a caller may pass another table of its shape.
 */

/** The registry fields the health and speed helpers read. */
export type ClassScaleTable = Pick<
  ClassRegistryTable,
  "get" | "choices" | "hpGrowthPerLevel" | "hpScale" | "baseClassHpScale" | "speed"
>;

/** Maximum HP of a class at a level; base classes get their extra scale. */
export function classMaxHp(
  classId: ClassId,
  level: number,
  registry: ClassScaleTable = ClassRegistry,
): number {
  const def = registry.get(classId as unknown);
  if (!def) throw new Error(`classe desconhecida: ${String(classId)}`);
  const familyScale = (registry.choices as readonly string[]).includes(classId)
    ? registry.baseClassHpScale
    : 1;
  const growth = 1 + registry.hpGrowthPerLevel * Math.max(0, level - 1);
  return Math.round(def.baseHp * registry.hpScale * familyScale * growth);
}

/** Walking speed of a class relative to the base speed: its multiplier, or 1 when it has none or speeds are off. */
export function classSpeedFactor(classId: ClassId, registry: ClassScaleTable = ClassRegistry): number {
  if (!registry.speed.enabled) return 1;
  const multipliers = registry.speed.multipliers;
  return Object.hasOwn(multipliers, classId) ? (multipliers[classId] ?? 1) : 1;
}
