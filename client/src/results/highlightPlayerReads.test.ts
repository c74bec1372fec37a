import { describe, expect, it, vi } from "vitest";

// The moment's multi-kill level is capped by the shared streak rules: here they cap it at 3, and
// the title and its repeat count follow.
vi.mock("@kiv/shared/base/balance", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/balance")>();
  const multiKill = { ...real.StreakRules.multiKill, maxLevel: 3 };
  return { ...real, StreakRules: { ...real.StreakRules, multiKill } };
});

describe("the highlight title reads the multi-kill cap of the streak rules", () => {
  it("caps a 5-kill moment at the rules' level and counts the chains that reached it", async () => {
    const { i18n } = await import("../i18n/i18n");
    const { readReel, reelTitle } = await import("./highlightPlayer");
    i18n.set("pt-BR", false);
    const reel = readReel({
      by: { id: "a", name: "Ana", team: 0 },
      kills: 6,
      snaps: [{ t: 0 }, { t: 20 }],
      reason: { k: "multi", n: 5 },
      kv: [1, 2, 3, 1, 2, 3].map((lv) => ({ lv })),
    })!;
    expect(reelTitle(reel)).toBe("2× RACHADA TRIPLA!");
  });
});
