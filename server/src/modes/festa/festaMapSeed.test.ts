import { festaShortPool } from "@kiv/shared/modes/festaSeries";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { FestaSession } from "./festaSession";
import { FestaSystem } from "./festaSystem";

// The minigame maps step by the festa table's seed step: here it says otherwise than the shipped one.
vi.mock("@kiv/shared/modes/festaBoard", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/festaBoard")>();
  return { ...real, festaSettings: { ...real.festaSettings, mapSeedStep: 1000 } };
});

describe("a festa minigame's map", () => {
  it("is seeded from the room seed plus the stop's number times the festa table's seed step", () => {
    const settings = roomSettings({ gameMode: "festa", teams: 4, playersPerTeam: 1 }, "friends");
    const { sim, ctx } = testRoom(settings, 9);
    const system = new FestaSystem();
    system.register(ctx);
    for (let i = 0; i < 4; i++) sim.addPlayer({ id: `p${i}`, name: `p${i}`, bot: i > 0 }, i);
    const session = new FestaSession(settings, new Rng(4), sim.tick);
    sim.festa = session;
    session.bindSeats(system.seats(sim));
    session.stage = "minigame";
    session.minigame = festaShortPool.find((m) => m.id === "brawl")!;
    session.teamMap = [0, 1, 0, 1];
    (session as { round: number }).round = 1;
    const seeds = vi.spyOn(sim, "useMapSeed");
    system.prepare(ctx);
    expect(seeds).toHaveBeenCalledWith(sim.seed + 2 * 1000);
  });
});
