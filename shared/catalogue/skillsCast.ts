import { makeReadonly } from "../base/readonly";
import type { SkillBase, SkillCast } from "./skillTypes";

/**
 * The cast block with its defaults. A skill without a `cast` block, or with a partial one,
 * reads as these values for every field it leaves out.
 */
export const skillCastDefaults = makeReadonly({
  time: 0,
  still: false,
  slow: 0,
  hold: false,
  holdUntilChannel: false,
  root: false,
  focus: false,
} satisfies Required<SkillCast>);

export type FullSkillCast = Readonly<Required<SkillCast>>;

// Skill records are sealed and live for the whole program, so one filled-in block per record.
const filled = new WeakMap<SkillCast, FullSkillCast>();

/** The skill's cast block with every absent field at its default. */
export function castOf(skill: Pick<SkillBase, "cast">): FullSkillCast {
  const cast = skill.cast;
  if (!cast) return skillCastDefaults;
  let full = filled.get(cast);
  if (!full) {
    full = makeReadonly({ ...skillCastDefaults, ...definedFields(cast) });
    filled.set(cast, full);
  }
  return full;
}

/** A field written as undefined counts as absent, not as a value that hides the default. */
function definedFields(cast: SkillCast): SkillCast {
  return Object.fromEntries(Object.entries(cast).filter(([, value]) => value !== undefined)) as SkillCast;
}
