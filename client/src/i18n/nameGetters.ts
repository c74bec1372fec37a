import { ClassRegistry } from "@kiv/shared/catalogue/classes";

import { itemRegistry } from "@kiv/shared/catalogue/items";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { biomeCatalogue } from "@kiv/shared/world/biomes";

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

/** The display name of a catalogue record, or the id itself when the catalogue has none. */
function nameIn(read: () => { readonly name?: unknown } | undefined, id: string): string {
  try {
    const name = read()?.name;
    return typeof name === "string" && name !== "" ? name : id;
  } catch {
    return id;
  }
}

/** An ultimate's display name; an unknown id is shown as itself. */
export function ultimateName(id: string): string {
  return nameIn(() => ultimateRegistry.get(id as unknown), id);
}

/** An item's display name; other values are shown unchanged. */
export function itemName(id: string): string {
  return nameIn(() => (itemRegistry.isItemId(id) ? itemRegistry.item(id) : undefined), id);
}

/** A monster species' display name; an unknown id is shown as itself. */
export function monsterName(id: string): string {
  return nameIn(() => monsterById(id), id);
}

/** A biome's display name; an unknown id is shown as itself. */
export function biomeName(id: string): string {
  return nameIn(() => (biomeCatalogue.isBiomeId(id) ? biomeCatalogue.get(id) : undefined), id);
}

/**
 * Stand-in until W2-27 "Announcer, HUD texts, match clock, stage bar and stage texts" builds the
 * gift effects' localized names: the catalogue's (Portuguese) name in both languages; an id the
 * gift catalogue does not list names its first effect, as the gift rules read it.
 */
export function effectName(effectId: unknown): string {
  return mysteryGiftRules.effect(effectId).name;
}
