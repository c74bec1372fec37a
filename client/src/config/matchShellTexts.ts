import { localized } from "../i18n/localized";

/**
 * Texts the match client writes itself when room messages arrive: region entries, bestiary
 * notices and items a teammate left. Names are put in as plain text; the HUD shows them as text.
 */
const pt = {
  enterBiome: (biome: string) => `Região: ${biome}`,
  bestiaryPage: "Página do bestiário completa!",
  bestiaryPageSub: (monster: string, claras: number) => `${monster} · +${claras}`,
  newTitle: "Título novo!",
  lootShared: "Item para você",
  lootSharedSub: (from: string, item: string) => `${from} deixou ${item} no chão para você`,
};

export const MatchShellTexts = localized(pt, {
  enterBiome: (biome: string) => `Region: ${biome}`,
  bestiaryPage: "Bestiary page complete!",
  bestiaryPageSub: (monster: string, claras: number) => `${monster} · +${claras}`,
  newTitle: "New title!",
  lootShared: "Item for you",
  lootSharedSub: (from: string, item: string) => `${from} left ${item} on the ground for you`,
});
