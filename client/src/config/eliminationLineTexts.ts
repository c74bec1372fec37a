/*
 * Supplies the joking phrases for a cracked egg and the templates that make a sentence of one. A
 * phrase is a predicate without subject or end mark, so it reads correctly only through a
 * template.
 */
import { localized } from "../i18n/localized";

/** Egg puns for a crack; both lists share their indexes, so a pun survives a language switch. */
export const EliminationLines = localized(
  {
    lines: [
      "virou omelete",
      "foi frito na manteiga",
      "saiu mexido sem dó",
      "ficou estrelado",
      "foi pra frigideira",
      "virou gemada",
      "passou do ponto",
      "rachou de vergonha",
      "virou café da manhã",
      "foi batido em neve",
      "ficou pochê",
      "caiu na panela",
    ] as readonly string[],
    // Portuguese "você" takes the same verb form as a name, so one phrase fits both templates.
    you: (line: string) => `Você ${line}!`,
    // Has no words of either language; the English table leaves it out.
    victim: (name: string, line: string) => `${name} ${line}`,
  },
  {
    lines: [
      "got scrambled",
      "got fried in butter",
      "went sunny side down",
      "got poached",
      "hit the frying pan",
      "became an omelette",
      "got overcooked",
      "cracked under pressure",
      "became breakfast",
      "got whisked away",
      "went over easy",
      "got hard-boiled",
    ],
    you: (line: string) => `You ${line}!`,
  },
);
