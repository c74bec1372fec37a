/*
 * Turns a season badge into one short line in Portuguese or English, choosing the wording by the
 * badge's `state`. The ranked case joins a division name and a roman tier, while points, rating
 * and the missing level or matches are left out of the text.
 */
import { localized } from "../../i18n/localized";

/**
 * The text of a season rank badge without its rating. Only what the player card shows is here;
 * the ranking vocabulary of the account panel takes it over.
 */

export type SeasonBadge =
  | { readonly state: "locked"; readonly missingLevel?: number; readonly missingMatches?: number }
  | { readonly state: "placement"; readonly played: number; readonly of: number }
  | {
      readonly state: "ranked";
      readonly division: string;
      readonly tier?: number | null;
      readonly points?: number | null;
      readonly rating?: number | null;
    };

const pt = {
  locked: "Ovo na chocadeira",
  placement: (played: number, of: number) => `Chocando… ${played}/${of}`,
  divisions: {
    bronze: "Bronze",
    prata: "Prata",
    ouro: "Ouro",
    diamante: "Diamante",
    gemada: "Gemada",
  } as Record<string, string>,
  tiers: ["I", "II", "III"] as readonly string[],
};

const texts = localized(pt, {
  locked: "Egg in the incubator",
  placement: (played: number, of: number) => `Hatching… ${played}/${of}`,
  divisions: { bronze: "Bronze", prata: "Silver", ouro: "Gold", diamante: "Diamond", gemada: "Yolk" },
});

export function rankBadgeText(badge: SeasonBadge): string {
  switch (badge.state) {
    case "locked":
      return texts.locked;
    case "placement":
      return texts.placement(badge.played, badge.of);
    case "ranked": {
      // A division id missing from the table is shown as it came.
      const name = texts.divisions[badge.division] ?? badge.division;
      // Tiers count from 1, so 2 reads "II"; 0, 4 or a missing tier finds no numeral and leaves
      // the division name alone.
      const tier = typeof badge.tier === "number" ? texts.tiers[badge.tier - 1] : undefined;
      return tier ? `${name} ${tier}` : name;
    }
  }
}
