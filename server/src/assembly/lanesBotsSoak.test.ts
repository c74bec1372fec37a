/**
 * Quick lanes matches of bots alone, over a table of seeds: the two sides play one mirrored map
 * with the same bots, so across the table each side must win some. A jungler that walks into its
 * own corner nook for a chest and is sent back out to the entry on every step, or that throws
 * itself at the corner's brute above its level, leaves its side a player short, and that side
 * loses every match.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MatchResultRef } from "../sim/simEventMap";
import { SoakRoom } from "./testing/soakRoom";

afterEach(() => {
  vi.restoreAllMocks();
});

function winnerOf(seed: number): { winner: number | null; faults: string[] } {
  // The bots' own choices come from an unseeded source: pinned here so a run repeats.
  const draws = new Rng(seed ^ 0x6a09);
  vi.spyOn(Math, "random").mockImplementation(() => draws.next());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const room = new SoakRoom({ mode: "moba", kind: "quick", seed, humans: 0, matchSec: null, intensity: 0 });
  let result: MatchResultRef | null = null;
  room.sim.events.on("matchEnded", ({ result: r }) => {
    result = r;
  });
  room.runUntil(() => result !== null, 12_500);
  vi.restoreAllMocks();
  const winner = (result as MatchResultRef | null)?.winner;
  return { winner: typeof winner === "number" ? winner : null, faults: room.faults };
}

describe("quick lanes matches of bots alone", () => {
  it("are won by each side on some seeds of the table", { timeout: 900_000 }, () => {
    const seeds = [1, 2, 4];
    const rows = seeds.map((seed) => ({ seed, ...winnerOf(seed) }));
    console.info(`[lanes bots] ${rows.map((r) => `seed ${r.seed}: team ${r.winner}`).join(", ")}`);
    for (const r of rows) expect(r.faults, `seed ${r.seed}`).toEqual([]);
    const winners = new Set(rows.map((r) => r.winner));
    expect(winners.has(0), "team 0 wins somewhere").toBe(true);
    expect(winners.has(1), "team 1 wins somewhere").toBe(true);
  });
});
