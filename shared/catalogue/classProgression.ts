import { ParryRules } from "../base/balance";
import { makeReadonly } from "../base/readonly";
import { huntRules } from "../modes/huntRuns";
import { hasCastPhase, skillFocuses } from "./castRules";
import { basicAttackOf, ClassRegistry, type ClassRegistryTable } from "./classes";
import type { BaseClassId, ClassId, FamilyId } from "./classTypes";
import { projectileRegistry } from "./projectileKinds";
import { skillRegistry } from "./skills";
import type { SkillDef } from "./skillTypes";
import { isSongId, songArt } from "./songs";
import { type UltimateId, ultimateRegistry } from "./ultimates";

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

/** How far the basic attack reaches: the bard's song attack when a song plays, else the class's own. */
export function basicAttackRange(classId: ClassId, song?: string | null): number {
  const basic = basicAttackOf(classId, null, isSongId(song) ? song : null);
  if (basic.kind === "ranged") return projectileRegistry.get(basic.projectile as unknown)?.range ?? 0;
  const sprinkle = basic.sprinkle ? projectileRegistry.get(basic.sprinkle.projectile as unknown) : undefined;
  return sprinkle ? Math.max(basic.range, sprinkle.range) : basic.range;
}

/** The skill in a slot (0 or 1); the bard's instrument slot casts the art of the song that plays. */
export function classSkillAt(classId: ClassId, slot: number, song?: string | null): SkillDef | null {
  const id = ClassRegistry.get(classId as unknown)?.skills[slot];
  if (!id) return null;
  if (id === "instrumentArt" && isSongId(song)) return skillRegistry.get(songArt(song) as unknown) ?? null;
  return skillRegistry.get(id as unknown) ?? null;
}

/**
 * Whether a class takes part in swing clashes (parries): clashes are on, the class is of the
 * parry line and not one whose swings land at once. The server's clash and the page's held hit
 * both ask this, so a hit the page holds back is one the server may parry.
 */
export function canParry(cls: unknown): boolean {
  const def = ClassRegistry.get(cls);
  return (
    def !== undefined &&
    ParryRules.enabled &&
    def.base === ParryRules.baseClass &&
    !(ParryRules.instantClasses as readonly string[]).includes(def.id)
  );
}

export function canChooseBaseClass(classId: ClassId, level: number): boolean {
  return classId === ClassRegistry.starting && level >= ClassRegistry.chooseLevel;
}

export function isBaseClass(classId: unknown): classId is BaseClassId {
  return (ClassRegistry.choices as readonly unknown[]).includes(classId);
}

/**
 * The class a class counts as in the records: a promoted class gives its base class, a base
 * class itself; an id the registry does not know stays as it is.
 */
export function classBase(classId: string): string {
  return ClassRegistry.get(classId as unknown)?.base ?? classId;
}

export function baseClassOf(classId: ClassId): FamilyId {
  const def = ClassRegistry.get(classId as unknown);
  if (!def) throw new Error(`classe desconhecida: ${String(classId)}`);
  return def.base;
}

export function canPromote(classId: ClassId, level: number): boolean {
  return (
    level >= ClassRegistry.promoteLevel && (ClassRegistry.get(classId as unknown)?.paths.length ?? 0) > 0
  );
}

export function isPromotionOf(classId: ClassId, target: unknown): boolean {
  return (
    (ClassRegistry.get(classId as unknown)?.paths as readonly unknown[] | undefined)?.includes(target) ??
    false
  );
}

const noClasses: readonly ClassId[] = makeReadonly([]);

/** The classes an egg may pick now: base classes for the starting class, paths for a base class. */
export function classChoicesAt(classId: ClassId, level: number): readonly ClassId[] {
  if (classId === ClassRegistry.starting) {
    return level >= ClassRegistry.chooseLevel ? ClassRegistry.choices : noClasses;
  }
  const def = ClassRegistry.get(classId as unknown);
  if (!def || def.base !== classId || level < ClassRegistry.promoteLevel) return noClasses;
  return ClassRegistry.get(def.base as unknown)?.paths ?? noClasses;
}

export function ultimatesOf(classId: ClassId): readonly UltimateId[] {
  return ultimateRegistry.forClass(classId);
}

/** Hunt runs open the ultimate a level earlier than every other mode. */
export function ultimateUnlockLevel(gameMode?: string | null): number {
  return gameMode === "huntRun" ? huntRules.ultUnlockLevel : ultimateRegistry.unlockLevel;
}

export function canChooseUltimate(
  classId: ClassId,
  level: number,
  hasUltimate: boolean,
  unlockLevel: number = ultimateRegistry.unlockLevel,
): boolean {
  return !hasUltimate && level >= unlockLevel && ultimatesOf(classId).length > 0;
}

const noSkills: readonly string[] = makeReadonly([]);

/** The class's skill ids whose cast has a phase or a focus; any value that is no class id has none. */
export function castSkillsOf(classId: unknown): readonly string[] {
  const def = ClassRegistry.get(classId);
  if (!def) return noSkills;
  return def.skills.filter((id): id is string => {
    const skill = id ? skillRegistry.get(id as unknown) : undefined;
    return skill !== undefined && (hasCastPhase(skill) || skillFocuses(skill));
  });
}

/** Cast speed only matters to a class with such a skill. */
export function hasCastSkills(classId: unknown): boolean {
  return castSkillsOf(classId).length > 0;
}
