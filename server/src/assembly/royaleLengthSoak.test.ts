/**
 * Whole quick royales played to their end, of bots alone and with a human on autopilot: the
 * match lasts at least 0.6 of a short royale's expected length instead of ending in its first
 * minute and a half, eggs reach the level of their ultimate and pick one, and the doubled
 * monsters still hurt. With a human who hunts, the match lasts as long, and the bots he comes at
 * shoot back instead of walking away without a reply. No bot stands still for 20 s at full
 * health with no enemy near: a bot keeps a goal until it reaches it, instead of swaying between
 * two.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { classMaxHp } from "@kiv/shared/catalogue/classProgression";
import { estimateMatchSec } from "@kiv/shared/matchmaking/matchEstimates";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireTrailKey } from "../monsters/groundHazardBurn";
import { dotPaySeconds } from "../monsters/monsterDots";
import type { Player } from "../sim/player";
import type { MonsterDot } from "../sim/records/monsterDot";
import type { Sim } from "../sim/sim";
import { huntWith } from "./testing/huntingPilot";
import { quietRoyale } from "./testing/soakRoom";
import { StillSpells } from "./testing/stillSpells";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** No royale ends before this share of a short royale's expected length (about 120 s). */
const leastSec = 0.6 * estimateMatchSec({ gameMode: "royale", mode: "short" });

interface Played {
  readonly sec: number;
  readonly topLevel: number;
  readonly ultimates: number;
  /** Damage monsters dealt to eggs. */
  readonly monsterDamage: number;
  /** Spells of a bot standing still at full health with no enemy near (ids, from, s). */
  readonly still: readonly string[];
  readonly faults: readonly string[];
}

/**
 * The burns of the pools the room's events lay (a wildfire's, the lava floor's): they reach eggs
 * through the monsters' damage over time, with no monster behind them. A burn is the event's
 * when the pool that lit it (the first in the list holding the egg, as the burn system picks it)
 * was not laid by a monster.
 */
class EventBurns {
  private readonly seen = new WeakSet<MonsterDot>();
  private readonly byEvent = new WeakSet<MonsterDot>();

  constructor(private readonly sim: Sim) {}

  /** Looks at the burns lit on the tick just run. */
  mark(): void {
    const sim = this.sim;
    for (const dot of sim.monsterDots) {
      if (dot.key !== fireTrailKey || this.seen.has(dot)) continue;
      this.seen.add(dot);
      const { x, y } = dot.player;
      const pool = sim.groundHazards.find(
        (h) => Math.hypot(x - h.x, y - h.y) <= h.radius + PlayerConstants.radius,
      );
      if (pool !== undefined && pool.byMonster !== true) this.byEvent.add(dot);
    }
  }

  /** Whether the damage the egg just took is the payment of an event pool's burn. */
  paid(victim: Player): boolean {
    const due = this.sim.now + dotPaySeconds;
    const paying = this.sim.monsterDots.filter(
      (d) => d.player === victim && d.pending === 0 && d.nextTickAt === due,
    );
    return paying.length > 0 && paying.every((d) => this.byEvent.has(d));
  }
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
  const burns = new EventBurns(sim);
  sim.events.on("playerDamaged", ({ victim, attacker, amount, cause }) => {
    if (attacker === null && cause.kind === "monster" && !burns.paid(victim)) monsterDamage += amount;
  });
  const still = StillSpells.watch(room);
  expect(room.runUntil(() => sim.phase === "playing", 2_000)).toBe(true);
  const start = sim.now;
  expect(
    room.runUntil(
      (r) => {
        burns.mark();
        return r.ended >= 1;
      },
      20 * 60 * 10,
    ),
  ).toBe(true);
  const sec = sim.now - start;
  const spells = stillLines(still);
  console.info(
    `royale seed ${seed}, ${humans} human: ${sec.toFixed(1)} s, monster damage ${monsterDamage.toFixed(0)}, ` +
      `still ${spells.join(", ") || "none"}`,
  );
  return { sec, topLevel, ultimates, monsterDamage, still: spells, faults: room.faults };
}

function stillLines(still: StillSpells): string[] {
  return still.finish().map((s) => `${s.id} from ${s.from.toFixed(1)} s for ${s.sec.toFixed(1)} s`);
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
    // A bot once swayed for half a minute between the next circle and a chest outside it.
    [100, 0],
    [100, 1],
  ])("of seed %i with %i human lasts and keeps its bots going", { timeout: 240_000 }, (seed, humans) => {
    const played = play(seed, humans);
    expect(played.sec).toBeGreaterThanOrEqual(leastSec);
    expect(played.still).toEqual([]);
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
  // instead of standing in a fight they lose, so on these seeds the match still lasts; on some he
  // still fells one or two bots, and those he fells answered him.
  it.each([
    { seed: 1, fells: true },
    { seed: 2, fells: false },
    { seed: 8, fells: true },
    { seed: 104, fells: true },
    { seed: 909, fells: false },
    { seed: 220, fells: false },
    { seed: 102, fells: false },
    { seed: 100, fells: false },
  ])("of seed $seed: the bots he kills shot back at him", { timeout: 240_000 }, ({ seed, fells }) => {
    const room = quietRoyale(seed, 1);
    const sim = room.sim;
    huntWith(room, ["h0"]);
    const still = StillSpells.watch(room);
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
    const sec = sim.now - start;
    const spells = stillLines(still);
    console.info(
      `royale seed ${seed}, hunted: ${sec.toFixed(1)} s, fells ${replies.length} ` +
        `(${replies.filter((d) => d > 0).length} answered), still ${spells.join(", ") || "none"}`,
    );
    expect(sec).toBeGreaterThanOrEqual(leastSec);
    expect(spells).toEqual([]);
    if (fells) expect(replies.length).toBeGreaterThan(0);
    // At least half of the bots he beats answered him instead of walking away without a shot.
    expect(replies.filter((d) => d > 0).length * 2).toBeGreaterThanOrEqual(replies.length);
    expect(room.faults).toEqual([]);
  });
});
