/**
 * Whole rooms in which bots play their mode's objective on the brain's real planners: on a
 * king-of-the-hill map they stand on the hill, attackers of an attack/defend raid walk onto the
 * point and fight there all match long, and in a long battle royale a bot stands by a fallen
 * teammate until it is up and answers its team's dungeon call. The figures of each run are
 * printed for the reader.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttackOrders } from "../bots/objective/attackOrders";
import type { Player } from "../sim/player";
import { SoakRoom } from "./testing/soakRoom";

function room(
  mode: "koth" | "attackDefend" | "battleRoyale",
  fields: Record<string, unknown> = {},
): SoakRoom {
  return new SoakRoom({
    mode,
    kind: "friends",
    seed: 4242,
    matchSec: 120,
    humans: 1,
    intensity: 0,
    fields: { bots: 7, botDifficulty: "hard", ...fields },
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

function livingBots(r: SoakRoom): Player[] {
  return [...r.sim.players.values()].filter((p) => p.bot && !p.dead);
}

function quietSpot(r: SoakRoom, team: number): { x: number; y: number } {
  const sim = r.sim;
  const { width, height } = sim.world;
  const fog = sim.arena.fog;
  let best = { x: width / 2, y: height / 2 };
  let bestD = -1;
  for (let x = 400; x < width - 400; x += 200) {
    for (let y = 400; y < height - 400; y += 200) {
      if (Math.hypot(x - fog.x, y - fog.y) > fog.r - 400) continue;
      if (sim.collisionWorld.overlapsCircle({ x, y }, 40)) continue;
      let near = Number.POSITIVE_INFINITY;
      for (const p of sim.players.values()) {
        if (p.team !== team) near = Math.min(near, Math.hypot(p.x - x, p.y - y));
      }
      for (const m of sim.monsters) if (!m.dead) near = Math.min(near, Math.hypot(m.x - x, m.y - y));
      if (near > bestD) {
        best = { x, y };
        bestD = near;
      }
    }
  }
  return best;
}

describe("bots playing objectives in whole rooms", () => {
  it("koth: bots stand on the hill", () => {
    const r = room("koth");
    let onHill = 0;
    let samples = 0;
    let activeTicks = 0;
    for (let t = 0; t < 1200; t++) {
      r.step();
      const sim = r.sim;
      if (!sim.objective.active || sim.objective.kind !== "hill") continue;
      activeTicks++;
      if (t % 20 !== 0) continue;
      const hill = sim.arena.hill;
      for (const p of livingBots(r)) {
        samples++;
        if (Math.hypot(p.x - hill.x, p.y - hill.y) <= hill.r) onHill++;
      }
    }
    console.info(
      `[bot objective] koth: ${activeTicks} hill ticks, ${onHill} of ${samples} bot samples on the hill`,
    );
    expect(r.faults).toEqual([]);
    expect(activeTicks).toBeGreaterThan(0);
    expect(onHill / Math.max(1, samples)).toBeGreaterThan(0.3);
  });

  it("attackDefend: attackers walk onto the point", () => {
    const r = room("attackDefend");
    let best = Number.POSITIVE_INFINITY;
    let inside = 0;
    let playTicks = 0;
    for (let t = 0; t < 1200; t++) {
      r.step();
      const raid = r.sim.attack;
      const point = raid?.current;
      if (
        raid === null ||
        raid === undefined ||
        point === null ||
        point === undefined ||
        raid.phase !== "play"
      )
        continue;
      playTicks++;
      for (const p of livingBots(r)) {
        if (p.team !== raid.attacker) continue;
        const d = Math.hypot(p.x - point.x, p.y - point.y);
        best = Math.min(best, d);
        if (d <= point.r) inside++;
      }
    }
    console.info(
      `[bot objective] attackDefend: ${playTicks} play ticks, nearest attacker ${Math.round(best)} px, ${inside} attacker-ticks on the point`,
    );
    expect(r.faults).toEqual([]);
    expect(inside).toBeGreaterThan(0);
  });

  it("long battle royale: a bot stands by a fallen teammate until it is up, then answers a door call", () => {
    const r = room("battleRoyale", { mode: "long", playersPerTeam: 2, teams: 4 });
    r.run(900);
    const sim = r.sim;
    const pair = livingBots(r).find((b) => livingBots(r).some((o) => o !== b && o.team === b.team));
    expect(pair).toBeDefined();
    const mate = livingBots(r).find((o) => o !== pair && o.team === pair!.team)!;
    // A quiet place inside the circle, far from every enemy, so the revive is safe.
    const quiet = quietSpot(r, pair!.team);
    pair!.x = quiet.x - 300;
    pair!.y = quiet.y;
    mate.x = quiet.x;
    mate.y = quiet.y;
    mate.dead = true;
    mate.hp = 0;
    mate.respawnAt = sim.now + 999;
    // Enemies out of the scene, so that helping up is safe.
    for (const p of sim.players.values()) {
      if (p.team === pair!.team) continue;
      p.dead = true;
      p.respawnAt = sim.now + 999;
    }
    let by = 0;
    let upAfter = -1;
    for (let t = 0; t < 400 && upAfter < 0; t++) {
      r.step();
      if (Math.hypot(pair!.x - mate.x, pair!.y - mate.y) <= 60) by++;
      if (!mate.dead) upAfter = t;
    }
    console.info(
      `[bot objective] royale revive: ${by} ticks beside the fallen mate, up after ${upAfter} ticks`,
    );
    expect(upAfter).toBeGreaterThan(0);

    const caller = livingBots(r).find((b) => b.team === pair!.team) ?? pair!;
    caller.lvl = Math.max(caller.lvl, 5);
    const door = { x: caller.x + 350, y: caller.y };
    const start = Math.hypot(caller.x - door.x, caller.y - door.y);
    let nearest = start;
    for (let t = 0; t < 120; t++) {
      sim.arena.dungeonCalls = [{ team: caller.team, at: door, leash: 60 }];
      r.step();
      nearest = Math.min(nearest, Math.hypot(caller.x - door.x, caller.y - door.y));
    }
    console.info(`[bot objective] royale door call: ${Math.round(start)} px → ${Math.round(nearest)} px`);
    expect(nearest).toBeLessThan(120);
    expect(r.faults).toEqual([]);
  });
});

interface RaidWatch {
  readonly sec: number;
  /** Attackers sent back to their lane point after going for the point, in one life and point. */
  readonly backToLane: string[];
  /** The longest time an attacker stood alive in play without a blow or a skill (s). */
  readonly longestSilence: number;
  readonly faults: readonly string[];
}

