/*
 * Checks that the Portuguese and English Kingdom pages stay parallel, keep to the length and
 * markup limits, and agree with the class registry. A helper switches the shared `i18n` language,
 * reads both page tables and leaves English active. Later reads of localized text therefore depend
 * on the language set last, and Portuguese is restored after each test.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { className } from "../i18n/nameGetters";
import { isIconName } from "../icons/iconTable";
import { KingdomTexts } from "./kingdomTexts";

const pageOrder = ["reino", "cidadela", "rei", "oficios", "lados", "torneios", "feira"];
const lineCounts = [5, 8, 4, 7, 3, 5, 3];

/** The page tables of both languages, read through the localized view. */
function bothLanguages() {
  i18n.set("pt-BR", false);
  const pt = KingdomTexts.guide.pages;
  i18n.set("en", false);
  const en = KingdomTexts.guide.pages;
  return { pt, en };
}

afterEach(() => i18n.set("pt-BR", false));

describe("the guide's Kingdom pages", () => {
  it("hold the seven pages in order with the same ids, icons and line counts in both languages", () => {
    const { pt, en } = bothLanguages();
    for (const pages of [pt, en]) {
      expect(pages.map((p) => p.id)).toEqual(pageOrder);
      expect(pages.map((p) => p.lines.length)).toEqual(lineCounts);
    }
    expect(en.map((p) => p.icon)).toEqual(pt.map((p) => p.icon));
    // The Portuguese icons are enough here, since the line above has already matched the English
    // ones to them.
    for (const page of pt) expect(isIconName(page.icon), page.icon).toBe(true);
    expect(en[0]?.tab).toBe("The Kingdom");
    expect(pt[0]?.tab).toBe("O Reino");
  });

  it("keep every line within 232 characters and its markup to bold tags only", () => {
    const { pt, en } = bothLanguages();
    // English is still active at this point, so the first intro is the English one.
    const intros = [KingdomTexts.guide.intro];
    i18n.set("pt-BR", false);
    intros.push(KingdomTexts.guide.intro);
    for (const text of [...pt, ...en].flatMap((p) => p.lines).concat(intros)) {
      expect(text.replace(/<\/?b>/g, "").length, text).toBeLessThanOrEqual(232);
      expect(text.replace(/<\/?b>/g, ""), text).not.toMatch(/[<>]/);
      expect(text.match(/<b>/g)?.length ?? 0).toBe(text.match(/<\/b>/g)?.length ?? 0);
    }
  });

  it("name, on the trades page, every class each base class really leads to", () => {
    const { pt, en } = bothLanguages();
    for (const [language, pages] of [
      ["pt-BR", pt],
      ["en", en],
    ] as const) {
      i18n.set(language, false);
      // The first line introduces the guilds; the rest pair by index with `ClassRegistry.choices`,
      // so seven lines give six trades.
      const trades = pages.find((p) => p.id === "oficios")!.lines.slice(1);
      expect(trades).toHaveLength(ClassRegistry.choices.length);
      ClassRegistry.choices.forEach((base, i) => {
        const line = trades[i]!;
        const named = [...line.matchAll(/<b>([^<]+)<\/b>/g)].map((m) => m[1]);
        // Each bold term counts, in order: Fisher, Pirate, Castaway for the last guild, so one
        // extra bold word fails the test.
        expect(named, line).toEqual([
          className(base),
          ...ClassRegistry.get(base).paths.map((id) => className(id)),
        ]);
      });
    }
  });
});
