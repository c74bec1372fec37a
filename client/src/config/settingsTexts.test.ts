import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { SettingsTexts } from "./settingsTexts";

afterEach(() => i18n.set("pt-BR", false));

describe("settings texts", () => {
  it.each([
    ["pt-BR", "Voz do Mestre Vudedarid"],
    ["en", "Zodiz Adidizez voice"],
  ] as const)("in %s names the mentor by that language's name: %s", (language, label) => {
    i18n.set(language, false);
    expect(SettingsTexts.mentorVoice).toBe(label);
  });
});
