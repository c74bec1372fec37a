import { ClassRegistry } from "@kiv/shared/catalogue/classes";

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
