import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { AccountTexts } from "./accountTexts";
import { ClassPickTexts } from "./classPickTexts";
import { HuntRunTexts } from "./huntRunTexts";

// Text tables that state numbers of the shared rules: here the rules say otherwise than the
// shipped ones, and every sentence that quotes them follows, in both languages.
vi.mock("@kiv/shared/catalogue/accountRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/accountRules")>();
  const rules = real.AccountRules;
  return {
    ...real,
    AccountRules: {
      ...rules,
      name: { ...rules.name, minLength: 2, maxLength: 21 },
      password: { ...rules.password, minLength: 11 },
      email: { ...rules.email, codeLength: 8 },
      passwordResetMs: 48 * 3_600_000,
      deletion: { ...rules.deletion, nameHoldMs: 45 * 86_400_000 },
    },
  };
});
vi.mock("@kiv/shared/catalogue/accountProgression", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/accountProgression")>();
  return { ...real, MasteryConfig: { ...real.MasteryConfig, showFrom: 5 } };
});

vi.mock("@kiv/shared/modes/huntRuns", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/huntRuns")>();
  return { ...real, huntRules: { ...real.huntRules, rankedSizes: [3, 5] } };
});

vi.mock("@kiv/shared/catalogue/classes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/classes")>();
  const registry = Object.create(real.ClassRegistry, {
    chooseLevel: { value: 2 },
    promoteLevel: { value: 6 },
  });
  return { ...real, ClassRegistry: registry };
});

afterEach(() => {
  i18n.set("pt-BR", false);
});

describe("the account texts' numbers", () => {
  it.each([
    ["pt-BR", ["2 a 21", "11 caracteres", "8 dígitos", "48 horas", "45 dias", "nível V em"]],
    ["en", ["2 to 21", "11 characters", "8-digit", "48 hours", "45 days", "level V on"]],
  ] as const)("in %s follow the shared rules they quote", (lang, quoted) => {
    i18n.set(lang, false);
    const t = AccountTexts;
    const sentences = [
      t.errors["name-invalid"],
      t.passwordHint,
      t.email.codeIntro("bia@exemplo.com", 15),
      t.forgot.sent,
      t.removal.deleteIntro,
      t.mastery.intro,
    ];
    sentences.forEach((sentence, i) => {
      expect(sentence).toContain(quoted[i]);
    });
  });
});

describe("the hunt texts' numbers", () => {
  it.each([
    ["pt-BR", "equipe de 3 a 5"],
    ["en", "team of 3 to 5"],
  ] as const)("in %s name the team sizes a run is ranked with", (lang, reason) => {
    i18n.set(lang, false);
    expect(HuntRunTexts.invalid["team-size"]).toBe(reason);
  });
});

describe("the class pick titles", () => {
  it.each([
    ["pt-BR", "Nível 2! Escolha sua classe", "Nível 6! Escolha sua 2ª classe"],
    ["en", "Level 2! Choose your class", "Level 6! Choose your 2nd class"],
  ] as const)("in %s name the levels the class registry sets for the two picks", (lang, pick, promote) => {
    i18n.set(lang, false);
    expect([ClassPickTexts.pickTitle, ClassPickTexts.promoteTitle]).toEqual([pick, promote]);
  });
});
