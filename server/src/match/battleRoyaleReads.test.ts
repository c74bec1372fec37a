import { rulesOf } from "@kiv/shared/modes/rulesOf";
import { describe, expect, it, vi } from "vitest";
import { HighlightSystem } from "../highlights/highlightSystem";
import { passivePlan } from "./passiveGrants";
import { matchRoom, roomSettingsFor } from "./testing/matchFixtures";

// Passive XP and the highlight's fight preference ask the shared battle royale predicate: here it
// may be told that a deathmatch is one, and the readers follow.
const royal = vi.hoisted(() => ({ deathmatch: false }));
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return {
    ...real,
    isBattleRoyale: (s: { gameMode?: string }) =>
      (royal.deathmatch && s.gameMode === "deathmatch") || real.isBattleRoyale(s),
  };
});

describe("battle royale readers", () => {
  it("passive XP takes the battle royale factor where the predicate says so", async () => {
    const { XpRules } = await import("@kiv/shared/catalogue/xpRules");
    const settings = roomSettingsFor({ gameMode: "deathmatch" });
    royal.deathmatch = false;
    const plain = passivePlan(settings, rulesOf(settings), 480).perSecond;
    royal.deathmatch = true;
    const royalPlan = passivePlan(settings, rulesOf(settings), 480).perSecond;
    royal.deathmatch = false;
    expect(royalPlan / plain).toBeCloseTo(XpRules.chaos.factor, 9);
  });

  it.each([false, true])("the highlight prefers fights where the predicate says so (%s)", (isRoyal) => {
    royal.deathmatch = isRoyal;
    const r = matchRoom([new HighlightSystem()], { gameMode: "deathmatch" });
    r.start();
    royal.deathmatch = false;
    expect(r.sim.highlight.fightsFirst).toBe(isRoyal);
  });
});
