/**
 * The skills in an egg's two slots as the bots read them, kept for the last few classes and songs
 * asked about. A bot's think asks after its own slots several times (the support view, the wants,
 * the getaway dash, the cast hold) and bots think one after another, so every ask is for one of
 * the few classes and songs of the room's bots; the catalogue answers the same for them every
 * time. A single kept class was lost at every next bot's think, whose class is nearly always
 * another, and each such ask looked up both slots again.
 */
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";

/** Classes and songs kept: more than the bots of a full room. */
const kept = 16;

const keptClass: (ClassId | null)[] = new Array<ClassId | null>(kept).fill(null);
const keptSong: (string | null | undefined)[] = new Array<string | null | undefined>(kept).fill(undefined);
const keptFirst: (SkillDef | null)[] = new Array<SkillDef | null>(kept).fill(null);
const keptSecond: (SkillDef | null)[] = new Array<SkillDef | null>(kept).fill(null);
/** The entry the next new class and song take, round the entries in turn. */
let next = 0;

/** The skill in a slot (0 or 1) of the class with the song playing, as `classSkillAt` gives it. */
export function slotSkill(cls: ClassId, slot: number, song?: string | null): SkillDef | null {
  if (slot !== 0 && slot !== 1) return classSkillAt(cls, slot, song);
  let at = 0;
  while (at < kept && (keptClass[at] !== cls || keptSong[at] !== song)) at++;
  if (at === kept) {
    at = next;
    next = (next + 1) % kept;
    keptFirst[at] = classSkillAt(cls, 0, song);
    keptSecond[at] = classSkillAt(cls, 1, song);
    keptClass[at] = cls;
    keptSong[at] = song;
  }
  return (slot === 0 ? keptFirst[at] : keptSecond[at]) ?? null;
}
