/**
 * The skills in an egg's two slots as the bots read them, kept for the last class and song asked
 * about. A bot's think asks after its own slots several times (the support view, the wants, the
 * getaway dash, the cast hold) and bots think one after another, so nearly every ask is for the
 * class and song just looked up; the catalogue answers the same for them every time.
 */
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";

let keptClass: ClassId | null = null;
let keptSong: string | null | undefined;
let keptFirst: SkillDef | null = null;
let keptSecond: SkillDef | null = null;

/** The skill in a slot (0 or 1) of the class with the song playing, as `classSkillAt` gives it. */
export function slotSkill(cls: ClassId, slot: number, song?: string | null): SkillDef | null {
  if (slot !== 0 && slot !== 1) return classSkillAt(cls, slot, song);
  if (cls !== keptClass || song !== keptSong) {
    keptFirst = classSkillAt(cls, 0, song);
    keptSecond = classSkillAt(cls, 1, song);
    keptClass = cls;
    keptSong = song;
  }
  return slot === 0 ? keptFirst : keptSecond;
}
