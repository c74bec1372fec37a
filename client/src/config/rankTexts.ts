/*
 * Supplies the words for a player's season rank and builds the lines that depend on numbers, such
 * as a rank name with its tier or what is still needed to unlock ranking. Small count helpers per
 * language feed one shared routine that drops whatever is already met. The English table lists
 * just the entries that differ from the Portuguese ones.
 */
import { localized } from "../i18n/localized";

/** The season rank vocabulary: division and tier names, the rating, placement and locked lines. */

const levelsPt = (n: number) => `${n} ${n === 1 ? "nível" : "níveis"}`;
const matchesPt = (n: number) => `${n} ${n === 1 ? "partida" : "partidas"}`;
const levelsEn = (n: number) => `${n} ${n === 1 ? "level" : "levels"}`;
const matchesEn = (n: number) => `${n} ${n === 1 ? "match" : "matches"}`;
/**
 * Builds the phrases for the amounts still above zero, levels first, and leaves the joining word
 * to each language. 2 levels and 0 matches give one phrase, so no stray "e" or "and" appears.
 */
const needParts = (levels: number, matches: number, lv: (n: number) => string, mt: (n: number) => string) =>
  [levels > 0 ? lv(levels) : "", matches > 0 ? mt(matches) : ""].filter(Boolean);

type DivisionId = "bronze" | "prata" | "ouro" | "diamante" | "gemada";

const pt = {
  howItWorks: "Como funciona o ranking",
  divisions: { bronze: "Bronze", prata: "Prata", ouro: "Ouro", diamante: "Diamante", gemada: "Gemada" },
  tiers: { 1: "I", 2: "II", 3: "III" } as Readonly<Record<number, string>>,
  /** The division name, a space and the tier numeral; the name alone without a tier. */
  rankName: (division: DivisionId, tier?: number): string => {
    // Read through the exported table and not through pt, so the division name follows the
    // language in use. This works although the table is declared further down, because the
    // function runs only when called. The written return type also keeps the two types from
    // depending on each other in a circle.
    const name = rankTexts.divisions[division];
    const numeral = tier === undefined ? undefined : rankTexts.tiers[tier];
    // Tier 2 of "ouro" is "Ouro II" in Portuguese; a tier outside 1 to 3 has no numeral and leaves
    // "Ouro".
    return numeral ? `${name} ${numeral}` : name;
  },
  rating: (rating: number) => `${rating} MMR`,
  pointsLabel: "Pontos de liga",
  placement: (played: number, of: number) => `Chocando… ${played}/${of}`,
  placementShort: "Colocação",
  locked: "Ovo na chocadeira",
  lockedNeed: (levels: number, matches: number) =>
    `faltam ${needParts(levels, matches, levelsPt, matchesPt).join(" e ")}`,
  placementHint: "Jogue partidas da fila ou do jogo rápido com outras pessoas para chocar a sua divisão.",
  endsOn: (date: string) => `termina em ${date}`,
  ended: "encerrada",
};

export const rankTexts = localized(pt, {
  howItWorks: "How ranking works",
  divisions: { prata: "Silver", ouro: "Gold", diamante: "Diamond", gemada: "Yolk" },
  placement: (played: number, of: number) => `Hatching… ${played}/${of}`,
  placementShort: "Placement",
  locked: "Egg in the incubator",
  lockedNeed: (levels: number, matches: number) =>
    `${needParts(levels, matches, levelsEn, matchesEn).join(" and ")} to go`,
  pointsLabel: "League points",
  placementHint: "Play queue or quick play matches with other people to hatch your division.",
  endsOn: (date: string) => `ends on ${date}`,
  ended: "ended",
});
