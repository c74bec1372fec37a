/*
 * Holds the result texts of the festa in Portuguese and English and joins them into one export
 * through `localized`. Entries with a name or a count are functions that build the sentence; the
 * rest are plain strings.
 */
import { localized } from "../i18n/localized";

/** Texts of the festa board game's results: one minigame's end, and the party's end. */

const pt = {
  title: "Festa da Gema",
  minigame: (name: string) => `Minijogo: ${name}`,
  finalTitle: (name: string) => `Final: ${name}`,
  won: (names: string) => `${names} venceu!`,
  tie: "Empate!",
  gainedClaras: (n: number) => `+${n} claras`,
  // Only exactly 1 is singular, so 0 gives "+0 gemas".
  gainedGems: (n: number) => `+${n} ${n === 1 ? "gema" : "gemas"}`,
  backToBoard: "De volta ao tabuleiro...",
  endBanner: "A Festa da Gema acabou!",
  bonusTitle: "E a gema bônus vai para...",
  bonusNobody: "ninguém!",
  festaWinner: (name: string) => `${name} venceu a Festa da Gema!`,
  festaTie: "A festa terminou empatada!",
};

/**
 * Keys and parameters follow `pt`, so a text added or renamed there needs the same change here.
 */
export const FestaTexts = localized(pt, {
  title: "Gem Party",
  minigame: (name) => `Minigame: ${name}`,
  finalTitle: (name) => `Final: ${name}`,
  won: (names) => `${names} won!`,
  tie: "Draw!",
  gainedClaras: (n) => `+${n} whites`,
  gainedGems: (n) => `+${n} ${n === 1 ? "gem" : "gems"}`,
  backToBoard: "Back to the board...",
  endBanner: "The Gem Party is over!",
  bonusTitle: "And the bonus gem goes to...",
  bonusNobody: "nobody!",
  festaWinner: (name) => `${name} won the Gem Party!`,
  festaTie: "The party ended in a draw!",
});
