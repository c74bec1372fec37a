/*
 * Checks the relic names, descriptions, tag lines and icons against the relic catalogue, and the
 * node built from them. RelicTexts is imported once but answers in the language set last, so the
 * cases switch the language first and read afterwards.
 */
import { relicList } from "@kiv/shared/catalogue/relicTables";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { RelicTexts, relicIcon, relicNameNode, relicTagLine } from "./relicTexts";

// The language is shared by the whole module, so a case that switched it would otherwise change
// the Portuguese texts the later cases expect.
afterEach(() => i18n.set("pt-BR"));

describe("relic texts", () => {
  it("names and describes every relic of the catalogue in both languages", () => {
    for (const lang of ["pt-BR", "en"] as const) {
      i18n.set(lang);
      const missing = relicList.filter(
        (r) => !Object.hasOwn(RelicTexts.names, r.id) || !Object.hasOwn(RelicTexts.texts, r.id),
      );
      expect(missing.map((r) => r.id)).toEqual([]);
      // Looks for entries that exist but are empty, which the own-key check above lets through.
      const blank = relicList.filter(
        (r) =>
          !(RelicTexts.names as Record<string, string>)[r.id] ||
          !(RelicTexts.texts as Record<string, string>)[r.id],
      );
      expect(blank).toEqual([]);
    }
    // The other direction: a name left behind for a relic no longer in the catalogue fails here.
    expect(Object.keys(RelicTexts.names).sort()).toEqual(relicList.map((r) => r.id).sort());
  });

  it("speaks English where asked, with the typographic apostrophe", () => {
    i18n.set("en");
    expect([RelicTexts.names.luckyCast, RelicTexts.names.echo, RelicTexts.owned]).toEqual([
      "Caster\u2019s Luck",
      "Echo Strike",
      "Relics",
    ]);
  });

  it.each([
    ["pt-BR", "10% de chance de uma habilidade usada não gastar a recarga."],
    ["en", "10% chance that a skill use costs no cooldown."],
  ] as const)("tells in %s that the lucky cast is a chance of a free skill use", (lang, text) => {
    i18n.set(lang);
    expect(RelicTexts.texts.luckyCast).toBe(text);
  });

  it.each([
    ["cursedBlade", "Maldita"],
    ["extraSentry", "Habilidades"],
    ["echo", "Corpo a corpo"],
    ["nope", ""],
  ])("shows %s with the tag line %s", (id, line) => {
    expect(relicTagLine(id)).toBe(line);
  });

  it.each([
    ["sharpGem", "gem"],
    ["baneIce", "swords"],
    ["hotBody", "relicBloodRush"],
    ["glassPact", "relicGlassPact"],
    ["echo", "relicEcho"],
  ])("draws %s with the icon %s", (id, icon) => {
    expect(relicIcon(id)).toBe(icon);
  });

  it("builds the name line with its prefix and keeps outside ids out of the markup", () => {
    const box = document.createElement("div");
    // The three parts land directly in the box, so the returned node adds no wrapper of its own.
    box.append(relicNameNode("cursedBlade", "1 · "));
    expect([...box.children].map((c) => [c.className, c.textContent])).toEqual([
      ["relic-name", "1 · Lâmina Maldita"],
      ["relic-style", "Maldita"],
      ["relic-text", "Maldita: +20% de dano, mas \u221230% de vida máxima."],
    ]);
    // An id outside the catalogue has no name to show, and its text must not be parsed as HTML,
    // which would create the img element.
    box.replaceChildren(relicNameNode('"><img src=x onerror=alert(1)>'));
    expect(box.querySelector("img")).toBeNull();
  });
});
