import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";

/**
 * Display names of catalogue ids. For now they answer the catalogue's own (Portuguese) names in
 * both languages; the English and feminine name tables will take over here.
 */

export type GrammaticalForm = "o" | "a";

/** The class's display name; an id the catalogue does not know is shown as itself. */
export function className(classId: string, _form: GrammaticalForm = "o"): string {
  return ClassRegistry.get(classId as unknown)?.name ?? classId;
}

/** The worn text of a cosmetic title; empty while the cosmetics catalogue has no title options. */
export function titleText(
  _titleId: string | null | undefined,
  _form: GrammaticalForm | string = "o",
): string {
  return "";
}

/**
 * Stand-in until W2-27 "Announcer, HUD texts, match clock, stage bar and stage texts" builds the
 * gift effects' localized names: the catalogue's (Portuguese) name in both languages; an id the
 * gift catalogue does not list names its first effect, as the gift rules read it.
 */
export function effectName(effectId: unknown): string {
  return mysteryGiftRules.effect(effectId).name;
}
