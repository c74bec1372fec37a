/**
 * The game modes' display names in each language: the catalogue names them in Portuguese, the
 * English names live here, so the page and the server's own texts (its push alerts) say the same.
 */
import { makeReadonly } from "../base/readonly";
import type { LocaleId } from "../catalogue/locales";
import { type ModeId, modeRegistry } from "./modes";

export const englishModeNames: Readonly<Record<ModeId, string>> = makeReadonly({
  battleRoyale: "Yolk Expedition",
  royale: "Egg Arena",
  koth: "Control Point",
  attackDefend: "Farm Invasion",
  deathmatch: "Deathmatch",
  duel: "Duel",
  huntRun: "Lightning Hunt",
  festa: "Gem Party",
  omelet: "Explosive Omelet",
  moba: "Nest Defense",
  mansion: "Mr. Raridire's Mansion",
  defense: "Defenders of Tamblo",
  office: "Tamblo Company Office",
});

/** The mode's name in the language; an id outside the catalogue is its own name. */
export function modeName(id: string, locale: LocaleId): string {
  if (!modeRegistry.isId(id)) return id;
  return locale === "en" ? englishModeNames[id] : modeRegistry.get(id).name;
}
