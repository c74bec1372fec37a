/*
 * Reads both language tables directly, so the mentor's voice label is checked without switching
 * the page's language.
 */
import { describe, expect, it } from "vitest";
import { settingsTextTables } from "./settingsTexts";

describe("settings texts", () => {
  it.each([
    ["pt", "Voz do Mestre Vudedarid"],
    ["en", "Zodiz Adidizez voice"],
  ] as const)("in %s names the mentor by that language's name: %s", (language, label) => {
    expect(settingsTextTables[language].mentorVoice).toBe(label);
  });
});
