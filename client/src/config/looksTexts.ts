import { localized } from "../i18n/localized";

/** Texts of the looks editor. */
export const LooksTexts = localized(
  {
    hintOwned: "Mais cosméticos na Loja, no menu inicial.",
    hintEmpty: "Você ainda não tem cosméticos. Compre na Loja, no menu inicial.",
    emojiHint: "Toque num emoji para pôr ou tirar da roda (até 6). Roda cheia? Tire um para pôr outro.",
    form: "Forma:",
    forms: { o: "O (ele)", a: "A (ela)" },
  },
  {
    hintOwned: "More cosmetics in the Shop, in the main menu.",
    hintEmpty: "You don't have any cosmetics yet. Buy some in the Shop, in the main menu.",
    emojiHint:
      "Tap an emoji to add it to or remove it from the wheel (up to 6). Wheel full? Remove one to add another.",
    form: "Form:",
    forms: { o: "The (he)", a: "A (she)" },
  },
);
