/*
 * Exercises the damage rules of lane units on hand-made units in a lanes room. A fake lane state
 * fixes the match age and records the credited hits, so each expected number follows from the
 * factors alone. Some tests call the lane damage directly, others go through `hitMonster`, which
 * also applies the attacker's modifiers and the truce.
 */
import { describe, expect, it } from "vitest";
import type { LaneState } from "../sim/records/lanes";
import type { Monster } from "../sim/records/monster";
import { laneState } from "../sim/testing/modeStates";
import { addEgg, addMonster, combatRoom, recordEvents } from "./testing/combatFixtures";

type FakeLanes = LaneState & { readonly hits: number[] };

/**
 * Must run before any hit whose factors depend on match age: without a lane state the elapsed time
 * counts as 0.
 */
function lanes(sim: { moba: LaneState | null }, elapsed = 600): FakeLanes {
  const hits: number[] = [];
  const state: FakeLanes = Object.assign(laneState(), {
    hits,
    elapsed: () => elapsed,
    addHit(_id: string, _x: number, _y: number, amount: number) {
      hits.push(amount);
    },
  });
  sim.moba = state;
  return state;
}

/**
 * The lane record alone makes this a lane unit; the species only supplies the body. All units
 * share lane 0, which ties a nest to its tower.
 */
function unit(
  room: ReturnType<typeof combatRoom>,
  kind: string,
  team: number,
  at = { x: 0, y: 0 },
  structure = true,
): Monster {
  return addMonster(room.sim, "forest-slime", at, {
    hp: 1000,
    maxHp: 1000,
    team,
    moba: { team, kind, structure, lane: 0 },
  });
}

describe("lane structures", () => {
  it("keeps a nest whole while its lane's tower stands, and the mother while a base tower stands", () => {
    const room = combatRoom({ gameMode: "moba" });
    lanes(room.sim);
    const a = addEgg(room.sim, "a", 0);
    const tower = unit(room, "tower", 1, { x: 5000, y: 0 });
    const nest = unit(room, "nest", 1);
    const base = unit(room, "baseTower", 1, { x: 5000, y: 5000 });
    const mother = unit(room, "mother", 1);
    // A living minion near the nest lifts the backdoor cut, so the 0 below comes from the standing
    // tower alone.
    unit(room, "chick", 0, { x: 0, y: 100 }, false);
    expect(room.rules.damage.moba.damage(nest, 100, 0, a)).toBe(0);
    tower.dead = true;
    expect(room.rules.damage.moba.vulnerable(nest)).toBe(true);
    nest.dead = true;
    expect(room.rules.damage.moba.vulnerable(base)).toBe(true);
    // One fallen nest opens the base tower, but the mother needs every base tower dead as well.
    expect(room.rules.damage.moba.vulnerable(mother)).toBe(false);
    base.dead = true;
    expect(room.rules.damage.moba.vulnerable(mother)).toBe(true);
  });

  it("cuts a lone egg's tower dive at 60 s to 0.5 × 0.25 × 1.25 of the hit", () => {
    const room = combatRoom({ gameMode: "moba" });
    const state = lanes(room.sim, 60);
    const a = addEgg(room.sim, "a", 0);
    const tower = unit(room, "tower", 1);
    const events = recordEvents(room.sim, ["monsterDamaged"]);
    room.rules.damage.hitMonster(tower, 100, a);
    // One minute adds a quarter, giving 125; the early cut halves it and the missing escort leaves
    // a quarter, so 15.625 is removed.
    expect(tower.hp).toBeCloseTo(1000 - 100 * 0.5 * 0.25 * 1.25);
    expect(state.hits).toEqual([15.625]);
    expect(events).toHaveLength(1);
  });

  it("does nothing to a unit of the attacker's own team, or during the truce", () => {
    const room = combatRoom({ gameMode: "moba" });
    lanes(room.sim);
    const a = addEgg(room.sim, "a", 0);
    const own = unit(room, "chick", 0, { x: 0, y: 0 }, false);
    expect(room.rules.damage.moba.damage(own, 100, 0, a)).toBe(0);
    const foe = unit(room, "chick", 1, { x: 0, y: 0 }, false);
    room.sim.pvpTruce = true;
    // The truce is tested on this road, not in the lane damage itself, so the hit has to go
    // through `hitMonster`.
    room.rules.damage.hitMonster(foe, 100, a);
    expect(foe.hp).toBe(1000);
  });

  it("counts damage to the mother and announces a fallen unit", () => {
    const room = combatRoom({ gameMode: "moba" });
    const state = lanes(room.sim);
    const a = addEgg(room.sim, "a", 1);
    // With no base towers or nests in the room, the mother is open from the start.
    const mother = unit(room, "mother", 0);
    state.suddenDeath = true;
    const events = recordEvents(room.sim, ["mobaUnitKilled"]);
    room.rules.damage.moba.damage(mother, 400, 1, a);
    // Age alone raises 400 to 1400 at 600 s, yet only the 1000 hit points she had are counted,
    // under the attacking team's index.
    expect(state.motherDamage).toEqual([0, 1000]);
    expect(mother.dead).toBe(true);
    expect(events[0]!.payload).toMatchObject({ unit: mother, killer: a, team: 1 });
  });
});
