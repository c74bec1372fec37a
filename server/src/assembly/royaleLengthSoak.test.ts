/**
 * Whole quick royales played to their end, of bots alone and with a human on autopilot: the
 * match reaches its later circles instead of ending in the first minute and a half, eggs reach
 * the level of their ultimate and pick one, and the doubled monsters still hurt. With a human
 * who hunts, the match still reaches its later circles, and the bots he comes at shoot back
 * instead of walking away without a reply.
 */
import { classMaxHp } from "@kiv/shared/catalogue/classProgression";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { huntWith } from "./testing/huntingPilot";
import { quietRoyale } from "./testing/soakRoom";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The third circle closes from about 200 s; the final circle may come from 300 s. */
const laterCirclesSec = 240;

interface Played {
  readonly sec: number;
  readonly topLevel: number;
  readonly ultimates: number;
  /** Damage monsters dealt to eggs. */
  readonly monsterDamage: number;
  readonly faults: readonly string[];
}

function play(seed: number, humans: number): Played {
  const room = quietRoyale(seed, humans);
  const sim = room.sim;
  // The human plays as a bot would: the brain drives him, through his own seat.
  for (const p of sim.players.values()) if (!p.bot) p.autopilot = true;
  let topLevel = 0;
  let ultimates = 0;
  let monsterDamage = 0;
  sim.events.on("playerLeveled", ({ player }) => {
    topLevel = Math.max(topLevel, player.lvl);
  });
  sim.events.on("ultimateChosen", () => {
    ultimates++;
  });
  sim.events.on("playerDamaged", ({ attacker, amount, cause }) => {
    if (attacker === null && cause.kind === "monster") monsterDamage += amount;
  });
  expect(room.runUntil(() => sim.phase === "playing", 2_000)).toBe(true);
  const start = sim.now;
  expect(room.runUntil((r) => r.ended >= 1, 20 * 60 * 10)).toBe(true);
  return { sec: sim.now - start, topLevel, ultimates, monsterDamage, faults: room.faults };
}

describe("a whole quick royale", () => {
  it.each([
    [20240611, 0],
    [777, 0],
    [20240611, 1],
    [777, 1],
    // A poison band crossing the closing circle once chased the last eggs out of it.
    [7, 1],
    // Monster deaths from the start, a truce once sending eggs at fortress guards among them.
    [5, 0],
    [5, 1],
  ])("of seed %i with %i human reaches the later circles", { timeout: 240_000 }, (seed, humans) => {
    const played = play(seed, humans);
    expect(played.sec).toBeGreaterThanOrEqual(laterCirclesSec);
    expect(played.topLevel).toBeGreaterThanOrEqual(8);
    expect(played.ultimates).toBeGreaterThan(0);
    // Monsters stay a danger: together they take more than a fresh egg's health.
    expect(played.monsterDamage).toBeGreaterThan(classMaxHp("wanderer", 1));
    expect(played.faults).toEqual([]);
  });
});

/** How far back a fallen bot's damage to its killer counts (s). */
const replySec = 15;

describe("a whole quick royale with a human who hunts", () => {
  // He walks at the nearest egg with perfect aim and no delay. The bots he beats get away
  // instead of standing in a fight they lose, so on these seeds the match still reaches its later
  // circles; on the last two he still fells three or four bots, and those he fells answered him.
  it.each([
    { seed: 1, laterCircles: true, fells: true },
    { seed: 2, laterCircles: true, fells: true },
    { seed: 8, laterCircles: true, fells: false },
    { seed: 104, laterCircles: true, fells: false },
    { seed: 909, laterCircles: true, fells: false },
    { seed: 220, laterCircles: false, fells: true },
    { seed: 102, laterCircles: false, fells: true },
  ])(
    "of seed $seed: the bots he kills shot back at him",
    { timeout: 240_000 },
    ({ seed, laterCircles, fells }) => {
      const room = quietRoyale(seed, 1);
      const sim = room.sim;
      huntWith(room, ["h0"]);
      const hits: { from: string; to: string; amount: number; at: number }[] = [];
      const replies: number[] = [];
      sim.events.on("playerDamaged", ({ victim, attacker, amount }) => {
        if (attacker !== null) hits.push({ from: attacker.id, to: victim.id, amount, at: sim.now });
      });
      sim.events.on("playerKilled", ({ victim, killer }) => {
        if (killer?.id !== "h0" || !victim.bot) return;
        let dealt = 0;
        for (const h of hits) {
          if (h.from === victim.id && h.to === killer.id && h.at >= sim.now - replySec) dealt += h.amount;
        }
        replies.push(dealt);
      });
      expect(room.runUntil(() => sim.phase === "playing", 2_000)).toBe(true);
      const start = sim.now;
      expect(room.runUntil((r) => r.ended >= 1, 20 * 60 * 10)).toBe(true);
      if (laterCircles) expect(sim.now - start).toBeGreaterThanOrEqual(laterCirclesSec);
      if (fells) expect(replies.length).toBeGreaterThan(0);
      // At least half of the bots he beats answered him instead of walking away without a shot.
      expect(replies.filter((d) => d > 0).length * 2).toBeGreaterThanOrEqual(replies.length);
      expect(room.faults).toEqual([]);
    },
  );
});
