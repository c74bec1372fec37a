/*
 * Pairs the Portuguese and the English wording of the own cast bar in one localized value. Fixed
 * wording is a plain string, while wording that depends on a key is a function called with it.
 */
import { localized } from "../i18n/localized";

/** Texts of the own cast bar. */
export const CastTexts = localized(
  {
    phase: {
      windup: "Conjurando",
      focus: "Conjurando",
      channel: "Canalizando",
      charge: "Carregando",
      aim: "Mirando",
    },
    aimFull: "No ponto!",
    ready: "Pronto!",
    // A null or empty key selects the button wording.
    readyHint: (key: string | null) => (key ? `Aperte ${key} de novo` : "Toque no botão de novo"),
    readyLeft: (seconds: number) => `${seconds} s`,
    interrupted: "Interrompido!",
    lost: "Perdeu a magia!",
  },
  {
    phase: { windup: "Casting", focus: "Casting", channel: "Channeling", charge: "Charging", aim: "Aiming" },
    aimFull: "Full power!",
    ready: "Ready!",
    readyHint: (key: string | null) => (key ? `Press ${key} again` : "Tap the button again"),
    interrupted: "Interrupted!",
    lost: "Spell lost!",
  },
);
