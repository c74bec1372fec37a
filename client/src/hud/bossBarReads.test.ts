import { describe, expect, it, vi } from "vitest";

// The boss bar takes its points rate from the room's scoring rules and its boss stage from the
// stage plan: here both differ, and the bar follows.
vi.mock("@kiv/shared/modes/scoring", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/scoring")>();
  return { ...real, ScoringRules: { ...real.ScoringRules, bossPointsPerDamage: 0.5 } };
});
vi.mock("@kiv/shared/modes/stagePlan", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/stagePlan")>();
  return { ...real, matchLengths: { ...real.matchLengths, bossStage: "bigBoss" } };
});

describe("the boss bar reads the scoring rate and the boss stage from their tables", () => {
  it("gives points at the rules' rate and follows a living boss in the plan's boss stage", async () => {
    const { bossBarModel, teamDamageShares } = await import("./bossBar");
    expect(teamDamageShares([100, 20]).map((s) => s.points)).toEqual([50, 10]);
    const boss = { id: 7, sp: "boss-ash-dragon", hp: 500, maxHp: 1000 };
    expect(bossBarModel("bigBoss", [boss])?.id).toBe(7);
    expect(bossBarModel("boss", [boss])).toBeNull();
  });
});
