import { describe, expect, it, vi } from "vitest";

// The saves tip states the save rule: told another share and time, both languages say them.
vi.mock("@kiv/shared/base/balance", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/balance")>();
  return {
    ...real,
    CombatStatRules: {
      ...real.CombatStatRules,
      save: { ...real.CombatStatRules.save, belowFraction: 0.25, surviveSec: 4 },
    },
  };
});

describe("saves column tip", () => {
  it.each(["pt-BR", "en"] as const)("follows the save rule in %s", async (lang) => {
    const { i18n } = await import("../i18n/i18n");
    const { ScoreTexts } = await import("./scoreTexts");
    i18n.set(lang, false);
    expect(ScoreTexts.columnTips.saves).toMatch(/25%.* 4 s\.$/);
  });
});
