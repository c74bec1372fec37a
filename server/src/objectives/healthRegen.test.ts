/*
 * Runs the regeneration system in a small room and checks when an egg heals, how much, and what
 * holds healing back. The helpers set up one egg at half health and announce damage on the event
 * bus; the tests then advance whole ticks of 0.05 s and read `hp` and `regenerating`. The wait
 * counts from `combatTick`, so 70 ticks pass before healing is expected.
 */
import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { describe, expect, it } from "vitest";
import { HealthRegen } from "./healthRegen";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

function regenRoom(fields: Record<string, unknown> = {}) {
  const room = objectiveRoom([new HealthRegen()], fields);
  const p = joinAt(room.sim, "p", 0, { x: 100, y: 100 });
  room.start();
  p.hp = p.maxHp / 2;
  return { room, p };
}

/**
 * Announces a hit without dealing it: the listener in `HealthRegen` stamps `combatTick` and leaves
 * `hp` alone.
 */
function hurt(room: ReturnType<typeof regenRoom>["room"], victim: ReturnType<typeof regenRoom>["p"]) {
  room.sim.events.emit("playerDamaged", { victim, attacker: null, amount: 1, cause: { kind: "fog" } });
}

describe("health regeneration", () => {
  it.each([
    ["battleRoyale", 0.1],
    ["deathmatch", 0.2],
  ])(
    "in %s an egg hit 3.45 s ago waits; from 3.5 s on it regains %s of its maximum per second",
    (gameMode, rate) => {
      const { room, p } = regenRoom({ gameMode });
      hurt(room, p);
      const half = p.hp;
      room.run(69);
      expect(p.hp).toBe(half);
      expect(p.regenerating).toBe(false);
      room.run(1);
      expect(p.regenerating).toBe(true);
      // The 70th tick already healed once, so 19 more make 20 steps of 0.05 s, one full second at
      // the rate.
      room.run(19);
      expect(p.hp).toBeCloseTo(half + p.maxHp * rate, 9);
    },
  );

  it("healing stops at the maximum, and a fight marks both sides", () => {
    const { room, p } = regenRoom();
    const q = joinAt(room.sim, "q", 1, { x: 300, y: 100 });
    room.run(70);
    p.hp = p.maxHp - 0.1;
    room.run(1);
    expect(p.hp).toBe(p.maxHp);
    // The capping tick still counts as regenerating, because the flag is set before `hp` rises;
    // the next one finds full health and clears it.
    room.run(1);
    expect(p.regenerating).toBe(false);
    room.sim.events.emit("playerDamaged", { victim: q, attacker: p, amount: 1, cause: { kind: "basic" } });
    expect([p.combatTick, q.combatTick]).toEqual([room.sim.tick, room.sim.tick]);
  });

  it("no regeneration outside the fog, inside a fog band, or on the hill during the hill stage", () => {
    const { room, p } = regenRoom();
    room.run(70);
    const arena = room.sim.arena;
    arena.fog = { x: 2000, y: 2000, r: 100 };
    room.run(1);
    expect(p.regenerating).toBe(false);
    arena.fog = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
    arena.fogBand = { x0: 50, x1: 150, dir: 1 };
    room.run(1);
    expect(p.regenerating).toBe(false);
    arena.fogBand = null;
    arena.hill = { x: 100, y: 100, r: CapturePoint.circle(1200, 800).r };
    room.sim.stage.current = "koth";
    room.run(1);
    expect(p.regenerating).toBe(false);
    // Position and stage still match the hill, so the kind alone lifts the block. Healing now also
    // proves that the refusals above came from their blockers, not from the delay or full health.
    room.sim.objective.kind = "flag";
    room.run(1);
    expect(p.regenerating).toBe(true);
  });
});
