import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { ItemDef } from "@kiv/shared/catalogue/itemTypes";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { englishAttackNames } from "./englishAttackNames";
import { englishCosmeticOptions, englishCosmeticSlots, englishTitles } from "./englishCosmeticNames";
import {
  englishBiomes,
  englishClasses,
  englishCursedPieces,
  englishCursedStyles,
  englishFeminineClassNames,
  englishGiftEffects,
  englishItemNouns,
  englishItemSlots,
  englishMonsterConcepts,
  englishMonsterNames,
  englishObjectives,
  englishRarities,
  englishSkills,
  englishStats,
  englishUltimates,
  feminineClassNames,
} from "./englishNameTables";
import { i18n } from "./i18n";

/**
 * Display names of catalogue ids in the current language. The catalogue names everything in
 * Portuguese; the English tables replace those names when the language is English. Each getter
 * tests the language at the call, so nothing is cached and a switch shows at the next call.
 */

export type GrammaticalForm = "o" | "a";

let defaultGrammaticalForm: string = "o";

function english(): boolean {
  return i18n.current === "en";
}

/** A row of a keyed table, only when the table holds it as its own. */
function row<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The English candidate when English is on and it is a non-empty text; else the Portuguese. */
function preferEnglish(pt: string, en: string | undefined): string {
  return english() && typeof en === "string" && en !== "" ? en : pt;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Sets the form used when a getter is not given one (the player's own title form). */
export function setGrammaticalGender(form: string): void {
  defaultGrammaticalForm = form;
}

export function className(classId: string, form: string = defaultGrammaticalForm): string {
  const feminine = form === "a";
  const def = ClassRegistry.isClassId(classId) ? ClassRegistry.get(classId) : undefined;
  const fem = feminine ? row(feminineClassNames, classId) : undefined;
  const pt = fem ?? def?.name ?? String(classId);
  const enFem = feminine ? row(englishFeminineClassNames, classId) : undefined;
  return preferEnglish(pt, enFem ?? row(englishClasses, classId)?.name);
}

export function classRole(classId: string): string {
  const def = ClassRegistry.isClassId(classId) ? ClassRegistry.get(classId) : undefined;
  if (!def?.role) return "";
  return preferEnglish(def.role, row(englishClasses, classId)?.role);
}

export function classHat(classId: string): string {
  const def = ClassRegistry.isClassId(classId) ? ClassRegistry.get(classId) : undefined;
  return preferEnglish(text(def?.hat), row(englishClasses, classId)?.hat);
}

export function classWeapon(classId: string): string {
  const def = ClassRegistry.isClassId(classId) ? ClassRegistry.get(classId) : undefined;
  return preferEnglish(text(def?.weapon), row(englishClasses, classId)?.weapon);
}

export function skillName(skillId: string): string {
  const def = skillRegistry.get(skillId as unknown);
  return preferEnglish(def?.name ?? String(skillId), row(englishSkills, skillId)?.name);
}

export function skillDescription(skillId: string): string {
  const def = skillRegistry.get(skillId as unknown);
  return preferEnglish(text(def?.description), row(englishSkills, skillId)?.description);
}

const warnedIds = new Set<string>();

/**
 * Ids reach the getters from snapshots, stored loadouts and messages, so one the catalogue lacks
 * must never break a render path: it is answered with a fallback and written to the console once.
 */
function unknownId(kind: string, id: unknown, fallback: string): string {
  const key = `${kind}:${String(id)}`;
  if (!warnedIds.has(key)) {
    warnedIds.add(key);
    console.warn(`[kiv] ${kind} desconhecido: ${String(id)}`);
  }
  return fallback;
}

/** An ultimate's name; an id the catalogue lacks is shown as itself. */
export function ultimateName(ultimateId: string): string {
  const def = ultimateRegistry.get(ultimateId as unknown);
  if (!def) return unknownId("ultimate", ultimateId, String(ultimateId));
  return preferEnglish(def.name, row(englishUltimates, ultimateId)?.name);
}

/** An ultimate's description; empty for an id the catalogue lacks. */
export function ultimateDescription(ultimateId: string): string {
  const def = ultimateRegistry.get(ultimateId as unknown);
  if (!def) return unknownId("ultimate", ultimateId, "");
  return preferEnglish(def.description, row(englishUltimates, ultimateId)?.description);
}

/** A monster's name; a kind the catalogue lacks is shown as itself. */
export function monsterName(kind: string): string {
  return preferEnglish(monsterById(kind)?.name ?? String(kind), row(englishMonsterNames, kind));
}

/** A monster's level as its name tag starts: "Nv3" / "Lv3". */
export function monsterLevelTag(level: number): string {
  return `${english() ? "Lv" : "Nv"}${level}`;
}

/** "Nv3 Slime de Planta" / "Lv3 Leaf Slime"; the giant word comes after (pt) or before (en). */
export function monsterNameTag(kind: string, level: number, giant = false): string {
  let name = monsterName(kind);
  if (giant) name = english() ? `GIANT ${name}` : `${name} GIGANTE`;
  return `${monsterLevelTag(level)} ${name}`;
}

export function monsterConcept(kind: string): string {
  return preferEnglish(text(monsterById(kind)?.concept), row(englishMonsterConcepts, kind));
}

/** An attack's name, looked up by its Portuguese name exactly as the catalogue writes it. */
export function monsterAttackName(ptName: string): string {
  return preferEnglish(String(ptName), row(englishAttackNames, ptName));
}

/** A biome's name; an id the catalogue lacks is shown as itself. */
export function biomeName(biomeId: string): string {
  if (!biomeCatalogue.isBiomeId(biomeId)) return unknownId("bioma", biomeId, String(biomeId));
  return preferEnglish(biomeCatalogue.get(biomeId).name, row(englishBiomes, biomeId));
}

/** An objective's name; an unknown kind is shown as itself. */
export function objectiveName(objectiveId: string): string {
  if (!objectiveCatalogue.isKind(objectiveId)) return unknownId("objetivo", objectiveId, String(objectiveId));
  return preferEnglish(objectiveCatalogue.get(objectiveId).name, row(englishObjectives, objectiveId));
}

/** A rarity's name; any other id names the first rarity. */
export function rarityName(rarityId: string): string {
  return preferEnglish(itemRegistry.rarity(rarityId).name, row(englishRarities, rarityId));
}

export function itemSlotName(slotId: string): string {
  const slot = itemRegistry.slots.find((s) => s.id === slotId);
  return preferEnglish(slot?.name ?? String(slotId), row(englishItemSlots, slotId));
}

export function statName(statId: string): string {
  const stat = itemRegistry.stats.find((s) => s.id === statId);
  return preferEnglish(stat?.name ?? String(statId), row(englishStats, statId));
}

/** "Gambler's Breastplate" from `x-gambler-plate`; nothing unless both parts have a row. */
function cursedItemEnglishName(id: string | undefined): string | undefined {
  if (typeof id !== "string") return undefined;
  const parts = id.split("-");
  const style = row(englishCursedStyles, parts[1]);
  const piece = row(englishCursedPieces, parts[2]);
  return style !== undefined && piece !== undefined ? `${style} ${piece}` : undefined;
}

/** An item's name: in English the rarity word and the noun of its icon. */
export function itemName(item: ItemDef): string {
  if (item.mystery) return preferEnglish(item.name, "Mystery Gift");
  if (item.cursed) return preferEnglish(item.name, cursedItemEnglishName(item.id));
  const noun = row(englishItemNouns, item.icon);
  if (!english() || noun === undefined) return item.name;
  if (item.rarity === "normal") return noun;
  return `${row(englishRarities, item.rarity) ?? item.rarity} ${noun}`;
}

/** An item's name by id; a text that is no item id is shown unchanged. */
export function itemNameById(id: string): string {
  if (!itemRegistry.isItemId(id)) return String(id);
  return itemName(itemRegistry.item(id));
}

/** A gift effect's name; any other id names the first effect. */
export function effectName(effectId: unknown): string {
  return preferEnglish(mysteryGiftRules.effect(effectId).name, row(englishGiftEffects, effectId)?.name);
}

function isCosmeticSlot(slotId: unknown): boolean {
  return cosmeticsRegistry.slots.some((slot) => slot.id === slotId);
}

/** A cosmetic slot's name; an unknown slot is shown as itself. */
export function cosmeticSlotName(slotId: string): string {
  if (!isCosmeticSlot(slotId)) return unknownId("espaço de cosmético", slotId, String(slotId));
  return preferEnglish(cosmeticsRegistry.slot(slotId).name, row(englishCosmeticSlots, slotId));
}

/** An option's label in lists; titles read their masculine English text; unknown ids show the option id. */
export function cosmeticOptionName(slotId: string, optionId: string): string {
  if (!isCosmeticSlot(slotId)) return unknownId("espaço de cosmético", slotId, String(optionId));
  const pt = cosmeticsRegistry.option(slotId, optionId)?.name ?? String(optionId);
  const en =
    slotId === "title"
      ? row(englishTitles, optionId)?.m
      : row(row(englishCosmeticOptions, slotId) ?? {}, optionId);
  return preferEnglish(pt, en);
}

/** A title as worn after a name; empty for the default title and for an id that is no title. */
export function titleText(titleId: string | null | undefined, form: string = "o"): string {
  const pt = typeof titleId === "string" ? cosmeticsRegistry.titleText(titleId, form) : "";
  if (pt === "" || !english()) return pt;
  const en = row(englishTitles, titleId);
  if (!en) return pt;
  return form === "a" ? (en.f ?? en.m) : en.m;
}
