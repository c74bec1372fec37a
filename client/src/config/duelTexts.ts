import { localized } from "../i18n/localized";

/** Texts of the duel HUD; the item pick cards read `owned` and `outclassed`. */
export const DuelTexts = localized(
  { owned: "já tem", outclassed: "você já tem melhor" },
  { owned: "owned", outclassed: "you already have better" },
);
