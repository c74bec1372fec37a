import { localized } from "../i18n/localized";

/**
 * Texts the match client writes itself when room messages arrive: the line under a bestiary
 * notice (its heading is the bestiary's own; items a teammate left are told in the inventory's
 * own words). Names are put in as plain text; the HUD shows them as text.
 */
const pt = {
  bestiaryPageSub: (monster: string, claras: number) => `${monster} · +${claras}`,
};

export const MatchShellTexts = localized(pt, {
  bestiaryPageSub: (monster: string, claras: number) => `${monster} · +${claras}`,
});
