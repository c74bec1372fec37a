import { localized } from "../i18n/localized";

/** Short texts shown over combat effects. */
export const combatTexts = localized(
  {
    backstab: "PELAS COSTAS!",
    ultStolen: "Ultimate roubada!",
  },
  {
    backstab: "BACKSTAB!",
    ultStolen: "Ultimate stolen!",
  },
);
