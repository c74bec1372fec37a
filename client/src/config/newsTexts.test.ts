/*
 * Checks the change-log and news wording in Portuguese and English by switching the language on
 * the shared i18n object and then reading the same newsTexts object. The language is state that
 * outlives a single case, so each case sets it before its first read and a hook puts pt-BR back
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { newsTexts } from "./newsTexts";

afterEach(() => {
  // Without this reset, a case that ended in English would leave that language on for whatever
  // runs next in the same module state.
  i18n.set("pt-BR", false);
});

describe("newsTexts", () => {
  it.each([
    ["pt-BR", ["Beta", "Alfa"], "Mais antigas (3)", "Todas do Alfa (12)", "Geral"],
    ["en", ["Beta", "Alpha"], "Older (3)", "All Alpha (12)", "General"],
  ] as const)(
    "names the change-log's phases, groups and fallback section in %s",
    (lang, phases, older, alfa, general) => {
      i18n.set(lang, false);
      expect([newsTexts.phases.beta, newsTexts.phases.alfa]).toEqual(phases);
      expect(newsTexts.olderBeta(3)).toBe(older);
      expect(newsTexts.alfaAll(12)).toBe(alfa);
      expect(newsTexts.general).toBe(general);
    },
  );

  it.each([
    [
      "pt-BR",
      ["Novidades", "UI / HUD / Gráficos", "Balanceamento", "Correções de bugs", "Outros"],
      ["Buff", "Nerf", "Mudança"],
    ],
    [
      "en",
      ["What's new", "UI / HUD / Graphics", "Balance", "Bug fixes", "Other"],
      ["Buff", "Nerf", "Change"],
    ],
  ] as const)("labels every note section and change kind in %s", (lang, sections, kinds) => {
    i18n.set(lang, false);
    const s = newsTexts.sections;
    expect([s.novidades, s.ui, s.balanco, s.bugs, s.outros]).toEqual(sections);
    expect([newsTexts.kinds.buff, newsTexts.kinds.nerf, newsTexts.kinds.mudanca]).toEqual(kinds);
  });

  it("points both languages at the same news id and video files, with the date in each language's order", () => {
    const seen = (["pt-BR", "en"] as const).map((lang) => {
      i18n.set(lang, false);
      // Read the fields before the next pass switches language, and copy video into a plain
      // object, so each entry keeps the values seen under its own language.
      const { id, date, video } = newsTexts.news;
      return { id, date, video: { ...video } };
    });
    const video = { src: "/noticias/major-update.mp4", poster: "/noticias/major-update-poster.webp" };
    expect(seen).toEqual([
      { id: "major-update-2026-12-02", date: "02/12/2026", video },
      { id: "major-update-2026-12-02", date: "12/02/2026", video },
    ]);
  });
});
