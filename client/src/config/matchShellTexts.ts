import { localized } from "../i18n/localized";

/**
 * Texts the match client writes itself when room messages arrive: the line under a bestiary
 * notice (its heading is the bestiary's own) and items a teammate left. Names
 * are put in as plain text; the HUD shows them as text.
 */
const pt = {
  bestiaryPageSub: (monster: string, claras: number) => `${monster} · +${claras}`,
  lootShared: "Item para você",
  lootSharedSub: (from: string, item: string) => `${from} deixou ${item} no chão para você`,
};

export const MatchShellTexts = localized(pt, {
  bestiaryPageSub: (monster: string, claras: number) => `${monster} · +${claras}`,
  lootShared: "Item for you",
  lootSharedSub: (from: string, item: string) => `${from} left ${item} on the ground for you`,
});
