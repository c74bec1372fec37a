import { beforeEach, describe, expect, it, vi } from "vitest";
import { VolumeSettings } from "../audio/volumeSettings";
import { MenuPrefsStore } from "../menus/menuPrefsStore";
import { sliderScale } from "./hudLayoutEditor";
import { SettingsPanel } from "./settingsPanel";

// The layout editor's slider and the settings panel's language choice go through the shared
// locale rules: here the scale rule and the language names answer otherwise than the shipped
// ones, and both follow.
vi.mock("@kiv/shared/catalogue/locales", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/locales")>();
  const names = { "pt-BR": "Língua A", en: "Língua B" };
  return {
    ...real,
    cleanHudScale: (value: unknown) => (value === 1.5 ? 0.42 : real.cleanHudScale(value)),
    LocaleRules: { ...real.LocaleRules, names },
  };
});

beforeEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

describe("the settings' locale rule reads", () => {
  it("the layout editor's slider scale is the shared scale rule's", () => {
    expect(sliderScale("1.5")).toBe(0.42);
  });

  it("the language choice shows the locale table's names", () => {
    const prefs = new MenuPrefsStore();
    const p = new SettingsPanel(new VolumeSettings(), prefs);
    const options = [...(p.controls.language as HTMLSelectElement).options].map((o) => o.textContent);
    expect(options).toEqual(["Língua A", "Língua B"]);
  });
});
