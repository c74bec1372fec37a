/*
 * Checks the defense texts in both languages: plural forms, bonus names, the ready button, talent
 * wording and the king's lines. Texts are read inside callbacks so that `inBothLanguages` can
 * evaluate them once per language, giving Portuguese first and English second. Several checks
 * compare structure or punctuation instead of full sentences, which leaves room to reword them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { inBothLanguages } from "../i18n/testing/inBothLanguages";
import { DefenseTexts } from "./defenseRecordTexts";

// Later tests assume Portuguese as the starting language, so the shared setting is put back.
afterEach(() => i18n.set("pt-BR", false));

describe("defense texts", () => {
  it.each([
    [
      "left",
      (n: number) => DefenseTexts.left(n),
      ["falta 1 bicho", "1 monster left"],
      ["faltam 2 bichos", "2 monsters left"],
    ],
    [
      "fallenSub",
      (n: number) => DefenseTexts.fallenSub(n),
      ["Vocês aguentaram 1 rodada", "You held for 1 round"],
      ["Vocês aguentaram 2 rodadas", "You held for 2 rounds"],
    ],
    [
      "best",
      (n: number) => DefenseTexts.record.best(n),
      ["Recorde da equipe: 1 rodada", "Team record: 1 round"],
      ["Recorde da equipe: 2 rodadas", "Team record: 2 rounds"],
    ],
  ])("%s turns singular exactly at 1", (_key, read, one, two) => {
    // The singular has its own expected pair because more than the noun may change: "falta 1
    // bicho" against "faltam 2 bichos".
    expect(inBothLanguages(() => read(1))).toEqual(one);
    expect(inBothLanguages(() => read(2))).toEqual(two);
    // Builds the expected text for zero from the plural one, so "faltam 2 bichos" becomes "faltam
    // 0 bichos". This comparison takes the Portuguese half of the pair.
    expect(inBothLanguages(() => read(0))[0]).toBe(two[0]?.replace("2", "0"));
  });

  it("holds the inventory's bonus totals: heading, capped mark and a name per total", () => {
    // A function, so that the totals are looked up again in each language instead of being fixed
    // at the first read.
    const t = () => DefenseTexts.totals;
    expect(inBothLanguages(() => t().title)).toEqual([
      "Bônus somados (itens, talentos e relíquias)",
      "Total bonuses (items, talents and relics)",
    ]);
    expect(inBothLanguages(() => t().max)).toEqual(["máx", "max"]);
    expect(inBothLanguages(() => [t().names.attackTime, t().names.pushResist])).toEqual([
      ["Tempo entre ataques", "Empurrão a menos"],
      ["Time between attacks", "Less knockback"],
    ]);
  });

  it("drops the ready count when one player is needed, and answers in the current language", () => {
    // With one player needed, a count such as "(0/1)" would say nothing, so it is left out. With
    // three needed, it returns as "(1/3)".
    expect(inBothLanguages(() => DefenseTexts.ready(0, 1))).toEqual(["Pronto!", "Ready!"]);
    expect(inBothLanguages(() => DefenseTexts.ready(1, 3))).toEqual(["Pronto! (1/3)", "Ready! (1/3)"]);
    expect(inBothLanguages(() => DefenseTexts.talents.spotFull(2, 2))).toEqual([
      "Sem vaga (2/2): desmonte uma antes.",
      "No slot left (2/2): take one down first.",
    ]);
  });

  it.each(["fury", "focus", "armor", "steady"])("%s is written with the typographic minus", (id) => {
    // An id without a text gives undefined, which fails the check instead of passing unnoticed.
    for (const text of inBothLanguages(() => DefenseTexts.talents.texts[id])) {
      expect(text?.startsWith("\u2212")).toBe(true);
      // Bans the plain hyphen anywhere in the text, so a hyphenated word would fail too.
      expect(text).not.toContain("-");
    }
  });

  // Equal lengths mean that an index valid for a list in one language is valid in the other.
  it("keeps the king's lists the same length in both languages", () => {
    for (const list of ["idle", "leak", "round", "low"] as const) {
      const [pt, en] = inBothLanguages(() => DefenseTexts.king[list].length);
      expect(en).toBe(pt);
    }
  });
});
