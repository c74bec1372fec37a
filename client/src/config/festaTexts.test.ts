/*
 * Pins the exact wording of the festa texts where it depends on a number, a name or a flag:
 * plurals, ordinals, articles and optional endings. Cases run in Portuguese unless they switch the
 * language themselves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { festaTexts } from "./festaTexts";

describe("festa texts", () => {
  // Undoes the switch to English, which would otherwise leak into the Portuguese cases that
  // follow.
  afterEach(() => i18n.set("pt-BR"));

  it("counts the turns to the next minigame, singular for one", () => {
    expect([0, 1, 2].map((n) => festaTexts.minigameIn(n))).toEqual([
      "Minijogo depois deste turno!",
      "Minijogo em 1 turno",
      "Minijogo em 2 turnos",
    ]);
  });

  it("gives English places with their ordinals", () => {
    i18n.set("en");
    // 11, 12 and 13 take "th" despite their last digit, while 21 and 22 return to "st" and "nd".
    expect([1, 2, 3, 11, 12, 13, 21, 22].map((n) => festaTexts.place(n))).toEqual([
      "1st place",
      "2nd place",
      "3rd place",
      "11th place",
      "12th place",
      "13th place",
      "21st place",
      "22nd place",
    ]);
    expect(festaTexts.gainedGems(1)).toBe("+1 gem");
    expect(festaTexts.gainedClaras(1)).toBe("+1 whites");
  });

  // The first word's gender picks the article: Vale, Caracol and Laço take "ao", Trilha and Ilha
  // take "à".
  it.each([
    ["Vale das Gemas", "Bem-vindo ao Vale das Gemas!"],
    ["Caracol Gelado", "Bem-vindo ao Caracol Gelado!"],
    ["Laço Florido", "Bem-vindo ao Laço Florido!"],
    ["Trilha do Bosque", "Bem-vindo à Trilha do Bosque!"],
    ["Ilha Dourada", "Bem-vindo à Ilha Dourada!"],
  ])("welcomes %s with its article", (name, text) => {
    expect(festaTexts.welcome(name)).toBe(text);
  });

  it("writes the Portuguese variants the screen relies on", () => {
    expect(festaTexts.gainedGems(1)).toBe("+1 gema");
    expect(festaTexts.forkLands("Casa azul", 0)).toBe("Cai em: Casa azul");
    // A second argument of 0 leaves the bracket out; 4 adds it.
    expect(festaTexts.forkLands("Casa azul", 4)).toBe("Cai em: Casa azul (gema em 4)");
    expect(festaTexts.forkOption("", true).trim()).toBe("Rumo à gema");
    expect(festaTexts.rouletteGo("Corrida")).toBe("Minijogo: Corrida!");
    // A name that ends in a question mark gets no exclamation mark after it.
    expect(festaTexts.rouletteGo("Quem sobra?")).toBe("Minijogo: Quem sobra?");
    expect(festaTexts.betOpt(20, true)).toBe("20: vale 1 gema");
    expect(festaTexts.betOpt(5, false)).toBe("5: ganha 10");
  });
});
