/*
 * These tests move a room's clock to chosen seconds and read the sky record and the monsters'
 * boosts after the sky system has run. They cover a room without a night schedule, the short
 * match's night, the long match without blood moons, and what the sky keeps in memory. Order
 * matters within a test, since the system carries state from one pass to the next.
 */
import { describe, expect, it } from "vitest";
import { engineCollection } from "../net/quietCollection";
import { addMonster } from "../rules/testing/combatFixtures";
import { skyRoom as room } from "./testing/skyRoom";

describe("the sky", () => {
  it("without day and night the sky stays day; an eclipse still brings night", () => {
    const r = room({ gameMode: "battleRoyale", mode: "short", dayNight: false });
    const { sim } = r;
    r.at(40);
    expect(sim.sky).toMatchObject({
      active: false,
      phase: "day",
      darkness: 0,
      radius: Number.POSITIVE_INFINITY,
    });
    sim.sky.eclipse = true;
    r.at(41);
    // An eclipse gives full darkness but leaves sight unlimited, unlike a scheduled night.
    expect(sim.sky).toMatchObject({
      active: true,
      phase: "night",
      darkness: 1,
      radius: Number.POSITIVE_INFINITY,
    });
    sim.sky.eclipse = false;
    r.at(42);
    // With neither schedule nor eclipse left, the still active sky is reset on the next pass.
    expect(sim.sky).toMatchObject({ active: false, phase: "day" });
  });

  it("the short match's night: dusk at 32 s, full night with the night radius, day again after dawn", () => {
    const r = room({ gameMode: "battleRoyale", mode: "short" });
    const { sim } = r;
    const wild = addMonster(sim, "forest-slime");
    const pet = addMonster(sim, "forest-slime", undefined, { owner: "someone" });
    r.at(10);
    // Dusk starts at 32 s, so at 10 s there are 22 s to go.
    expect(sim.sky).toMatchObject({ active: true, phase: "day", nextChangeSec: 22 });
    r.at(34);
    expect(sim.sky.phase).toBe("dusk");
    r.at(40);
    expect(sim.sky).toMatchObject({ phase: "night", darkness: 1, radius: 520, blood: false });
    expect(wild.nightBoost).toEqual({ damage: 1.15, xp: 1.25 });
    expect(wild.bloodRush).toBe(1);
    // An owned monster keeps the plain boost even in full darkness.
    expect(pet.nightBoost).toEqual({ damage: 1, xp: 1 });
    r.at(60);
    expect(sim.sky).toMatchObject({ phase: "day", darkness: 0, radius: Number.POSITIVE_INFINITY });
  });

  it("the catalogue's blood moon never comes", () => {
    const r = room({ gameMode: "battleRoyale", mode: "long" });
    for (let s = 39; s <= 70; s++) {
      r.at(s);
      expect(r.sim.sky.blood).toBe(false);
    }
  });

  it("the sky keeps no monster alive nor a plain boost record for each", async () => {
    const collect = engineCollection();
    if (collect === null) return;
    const r = room({ gameMode: "battleRoyale", mode: "short" });
    // The monster is made inside a function so that no local variable of the test keeps it alive.
    const held = (() => {
      const m = addMonster(r.sim, "forest-slime");
      addMonster(r.sim, "forest-slime");
      return new WeakRef(m);
    })();
    // The day's first pass makes every monster plain, then the first monster dies.
    r.at(10);
    // The first pass already emptied the sky's own list, so removing the monster here drops the
    // room's reference to it.
    r.sim.monsters.shift();
    r.at(11);
    // A weak reference holds its target until the job that made it has ended.
    await new Promise((resolve) => setImmediate(resolve));
    collect();
    expect(held.deref()).toBeUndefined();
    // Monsters start on one plain boost record, not one each.
    const [a, b] = [addMonster(r.sim, "forest-slime"), addMonster(r.sim, "forest-wolf")];
    // Identity is compared, not content: two equal but separate records would fail.
    expect(a.nightBoost).toBe(b.nightBoost);
    expect(a.nightBoost).toEqual({ damage: 1, xp: 1 });
    // The next night still boosts the monster that is left.
    r.at(40);
    for (const m of r.sim.monsters) expect(m.nightBoost).toEqual({ damage: 1.15, xp: 1.25 });
  });
});