/** A quick attack/defend room of the mode's own length whose human the test steers. */
function quietRaid(seed: number): SoakRoom {
  return new SoakRoom({
    mode: "attackDefend",
    kind: "quick",
    seed,
    humans: 1,
    matchSec: null,
    intensity: 0,
    steered: true,
  });
}

/** A quick attack/defend match of its own length, its human on autopilot. */
function watchRaid(seed: number): RaidWatch {
  const room = quietRaid(seed);
  const sim = room.sim;
  sim.events.on("matchStarted", () => {
    for (const p of sim.players.values()) if (!p.bot) p.autopilot = true;
  });
  const wentForPoint = new Set<string>();
  const backToLane: string[] = [];
  const plain = AttackOrders.prototype.order;
  vi.spyOn(AttackOrders.prototype, "order").mockImplementation(function (this: AttackOrders, bot) {
    const order = plain.call(this, bot);
    const raid = sim.attack;
    const point = raid?.current;
    if (order === null || !raid || !point || bot.team !== raid.attacker || raid.inSetup(sim.tick))
      return order;
    const life = `${bot.id} ${raid.round}/${raid.captured}/${bot.respawnAt}`;
    const toPoint = order.move.x === point.x && order.move.y === point.y;
    if (toPoint) wentForPoint.add(life);
    else if (wentForPoint.has(life)) backToLane.push(`${life} at ${sim.now.toFixed(1)} s`);
    return order;
  });
  const lastAct = new Map<string, number>();
  const acted = (p: Player | null) => {
    if (p?.bot) lastAct.set(p.id, sim.now);
  };
  sim.events.on("playerDamaged", ({ attacker }) => acted(attacker));
  sim.events.on("monsterDamaged", ({ attacker }) => acted(attacker));
  sim.events.on("skillUsed", ({ player }) => acted(player));
  let longestSilence = 0;
  let start = -1;
  const ended = room.runUntil(
    (r) => {
      if (start < 0 && sim.phase === "playing") start = sim.now;
      const raid = sim.attack;
      for (const p of sim.players.values()) {
        if (!p.bot) continue;
        const fighting = raid?.phase === "play" && !raid.inSetup(sim.tick) && p.team === raid.attacker;
        if (!fighting || p.dead) lastAct.set(p.id, sim.now);
        longestSilence = Math.max(longestSilence, sim.now - (lastAct.get(p.id) ?? sim.now));
      }
      return r.ended > 0;
    },
    20 * 60 * 20,
  );
  expect(ended).toBe(true);
  return { sec: sim.now - start, backToLane, longestSilence, faults: room.faults };
}

