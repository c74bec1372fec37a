/**
 * The duel client's words that other views read too: what a taken pickup or rune says where it
 * was taken.
 */
import { localized } from "../i18n/localized";

export const duelTexts = localized(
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
  },
);
