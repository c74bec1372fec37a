/*
 * Checks how monsters lay burning pools: the cap on their number, their numbering per room and the
 * timing of trails left while walking. Pools go into the room's one hazard list, which they share
 * with pools of the mode, so the tests tell them apart by the `byMonster` mark.
 */
import { describe, expect, it } from "vitest";
import type { GroundHazard } from "../sim/records/groundHazard";
import { FireTrails, layGroundHazard } from "./groundHazards";
import { egg, forSeconds, monster, monsterRoom, offset } from "./testing/monsterRoom";

/**
 * With an attack of 10 damage, 0.5 of it gives a pool that burns 5 per second.
 */
const pool = { kind: "groundHazard", radius: 30, dpsOfAttack: 0.5, seconds: 60 } as const;

describe("ground hazards", () => {
  it("caps the monster pools at 240 by dropping their oldest, and never drops the mode's pools", () => {
    const room = monsterRoom();
    const list = room.sim.groundHazards;
    const lava = {
      id: 960_000,
      x: 1,
      y: 1,
      radius: 80,
      burnPerSecond: 6,
      from: 0,
      until: 99,
    } as GroundHazard;
    // The mode's pool goes in first, so dropping simply the head of the list would remove it.
    list.push(lava);
    for (let i = 0; i < 120; i++) layGroundHazard(room.sim, { x: i, y: 0 }, pool, 10);
    const wildfire = {
      id: 960_001,
      x: 2,
      y: 2,
      radius: 50,
      burnPerSecond: 4,
      from: 0,
      until: 99,
    } as GroundHazard;
    list.push(wildfire);
    // This brings the monster pools to 241, one over the cap. Number 1 at x = 0 goes, and 240 of
    // them plus the two mode pools make 242.
    for (let i = 120; i < 241; i++) layGroundHazard(room.sim, { x: i, y: 0 }, pool, 10);
    expect(list).toHaveLength(242);
    expect(list).toContain(lava);
    expect(list).toContain(wildfire);
    const monsterPools = list.filter((h) => h.byMonster);
    expect(monsterPools).toHaveLength(240);
    expect(monsterPools[0]).toMatchObject({ id: 2, x: 1 });
    expect(monsterPools.at(-1)).toMatchObject({ id: 241, burnPerSecond: 5, until: room.sim.now + 60 });
  });

  it("numbers the pools of each room from 1", () => {
    const a = monsterRoom();
    const b = monsterRoom();
    expect(layGroundHazard(a.sim, { x: 0, y: 0 }, pool, 1).id).toBe(1);
    expect(layGroundHazard(a.sim, { x: 0, y: 0 }, pool, 1).id).toBe(2);
    // The two pools laid in the first room do not move the second room's count.
    expect(layGroundHazard(b.sim, { x: 0, y: 0 }, pool, 1).id).toBe(1);
  });
});

describe("fire trails", () => {
  it("a trail monster walking 2 s with a pool every 0.4 s lays 5 of them; a pet of the species none", () => {
    const room = monsterRoom();
    const trails = new FireTrails(room.sim);
    const wild = monster(room, "volcano-salamander", offset(room, 0));
    const pet = monster(room, "volcano-salamander", offset(room, 50));
    // An owner is the one relevant difference between the two, as both are of the species that
    // leaves trails.
    pet.setOwner(egg(room, "o", 0, offset(room, 80)));
    expect(FireTrails.has(wild)).toBe(true);
    expect(FireTrails.has(monster(room, "forest-wolf", offset(room, 0)))).toBe(false);
    // The 2 s are 40 ticks, and a pool every 0.4 s is one every 8 ticks, which makes 5. `drop` is
    // called every tick and keeps the interval itself.
    forSeconds(2, () => {
      room.sim.advance();
      wild.x += 5;
      trails.drop(wild);
      trails.drop(pet);
    });
    const pools = room.sim.groundHazards;
    expect(pools).toHaveLength(5);
    // The hot bite's 10.4 damage at 0.75 of it per second.
    expect(pools[0]).toMatchObject({ radius: 22, burnPerSecond: 7.8 });
  });
});
