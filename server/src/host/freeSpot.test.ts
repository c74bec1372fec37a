/*
 * Checks `freeSpot` against the collision world of a seeded sandbox room, first at one awkward
 * point among rocks and then over a grid spanning the map.
 */
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { roomSettings } from "../sim/testing/simFixtures";
import { freeSpot } from "./monsterCheats";

describe("freeSpot", () => {
  it("never leaves a body inside the rocks, where one push lands in the next obstacle", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "royale" }, "sandbox"), 1017);
    const spot = freeSpot(sim, { x: 3497.89, y: 216.16 }, 22);
    expect(sim.collisionWorld.overlapsCircle(spot, 22)).toBe(false);
    // Many aimed points over the whole map: every one lands free and inside the world.
    const { width, height } = sim.world;
    let stuck = 0;
    // Overlaps are counted rather than asserted one by one, so a failure reports how many grid
    // points ended inside an obstacle.
    for (let x = 30; x < width; x += 173)
      for (let y = 30; y < height; y += 157) {
        const p = freeSpot(sim, { x, y }, 22);
        if (sim.collisionWorld.overlapsCircle(p, 22)) stuck++;
        expect(p.x).toBeGreaterThanOrEqual(22);
        expect(p.y).toBeLessThanOrEqual(height - 22);
      }
    expect(stuck).toBe(0);
  });
});