describe("attack/defend attackers in whole quick rooms", () => {
  // On seed 31 an attacker swayed between its lane point and the point on one threshold for a
  // whole round without a blow; elsewhere a lane point drawn on a crate held an attacker against
  // the stone wall in front of it.
  it.each([31, 909, 8])(
    "seed %i: every attacker goes for the point once it is as near as its lane point, and fights",
    { timeout: 240_000 },
    (seed) => {
      const w = watchRaid(seed);
      console.info(
        `[bot objective] attackDefend seed ${seed}: ${w.sec.toFixed(1)} s, longest attacker silence ${w.longestSilence.toFixed(1)} s, ${w.backToLane.length} sent back to a lane point`,
      );
      expect(w.faults).toEqual([]);
      expect(w.backToLane).toEqual([]);
      expect(w.longestSilence).toBeLessThan(60);
    },
  );

  it("seed 31: an attacker sent to a lane point drawn on a crate walks round the stone wall in its way", () => {
    const room = quietRaid(31);
    const sim = room.sim;
    // The first round's setup, then its fight.
    expect(room.runUntil(() => sim.phase === "playing" && !!sim.attack?.inSetup(sim.tick), 4000)).toBe(true);
    expect(room.runUntil(() => !sim.attack!.inSetup(sim.tick), 4000)).toBe(true);
    // The second stage's lane point lies inside a crate and a hay bale, west of a stone wall.
    const lane = sim.attack!.map!.stages[1]!.lanes[1]!;
    expect(sim.collisionWorld.overlapsCircle(lane, 1)).toBe(true);
    const bot = [...sim.players.values()].find((p) => p.bot && p.team === sim.attack!.attacker)!;
    const plain = AttackOrders.prototype.order;
    vi.spyOn(AttackOrders.prototype, "order").mockImplementation(function (this: AttackOrders, p) {
      return p === bot ? { move: lane, hold: 0, leash: 0 } : plain.call(this, p);
    });
    bot.x = 3850;
    bot.y = 1640;
    let nearest = Number.POSITIVE_INFINITY;
    for (let t = 0; t < 300 && !bot.dead; t++) {
      room.step();
      nearest = Math.min(nearest, Math.hypot(bot.x - lane.x, bot.y - lane.y));
    }
    console.info(`[bot objective] attackDefend crate lane: ${Math.round(nearest)} px from the lane point`);
    expect(nearest).toBeLessThan(100);
  });
});
