import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { describe, expect, it, vi } from "vitest";
import { addPlayer } from "../match/testing/matchFixtures";
import { Systems } from "../sim/systems";
import { obstacleRoom } from "../sim/testing/simFixtures";
import { ArenaEvents } from "./arenaEvents";
import { hideCloak } from "./hideCloak";

// Whether a still egg counts as hidden is the arena geometry's rule: here it calls every egg
// hidden at once, cover or not, and the arena events follow it.
vi.mock("@kiv/shared/modes/royaleGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleGeometry")>();
  return { ...real, RoyaleGeometry: { ...real.RoyaleGeometry, hidden: () => true } };
});

describe("the arena's hiding in cover", () => {
  it("follows the arena geometry's hiding rule", () => {
    const tree: Obstacle = { kind: "tree", x: 600, y: 600, r: 30 };
    const room = obstacleRoom({
      fields: { gameMode: "royale", teams: 2, playersPerTeam: 1 },
      obstacles: [tree],
    });
    const systems = new Systems([new ArenaEvents()]);
    systems.register(room.ctx);
    const open = addPlayer(room.sim, "h0", 0, false, { x: 1200, y: 1200 });
    addPlayer(room.sim, "b1", 1, true, { x: 100, y: 100 });
    room.sim.events.emit("matchStarted", {});
    systems.tick(room.ctx);
    expect(open.effects.cloakAt(room.sim.now)).toBe(hideCloak);
  });
});
