/**
 * A number of the skill or ultimate that placed a build, as the builds layer sizes its art: a
 * turret block answers first, then the definition; anything else is 0.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";

function numberIn(source: unknown, key: string): number | undefined {
  if (!source || typeof source !== "object" || !Object.hasOwn(source, key)) return undefined;
  const v = (source as Record<string, unknown>)[key];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** The number `key` of the skill (else ultimate) `id`, read in its turret block first; 0 when absent. */
export function buildSkillNumber(id: unknown, key: string): number {
  const def: unknown = skillRegistry.get(id) ?? ultimateRegistry.get(id);
  if (!def || typeof def !== "object") return 0;
  const turret = (def as { turret?: unknown }).turret;
  return numberIn(turret, key) ?? numberIn(def, key) ?? 0;
}
