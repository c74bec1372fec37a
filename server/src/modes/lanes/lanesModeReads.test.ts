/**
 * The lanes mode shares a creep's XP among the eggs within the XP rules' share radius: with that
 * radius changed, the mode follows.
 */
import { describe, expect, it, vi } from "vitest";
import { LaneSpawner } from "./laneSpawner";
import { LanesMode } from "./lanesMode";
import { laneEgg, laneRoom } from "./testing/laneRoom";

vi.mock("@kiv/shared/catalogue/xpRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/xpRules")>();
  return { ...real, XpRules: { ...real.XpRules, share: { ...real.XpRules.share, radius: 400 } } };
});

describe("the lanes mode reads the XP rules", () => {
  it("a creep's XP reaches the dealing team's eggs within the rules' share radius", () => {
    const r = laneRoom();
    const mode = new LanesMode();
    mode.register(r.ctx);
    const creep = new LaneSpawner(r.sim).minion(r.state, 1, 0, [{ x: 500, y: 500 }], "chick", 0, 0, false);
    const near = laneEgg(r.sim, "near", 0, { x: 850, y: 500 });
    const far = laneEgg(r.sim, "far", 0, { x: 950, y: 500 });
    const give = vi.spyOn(r.rules.progression, "giveXp");
    r.sim.events.emit("mobaUnitKilled", { unit: creep, killer: near, team: 0 });
    expect(give.mock.calls.map(([p]) => p.id)).toEqual([near.id]);
    expect(far.xp).toBe(0);
  });
});
