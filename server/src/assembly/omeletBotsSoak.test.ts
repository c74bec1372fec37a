/**
 * Whole quick omelet matches of bots alone, over a table of seeds: a carrier that begins a
 * plant sees it through and a defender that begins a defuse does too, so plants mostly end
 * planted, no plant or defuse is ever broken by its own channeller's walk, dodge, dash, leap
 * or cart ride, and rounds end by defuses as well as by wipes and the clock.
 *
 * Explosions do not come in bot play: the fight after a plant is mostly settled within
 * seconds, a defending side that is wiped loses at once, attackers leave the egg 10 s before
 * the blast so a surviving defender defuses unopposed, and any defender reaches the egg well
 * within the 30 s fuse. The whole match beside a human who stands still shows them
 * (`omeletSoak.test.ts`).
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { breaksByCause, type OmeletTally, omeletTally } from "./testing/omeletChannels";
import { SoakRoom } from "./testing/soakRoom";

afterEach(() => {
  vi.restoreAllMocks();
});

function play(seed: number): OmeletTally & { readonly faults: string[] } {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  const room = new SoakRoom({
    mode: "omelet",
    kind: "quick",
    seed,
    humans: 0,
    matchSec: null,
    fields: { playersPerTeam: 2 },
    intensity: 0,
  });
  const tally = omeletTally(room);
  room.runUntil(() => {
    tally.readTick();
    return room.report.ended > 0;
  }, 30_000);
  vi.restoreAllMocks();
  return { ...tally, faults: room.faults };
}

describe("quick omelet matches of bots alone", () => {
  it("see their plants through, never break a channel by their own moves, and end rounds by defuses and wipes", {
    timeout: 300_000,
  }, () => {
    const rows = [5, 7, 8, 34, 20240611, 777].map((seed) => ({ seed, ...play(seed) }));
    const count = (kind: string) => rows.reduce((n, r) => n + (r.events.get(kind) ?? 0), 0);
    console.info(
      `[omelet bots] ${rows
        .map(
          (r) =>
            `seed ${r.seed}: ${JSON.stringify(Object.fromEntries(r.events))} breaks ${JSON.stringify(breaksByCause(r))}`,
        )
        .join("; ")}`,
    );
    for (const r of rows) {
      expect(r.faults, `seed ${r.seed}`).toEqual([]);
      expect(r.events.get("planted") ?? 0, `seed ${r.seed} plants`).toBeGreaterThan(0);
      expect(
        r.breaks.filter((b) => b.cause === "own"),
        `seed ${r.seed}`,
      ).toEqual([]);
    }
    expect(count("plantCancel")).toBeLessThan(count("plantStart") / 2);
    const reasons = rows.flatMap((r) => r.reasons);
    expect(reasons).toContain("defused");
    expect(reasons.some((r) => r === "defendersDown" || r === "attackersDown")).toBe(true);
  });
});
