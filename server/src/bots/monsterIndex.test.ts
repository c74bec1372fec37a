/*
 * Tests MonsterIndex against plain distance checks over the whole monster list, on a stub sim with
 * just a tick, a list and a world size. Random rooms check that no monster in reach is missed or
 * visited twice. The other tests change the list or its monsters between queries; changes made in
 * place to a monster are followed by a higher tick before the next query.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { MonsterIndex } from "./monsterIndex";

/** A room of monsters scattered over a 5000 × 3000 world, a few outside it or lost (NaN). */
function room(count: number, seed: number) {
  const rng = new Rng(seed);
  const monsters = Array.from({ length: count }, (_, i) => {
    // This check comes first and draws nothing from the generator. Index 5 gets a NaN x; index 3
    // falls to the next line and, being odd, stands above the world at y -250, while 44 stands
    // below it at 3400.
    if (i % 37 === 5) return { x: Number.NaN, y: 100 } as Monster;
    if (i % 41 === 3) return { x: -300 + rng.next() * 5600, y: i % 2 ? -250 : 3400 } as Monster;
    return { x: rng.next() * 5000, y: rng.next() * 3000 } as Monster;
  });
  const sim = { tick: 1, monsters, world: { width: 5000, height: 3000 } };
  return { sim, index: new MonsterIndex(sim as unknown as Sim), rng };
}

function within(at: { x: number; y: number }, list: readonly Monster[], reach: number): number[] {
  // A comparison with NaN is false, so lost monsters are not expected even when the reach is
  // infinite.
  return list.flatMap((m, i) => (Math.hypot(m.x - at.x, m.y - at.y) <= reach ? [i] : []));
}

describe("MonsterIndex", () => {
  it.each([
    ["close reach", 180],
    ["a cell and a half", 768],
    ["the whole map", Number.POSITIVE_INFINITY],
  ])("visits every monster within %s of points in and out of the world", (_label, reach) => {
    const { sim, index, rng } = room(400, 11);
    for (let q = 0; q < 60; q++) {
      const at = { x: -400 + rng.next() * 5800, y: -400 + rng.next() * 3800 };
      const seen: number[] = [];
      index.visitNear(
        at,
        () => reach,
        (m, i) => {
          expect(sim.monsters[i]).toBe(m);
          seen.push(i);
        },
      );
      const unique = new Set(seen);
      expect(unique.size).toBe(seen.length);
      // The check runs one way: the index may also visit monsters beyond the reach, so callers
      // that need an exact radius must measure for themselves.
      for (const i of within(at, sim.monsters, reach)) expect(unique.has(i)).toBe(true);
    }
  });

  it("rebuilds for a new tick, a new list or a monster added, and reads where monsters stand", () => {
    const { sim, index } = room(0, 3);
    for (let i = 0; i < 50; i++) sim.monsters.push({ x: 1000 + i * 60, y: 2000 } as Monster);
    const at = { x: 10, y: 10 };
    const near = () => {
      const seen: number[] = [];
      index.visitNear(
        at,
        () => 100,
        (_m, i) => seen.push(i),
      );
      return seen.filter((i) => Math.hypot(sim.monsters[i]!.x - 10, sim.monsters[i]!.y - 10) <= 100);
    };
    expect(near()).toEqual([]);
    // The tick and the array stay the same here, so only the list's length tells that something
    // changed; the newcomer takes index 50 after the first fifty.
    sim.monsters.push({ x: 20, y: 20 } as Monster);
    expect(near()).toEqual([50]);
    // A new array within the same tick must also be noticed, or the old positions would still
    // answer.
    sim.monsters = [{ x: 4000, y: 2000 } as Monster, { x: 15, y: 15 } as Monster];
    expect(near()).toEqual([1]);
    sim.monsters[0]!.x = 30;
    sim.monsters[0]!.y = 30;
    // Monster 0 was moved in place, with the same array and length, so the tick is the one sign of
    // the change.
    sim.tick++;
    expect(near().sort()).toEqual([0, 1]);
  });

  it("leaves the dead out and takes a monster back on the tick after it comes back", () => {
    const { sim, index } = room(0, 5);
    sim.monsters.push({ x: 20, y: 20, dead: true } as Monster, { x: 40, y: 40 } as Monster);
    const seen = () => {
      const out: number[] = [];
      index.visitNear(
        { x: 10, y: 10 },
        () => Number.POSITIVE_INFINITY,
        (_m, i) => out.push(i),
      );
      return out;
    };
    expect(seen()).toEqual([1]);
    sim.monsters[0]!.dead = false;
    sim.monsters[1]!.dead = true;
    sim.tick++;
    expect(seen()).toEqual([0]);
  });

  it.each([
    ["moves within its cell", (m: Monster) => Object.assign(m, { x: m.x + 37, y: m.y - 21 })],
    ["moves to another cell", (m: Monster) => Object.assign(m, { x: m.x + 900, y: m.y + 600 })],
    ["falls", (m: Monster) => Object.assign(m, { dead: true })],
    ["stands still", (m: Monster) => m],
  ])("measures from where monsters stand on the tick after one %s", (_label, change) => {
    const { sim, index, rng } = room(120, 7);
    const at = { x: 2500, y: 1500 };
    const look = () => {
      const seen = new Map<number, number>();
      index.visitNear(
        at,
        () => Number.POSITIVE_INFINITY,
        (_m, i, d) => seen.set(i, d),
      );
      return seen;
    };
    // The first look fills the index before anything changes, so the loop tests how it catches up
    // rather than its first build.
    look();
    for (let step = 0; step < 5; step++) {
      change(sim.monsters[Math.floor(rng.next() * sim.monsters.length)]!);
      sim.tick++;
      const seen = look();
      sim.monsters.forEach((m, i) => {
        // A dead or lost monster may be left out or reported with a NaN distance; a real number
        // for it fails.
        if (m.dead || Number.isNaN(m.x)) expect(seen.get(i) ?? Number.NaN).toBeNaN();
        else expect(seen.get(i)).toBeCloseTo(Math.hypot(at.x - m.x, at.y - m.y), 6);
      });
    }
  });
});
