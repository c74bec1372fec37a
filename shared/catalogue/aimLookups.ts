/**
 * The aim lookups of skills and ultimates as the page's aim assistance reads them: how far each
 * one reaches, how it is aimed (at a point, along a direction, or around the caster) and whether
 * it opens with a focus phase. The reach and aim rules themselves live with the skill motion and
 * ultimate reach tables; this gathers them under one set of names, with unknown ids answered as
 * "no reach, aimed at the caster".
 */
import { FocusRules, type FocusRulesTable } from "../base/core";
import { skillFocuses, usesFocus } from "./castRules";
import { type SkillAimType, skillAimType, skillRange } from "./skillMotion";
import type { SkillDef } from "./skillTypes";
import { ultimateRegistry } from "./ultimates";
import { ultimateAimType, ultimateRange } from "./ultimatesReach";

export type AimMode = SkillAimType;

function finiteReach(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A skill's reach in world px; 0 for skills around the caster. */
export function skillReach(skill: SkillDef): number {
  return finiteReach(skillRange(skill));
}

export function skillAimMode(skill: SkillDef): AimMode {
  return skillAimType(skill);
}

export { skillFocuses };

/** An ultimate's aim reach in world px; 0 for an unknown id or a kind around the caster. */
export function ultReach(ultId: unknown): number {
  const def = ultimateRegistry.get(ultId);
  return def ? finiteReach(ultimateRange(def)) : 0;
}

/** How an ultimate is aimed; `target` picks the enemy nearest the aimed line. Unknown: `self`. */
export function ultAimMode(ultId: unknown): AimMode | "target" {
  const def = ultimateRegistry.get(ultId);
  return def ? ultimateAimType(def) : "self";
}

/** The ultimate opens with a focus phase (an unknown id does not). */
export function ultFocuses(ultId: unknown, rules: FocusRulesTable = FocusRules): boolean {
  const def = ultimateRegistry.get(ultId);
  return def !== undefined && usesFocus(def, rules);
}
