import { makeReadonly } from "../base/readonly";
import { archerPromotedSkills, bardSkills } from "./skillsArcher";
import { bellringerPromotedSkills, heraldSkills } from "./skillsBellringer";
import { builderSkills } from "./skillsBuilder";
import { fisherFamilySkills } from "./skillsFisher";
import { generalSkills } from "./skillsGeneral";
import { illusionistSkills, magePromotedSkills } from "./skillsMage";
import { paladinSkills, swordsmanPromotedSkills } from "./skillsSwordsman";
import type { SkillDef } from "./skillTypes";

/**
 * The skill registry: every skill of every family joined into one table, in a fixed order.
 * Class records name their slot skills by id; snapshots carry ids as well.
 */

/** The family tables in join order. */
const sourceTables = [
  generalSkills,
  magePromotedSkills,
  swordsmanPromotedSkills,
  archerPromotedSkills,
  bellringerPromotedSkills,
  builderSkills,
  fisherFamilySkills,
  illusionistSkills,
  bardSkills,
  paladinSkills,
  heraldSkills,
] as const;

// A skill defined twice would silently replace the first; that is a fault in the tables.
function assertUniqueIds(tables: readonly object[]): void {
  const seen = new Set<string>();
  for (const table of tables) {
    for (const id of Object.keys(table)) {
      if (seen.has(id)) throw new Error(`habilidade repetida: ${id}`);
      seen.add(id);
    }
  }
}

assertUniqueIds(sourceTables);

const skills = makeReadonly({
  ...generalSkills,
  ...magePromotedSkills,
  ...swordsmanPromotedSkills,
  ...archerPromotedSkills,
  ...bellringerPromotedSkills,
  ...builderSkills,
  ...fisherFamilySkills,
  ...illusionistSkills,
  ...bardSkills,
  ...paladinSkills,
  ...heraldSkills,
});

export type SkillTable = typeof skills;
export type SkillId = keyof SkillTable;

/** True for a text that names a skill of the table (own keys only). */
export function isSkillId(value: unknown): value is SkillId {
  return typeof value === "string" && Object.hasOwn(skills, value);
}

/** Ids from the catalogue resolve to their exact record; ids from outside may give nothing. */
function get<K extends SkillId>(id: K): SkillTable[K];
function get(id: unknown): SkillDef | undefined;
function get(id: unknown): SkillDef | undefined {
  return isSkillId(id) ? skills[id] : undefined;
}

export const skillRegistry = makeReadonly({
  skills,
  /** Skill slots per class (input keys `s1` and `s2`). */
  slots: 2,
  get,
});

export type SkillRegistry = typeof skillRegistry;

export { builderSkills };
