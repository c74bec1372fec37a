import { RoyaleGeometry } from "@kiv/shared/modes/royaleGeometry";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addPlayer } from "../match/testing/matchFixtures";
import { Systems } from "../sim/systems";
import { obstacleRoom } from "../sim/testing/simFixtures";
import { ArenaEvents } from "./arenaEvents";
import { hideCloak } from "./hideCloak";

// Whether an egg stands in cover, and whether a still egg counts as hidden, are the arena
// geometry's rules: each case below changes one of them, and the arena events follow.
vi.mock("@kiv/shared/modes/royaleGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleGeometry")>();
  const G = real.RoyaleGeometry;
  return { ...real, RoyaleGeometry: { ...G, hidden: vi.fn(G.hidden), inCover: vi.fn(G.inCover) } };
});

afterEach(() => {
  vi.mocked(RoyaleGeometry.hidden).mockRestore();
  vi.mocked(RoyaleGeometry.inCover).mockRestore();
});

/** A royale arena with one tree, its events alone, an egg at the spot, stepped that many ticks. */
function arenaWithEgg(at: { x: number; y: number }, ticks: number) {
  const tree: Obstacle = { kind: "tree", x: 600, y: 600, r: 30 };
  const room = obstacleRoom({
    fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 },
    obstacles: [tree],
  });
  const systems = new Systems([new ArenaEvents()]);
  systems.register(room.ctx);
  const egg = addPlayer(room.sim, "h0", 0, false, at);
  addPlayer(room.sim, "b1", 1, true, { x: 100, y: 100 });
  room.sim.events.emit("matchStarted", {});
  for (let i = 0; i < ticks; i++) systems.tick(room.ctx);
  return { egg, cloak: egg.effects.cloakAt(room.sim.now) };
}

describe("the arena's hiding in cover reads the arena geometry", () => {
  it("an egg in the open is hidden at once when the hiding rule says so", () => {
    vi.mocked(RoyaleGeometry.hidden).mockReturnValue(true);
    expect(arenaWithEgg({ x: 1200, y: 1200 }, 1).cloak).toBe(hideCloak);
  });

  it("an egg still beside a tree stays in sight when the cover rule calls nothing cover", () => {
    vi.mocked(RoyaleGeometry.inCover).mockReturnValue(false);
    expect(arenaWithEgg({ x: 600, y: 650 }, 40).cloak).toBeNull();
  });
});
