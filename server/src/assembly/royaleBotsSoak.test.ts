/**
 * Whole quick royale rooms of bots: an egg who joins after the start comes in where the spawn
 * picker puts him, alive, inside the circle, clear of the obstacles and of every other egg.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoakRoom } from "./testing/soakRoom";

afterEach(() => {
  vi.restoreAllMocks();
});

function botsRoyale(seed: number): SoakRoom {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return new SoakRoom({ mode: "royale", kind: "quick", seed, humans: 0, matchSec: null, intensity: 0 });
}

describe("a quick royale of bots", () => {
  it("puts a human who joins after the start inside the circle, clear of obstacles and away from the eggs already there", {
    timeout: 120_000,
  }, () => {
    const room = botsRoyale(11);
    const sim = room.sim;
    expect(room.runUntil(() => sim.phase === "playing" && !sim.warmup, 2_000)).toBe(true);
    room.run(10 * 20);
    room.humans.join("late", "Late");
    const late = sim.players.get("late")!;
    expect(late.dead).toBe(false);
    expect(RoyaleCircle.outside(late, sim.arena.fog)).toBe(false);
    expect(sim.collisionWorld.overlapsCircle(late, PlayerConstants.radius)).toBe(false);
    expect(sim.map.water.isWater(late.x, late.y)).toBe(false);
    // The spawn picker's spot, not the nest ring the start placed everyone on.
    const centre = { x: sim.world.width / 2, y: sim.world.height / 2 };
    expect(Math.abs(Math.hypot(late.x - centre.x, late.y - centre.y) - 520)).toBeGreaterThan(40);
    for (const o of sim.players.values()) {
      if (o !== late && !o.dead) expect(Math.hypot(o.x - late.x, o.y - late.y)).toBeGreaterThan(80);
    }
    expect(room.faults).toEqual([]);
  });
});
