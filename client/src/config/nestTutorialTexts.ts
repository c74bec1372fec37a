import { localized } from "../i18n/localized";

/**
 * The nest training's text table. So far it holds what the menus read of it, the tutorial's card
 * on the play screen; the tutorial overlay adds its own lines here when it is built.
 */
export const NestTutorialTexts = localized(
  {
    card: {
      name: "Tutorial",
      blurb: "Primeira vez? O Mestre Vudedarid ensina tudo em poucos minutos. Depois, as Lições do Reino.",
    },
  },
  {
    card: {
      blurb: "First time? Zodiz Adidizez teaches it all in a few minutes. Then try the Kingdom Lessons.",
    },
  },
);
