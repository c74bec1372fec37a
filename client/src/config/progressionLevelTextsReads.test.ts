import { describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";

// The class and ultimate levels the texts name are the registries' figures, here changed; every
// line that names one follows them in both languages.
vi.mock("@kiv/shared/catalogue/classes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/classes")>();
  return { ...real, ClassRegistry: { ...real.ClassRegistry, chooseLevel: 2, promoteLevel: 4 } };
});
vi.mock("@kiv/shared/catalogue/ultimates", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimates")>();
  return { ...real, ultimateRegistry: { ...real.ultimateRegistry, unlockLevel: 6 } };
});

describe("texts that name a progression level read it from the registries", () => {
  it.each([
    ["pt-BR", "Nível 6! Escolha sua ultimate", "ultimate, a partir do nível 6"],
    ["en", "Level 6! Choose your ultimate", "ultimate, from level 6"],
  ] as const)("the ultimate offer's title and the guide's ultimate key in %s", async (lang, title, guide) => {
    const { UltPickTexts } = await import("./ultPickTexts");
    const { portugueseGuideTexts } = await import("./guideTextsPt");
    const { englishGuideTexts } = await import("./guideTextsEn");
    const specials = { shell: { damageTaken: 0.5 }, rage: { hpFraction: 0.5 } };
    const table = lang === "en" ? englishGuideTexts(specials) : portugueseGuideTexts(specials);
    i18n.set(lang, false);
    try {
      expect(UltPickTexts.pickTitle).toBe(title);
      expect(table.controls.pc.find((row) => row.keys[0] === "@ultimate")?.action).toBe(guide);
    } finally {
      i18n.set("pt-BR", false);
    }
  });

  it.each([
    [
      "pt",
      [
        "Nível 2! Escolha uma classe no painel.",
        "Nível 4! Escolha a segunda classe.",
        "Nível 6! Escolha a sua ultimate.",
      ],
    ],
    [
      "en",
      [
        "Level 2! Pick a class in the panel.",
        "Level 4! Pick your second class.",
        "Level 6! Pick your ultimate.",
      ],
    ],
  ] as const)("the nest training's class, second class and ultimate lines in %s", async (lang, lines) => {
    const { nestTutorialTables } = await import("./nestTutorialTexts");
    const tips = nestTutorialTables[lang].goalTips as Record<string, { touch: { text: string } }>;
    expect([tips.class, tips.class2, tips.ultPick].map((tip) => tip?.touch.text)).toEqual(lines);
  });
});
