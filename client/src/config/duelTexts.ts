/**
 * The duel client's words that other views read too: what a taken pickup or rune says where it
 * was taken, and the item pick cards' `owned` and `outclassed` notes.
 */
import { localized } from "../i18n/localized";

export const DuelTexts = localized(
  {
    surgeChip: "Dano em alta",
    pickupDamage: "Dano em alta!",
    pickupHeal: "Curou!",
    pickupSpeed: "Velocidade!",
    pickupShield: "Escudo!",
    pickupRush: "Recargas prontas!",
    pickupShadow: "Sumiu na sombra!",
    pickupHeavy: "Pesadão…",
    pickupSilence: "Silenciado!",
    pickupMystery: "Runa misteriosa…",
    owned: "já tem",
    outclassed: "você já tem melhor",
  },
  {
    surgeChip: "Damage up",
    pickupDamage: "Damage up!",
    pickupHeal: "Healed!",
    pickupSpeed: "Speed!",
    pickupShield: "Shield!",
    pickupRush: "Cooldowns ready!",
    pickupShadow: "Into the shadows!",
    pickupHeavy: "So heavy…",
    pickupSilence: "Silenced!",
    pickupMystery: "Mystery rune…",
    owned: "owned",
    outclassed: "you already have better",
  },
);
