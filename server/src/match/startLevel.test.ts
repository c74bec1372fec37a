import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import type { Progression } from "../rules/progression";
import { roomSettings } from "../sim/testing/simFixtures";
import { grantStartLevel } from "./startLevel";

// An XP table that tops out below every start level: no next level has a finite price.
const table = vi.hoisted(() => ({ topsOut: false }));
vi.mock("@kiv/shared/modes/levelPacing", async (original) => {
  const real = await original<typeof import("@kiv/shared/modes/levelPacing")>();
  return {
    ...real,
    xpToNext: (...args: Parameters<typeof real.xpToNext>) =>
      table.topsOut ? Number.POSITIVE_INFINITY : real.xpToNext(...args),
  };
});

function stubProgression(): Progression {
  return { giveXp: vi.fn(() => 0), setLevel: vi.fn() } as unknown as Progression;
}

describe("the start level grant", () => {
  it("gives nothing when the XP table has no next level to pay for", () => {
    table.topsOut = true;
    try {
      const { sim } = testRoom(roomSettings({ gameMode: "deathmatch" }));
      const p = sim.addPlayer({ id: "a", name: "a", bot: false });
      const progression = stubProgression();
      grantStartLevel(sim, progression, p);
      expect(progression.giveXp).not.toHaveBeenCalled();
      expect(p.xp).toBe(0);
    } finally {
      table.topsOut = false;
    }
  });

  it("still grants 0 to an egg whose XP already covers the next level, up to once per start level", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    p.xp = 10_000;
    const progression = stubProgression();
    grantStartLevel(sim, progression, p);
    expect(vi.mocked(progression.giveXp).mock.calls).toEqual([
      [p, 0, false, false],
      [p, 0, false, false],
      [p, 0, false, false],
    ]);
  });

  it("an egg whose XP already covers the next levels is leveled by the zero grant", () => {
    const { sim, ctx } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    p.xp = 10_000;
    grantStartLevel(sim, ctx.rules.progression, p);
    expect(p.lvl).toBeGreaterThanOrEqual(3);
  });

  it("pays exactly what each next level still needs", () => {
    const { sim, ctx } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    p.xp = 20;
    const gifts = vi.spyOn(ctx.rules.progression, "giveXp");
    grantStartLevel(sim, ctx.rules.progression, p);
    expect(gifts.mock.calls.map((c) => c[1])).toEqual([50, 84]);
    expect(p.lvl).toBe(3);
  });
});
