import { describe, expect, it, vi } from "vitest";
import { FogCircle, fogBandSweep } from "./fogCircle";
import { StageProgress } from "./stageProgress";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

const { sweep } = vi.hoisted(() => ({
  sweep: { startSec: 10, widthFraction: 0.25, crossSec: 20, damagePerSecond: 40 },
}));

// The fog table keeps no sweep for any mode yet: here it gives the hill one.
vi.mock("@kiv/shared/modes/royaleCircleSettings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleCircleSettings")>();
  return { ...real, RoyaleCircleSettings: { ...real.RoyaleCircleSettings, sweepByMode: { koth: sweep } } };
});

describe("the fog band of a mode the fog table gives a sweep", () => {
  it("hurts players inside the band, edges included", () => {
    const fog = new FogCircle();
    const r = matchRoom([new StageProgress(), fog], { gameMode: "koth" });
    r.start();
    const hits = vi.spyOn(r.ctx.rules.damage, "hitPlayer").mockImplementation(() => {});
    const { sim } = r;
    const band = fogBandSweep.at(20, { width: sim.world.width }, sweep)!;
    const onEdge = addPlayer(sim, "edge", 0, false, { x: band.x0, y: 100 });
    addPlayer(sim, "clear", 1, false, { x: band.x1 + 1, y: 100 });
    sim.tick = sim.stage.startTick + 20 * 20 - 1;
    for (let i = 0; i < 3; i++) {
      sim.tick++;
      fog.update(r.ctx);
    }
    expect(sim.arena.fogBand).toMatchObject({ dir: 1 });
    expect(hits.mock.calls.map(([p, amount]) => [p, amount])).toEqual([[onEdge, 40 * 0.05 * 3]]);
  });
});
