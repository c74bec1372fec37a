/**
 * The named bots of rated matches by difficulty, with the rating each difficulty starts from.
 * The difficulties stand in lookup order: a name belongs to the first list that holds it. Names
 * beginning with "IA " are adaptive bots. Player names may not pass for any of them.
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import { botRoster } from "@kiv/shared/catalogue/bots";

export type RatedBotDifficulty = "supreme" | "hard" | "medium" | "easy";

export const ratedBotNames = makeReadonly({
  difficulties: ["supreme", "hard", "medium", "easy"] as readonly RatedBotDifficulty[],
  names: {
    supreme: [
      "Ovomestre",
      "Gemperador",
      "Claríssima",
      "Gemajestade",
      "Ovoráculo",
      "Supremovo",
      "Omeletrix",
      "Benedita",
    ],
    // The roster bots of ordinary rooms play rated matches as the hard ones.
    hard: [...botRoster.names, "Durão", "IA Gemonstro", "IA Ovobravo", "IA Frigideira"],
    medium: [
      "Gemaldo",
      "Cascudo",
      "Ovelina",
      "Fritinha",
      "Mexidão",
      "Quebradiço",
      "Pochete",
      "Gemalina",
      "Clarão",
      "IA Gemado",
      "IA Cascata",
      "IA Ovolino",
    ],
    easy: [
      "Ovinho",
      "Clarito",
      "Cozidinha",
      "Gemito",
      "Cascalho",
      "Ovozinho",
      "Molinha",
      "Choquinho",
      "Pintinho",
      "IA Gemoca",
      "IA Ovinha",
      "IA Mexidinha",
    ],
  } as Readonly<Record<RatedBotDifficulty, readonly string[]>>,
  startMmr: { easy: 1100, medium: 1300, hard: 1500, supreme: 1800 } as Readonly<
    Record<RatedBotDifficulty, number>
  >,
  sigmaStart: 150,
  /** The bot ratings file in the data directory. */
  file: "elo-bots.json",
});
