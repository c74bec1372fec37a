import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { describe, expect, it, vi } from "vitest";
import { addPlayer } from "../match/testing/matchFixtures";
import { Systems } from "../sim/systems";
import { obstacleRoom } from "../sim/testing/simFixtures";
import { ArenaEvents } from "./arenaEvents";

// What counts as cover is the arena geometry's rule: here no obstacle is cover, and an egg
// standing still beside a tree stays in sight.
vi.mock("@kiv/shared/modes/royaleGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleGeometry")>();
  return { ...real, RoyaleGeometry: { ...real.RoyaleGeometry, inCover: () => false } };
});

describe("the arena's cover", () => {
  it("follows the arena geometry's cover rule", () => {
    const tree: Obstacle = { kind: "tree", x: 600, y: 600, r: 30 };
    const room = obstacleRoom({
      fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 },
      obstacles: [tree],
    });
    const systems = new Systems([new ArenaEvents()]);
    systems.register(room.ctx);
    const egg = addPlayer(room.sim, "h0", 0, false, { x: 600, y: 600 + 30 + 20 });
    addPlayer(room.sim, "b1", 1, true, { x: 100, y: 100 });
    room.sim.events.emit("matchStarted", {});
    for (let i = 0; i < 40; i++) systems.tick(room.ctx);
    expect(egg.effects.hiddenAt(room.sim.now)).toBeNull();
  });
});
