import { describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";

// The bring-a-friend mission names the matches a referred account must finish: the referral
// rule's figure, here changed, and both languages follow it.
vi.mock("@kiv/shared/catalogue/socialLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/socialLimits")>();
  return { ...real, ReferralRewards: { ...real.ReferralRewards, matchesNeeded: 5 } };
});

describe("mission texts read the referral rule", () => {
  it.each([
    ["pt-BR", "Traga 2 amigos pelo seu link (conta nova que termina 5 partidas)"],
    ["en", "Bring 2 friends with your link (a new account that finishes 5 matches)"],
  ] as const)("the friend mission in %s", async (lang, line) => {
    const { MissionTexts } = await import("./missionTexts");
    i18n.set(lang, false);
    expect(MissionTexts.text({ stat: "friend", goal: 2 })).toBe(line);
    i18n.set("pt-BR", false);
  });
});
