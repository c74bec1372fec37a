/**
 * Texts of the match scoreboard, with English place ordinals. The column names, their tips, the
 * rating tiers and line are the score tables' own (`ScoreTexts`), shared with the results board.
 */
import { localized } from "../i18n/localized";
import { counted } from "./textFunctions";

/** 1st, 2nd, 3rd, 4th …; every number ending in 11, 12 or 13 takes "th". */
export function ordinalEn(n: number): string {
  // `%` keeps the sign of its left side in JavaScript, so without `abs` a negative number would
  // miss the comparisons below.
  const last2 = Math.abs(n) % 100;
  // Must come before the last-digit test: 112 leaves 12 and returns "112th", where its last digit
  // alone would give "112nd".
  if (last2 >= 11 && last2 <= 13) return `${n}th`;
  const last = Math.abs(n) % 10;
  // 21, 22 and 23 take "st", "nd" and "rd"; other endings, zero included, take "th", so 0 gives
  // "0th".
  const suffix = last === 1 ? "st" : last === 2 ? "nd" : last === 3 ? "rd" : "th";
  return `${n}${suffix}`;
}

/**
 * These ids are also the keys of `mobaStructure` in both tables below, and nothing here ties them
 * by type, so a rename has to touch all three places.
 */
export type MobaStructure = "tower" | "baseTower" | "nest" | "mother";

export const scoreboardTexts = localized(
  {
    boardTitle: "Placar",
    boardHint: (key: string) => `Solte ${key} para voltar`,
    mobileButton: "trophy",
    mobileButtonLabel: "Placar",
    mobaStructure: { tower: "torre", baseTower: "torre da base", nest: "ninho", mother: "Ovo-Mãe" },
    // `standing` and `fallen` arrive as ready-made lists. An empty `standing` reads "nada", and an
    // empty `fallen` drops its whole clause, semicolon included.
    mobaTeam: (team: string, standing: string, fallen: string) =>
      `Time ${team}: de pé ${standing || "nada"}${fallen ? `; caíram ${fallen}` : ""}`,
    teamChip: (team: string, cracks: number, points: number) =>
      `Time ${team}: ${cracks} rachadas, ${points} pontos`,
    soloChip: (name: string, cracks: number, points: number) =>
      `${name}: ${cracks} rachadas, ${points} pontos`,
    // Passes both the singular and the plural form, since a count of one needs its own word.
    killsChip: (name: string, cracks: number) => `${name}: ${counted(cracks, "rachada", "rachadas")}`,
    roundsChip: (name: string, rounds: number) => `${name}: ${rounds} rodadas`,
    leading: "na frente",
    teamPoints: (team: string, points: number) => `${team}: ${points} pontos`,
    points: (points: number) => `${points} pts`,
    place: (n: number) => `${n}º`,
    placeLabel: (n: number, total: number) => `Sua posição: ${n}º de ${total}`,
    royaleChip: (name: string, eliminated: boolean) => `${name}: ${eliminated ? "eliminado" : "de pé"}`,
  },
  {
    boardTitle: "Scoreboard",
    boardHint: (key: string) => `Release ${key} to go back`,
    mobileButton: "trophy",
    mobileButtonLabel: "Scoreboard",
    mobaStructure: { tower: "tower", baseTower: "base tower", nest: "nest", mother: "Mother Egg" },
    // With "Blue", "nest" and "tower" this reads "Blue team: standing nest; fallen tower"; with
    // "Blue" and two empty strings it reads "Blue team: standing nothing".
    mobaTeam: (team: string, standing: string, fallen: string) =>
      `${team} team: standing ${standing || "nothing"}${fallen ? `; fallen ${fallen}` : ""}`,
    teamChip: (team: string, cracks: number, points: number) =>
      `${team} team: ${cracks} cracks, ${points} points`,
    soloChip: (name: string, cracks: number, points: number) => `${name}: ${cracks} cracks, ${points} points`,
    killsChip: (name: string, cracks: number) => `${name}: ${counted(cracks, "crack", "cracks")}`,
    roundsChip: (name: string, rounds: number) => `${name}: ${rounds} rounds`,
    leading: "ahead",
    teamPoints: (team: string, points: number) => `${team}: ${points} points`,
    points: (points: number) => `${points} pts`,
    place: ordinalEn,
    // Only the place becomes an ordinal; the total stays a plain number, so 2 and 10 give "Your
    // place: 2nd of 10".
    placeLabel: (n: number, total: number) => `Your place: ${ordinalEn(n)} of ${total}`,
    royaleChip: (name: string, eliminated: boolean) => `${name}: ${eliminated ? "eliminated" : "standing"}`,
  },
);
