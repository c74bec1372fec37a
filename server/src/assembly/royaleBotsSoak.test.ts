/**
 * Whole quick royale rooms of bots: an egg who joins after the start is seated by the spawn
 * chain, inside the safe circle and away from the eggs already playing.
 */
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
  it("seats a human who joins after the start inside the safe circle, away from the eggs already there", {
    timeout: 120_000,
  }, () => {
    const room = botsRoyale(11);
    const sim = room.sim;
    expect(room.runUntil(() => sim.phase === "playing" && !sim.warmup, 2_000)).toBe(true);
    room.run(10 * 20);
    room.humans.join("late", "Late");
    const late = sim.players.get("late");
    expect(late?.dead).toBe(false);
    const fog = sim.arena.fog;
    expect(Math.hypot(late!.x - fog.x, late!.y - fog.y)).toBeLessThanOrEqual(fog.r);
    for (const o of sim.players.values()) {
      if (o !== late && !o.dead) expect(Math.hypot(o.x - late!.x, o.y - late!.y)).toBeGreaterThan(80);
    }
    expect(room.faults).toEqual([]);
  });
});
