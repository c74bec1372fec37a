/*
 * Exercises the area queries (circle, segment, cone, allies) and the nearest-target search of a
 * combat room, with bodies placed right at or just past a limit. The area queries respect friendly
 * fire, the PvP truce and area-blocking rings, whereas the nearest search is shown to disregard
 * the last two. Both leave out the asking egg's own monsters.
 */
import { describe, expect, it } from "vitest";
import type { HitTarget } from "../sim/records/hit";
import { barricadeRecord } from "../sim/testing/roomRecords";
import { addEgg, addMonster, combatRoom } from "./testing/combatFixtures";

/**
 * Monsters are named by their definition id, so two of the same kind would look alike in a list.
 */
function ids(targets: readonly HitTarget[]): string[] {
  return targets.map((t) => (t.kind === "player" ? t.player.id : `m${t.monster.def.id}`));
}

describe("AreaQueries", () => {
  it("returns team mates only with friendly fire on and never in the only forms; own monsters never", () => {
    for (const friendlyFire of [false, true]) {
      const { sim, rules } = combatRoom({ friendlyFire });
      const by = addEgg(sim, "by", 0);
      addEgg(sim, "mate", 0, { x: 30, y: 0 });
      addEgg(sim, "foe", 1, { x: 60, y: 0 });
      addMonster(sim, "forest-wolf", { x: 40, y: 0 }, { team: 0 });
      addMonster(sim, "forest-slime", { x: 50, y: 0 });
      const all = ids(rules.area.enemiesInCircle(by, by, 100));
      // Order matters here: players come before monsters, even though the slime at 50 px is nearer
      // than the foe at 60.
      expect(all).toEqual(friendlyFire ? ["mate", "foe", "mforest-slime"] : ["foe", "mforest-slime"]);
      expect(ids(rules.area.onlyEnemiesInCircle(by, by, 100))).toEqual(["foe", "mforest-slime"]);
      expect(rules.area.hurtsAllies()).toBe(friendlyFire);
    }
  });

  it("skips enemy eggs during the PvP truce but still returns monsters", () => {
    const { sim, rules } = combatRoom();
    const by = addEgg(sim, "by", 0);
    addEgg(sim, "foe", 1, { x: 60, y: 0 });
    addMonster(sim, "forest-slime", { x: 50, y: 0 });
    sim.pvpTruce = true;
    expect(ids(rules.area.enemiesInCircle(by, by, 100))).toEqual(["mforest-slime"]);
  });

  it("counts a body touching the circle, the segment or the cone by its radius", () => {
    const { sim, rules } = combatRoom();
    const by = addEgg(sim, "by", 0);
    // An egg's radius is 22, so at 122 it just touches a circle of 100, and at 123 it misses by
    // one.
    addEgg(sim, "edge", 1, { x: 122, y: 0 });
    addEgg(sim, "out", 1, { x: 123, y: 0 });
    expect(ids(rules.area.enemiesInCircle(by, by, 100))).toEqual(["edge"]);
    // The segment has no width of its own, yet "out" is hit because its centre lies only 1 px
    // away.
    expect(ids(rules.area.enemiesAlongSegment(by, { x: 122, y: -200 }, { x: 122, y: 200 }, 0))).toEqual([
      "edge",
      "out",
    ]);
    const behind = addEgg(sim, "behind", 1, { x: -10, y: 0 });
    // The cone starts at the centre of "behind" and points along +y, so this egg is found by its
    // body covering the tip, not by lying ahead.
    const cone = { origin: { x: -10, y: 0 }, dir: { x: 0, y: 1 }, range: 50, arcDeg: 10 };
    expect(rules.area.enemiesInCone(by, cone).map((t) => t.kind === "player" && t.player)).toContain(behind);
    expect(rules.area.firstEnemyTouching(by, by, 10)).toEqual({ kind: "player", player: behind });
    expect(rules.area.firstEnemyTouching(by, { x: 500, y: 500 }, 10)).toBeNull();
  });

  it("keeps blasts from crossing an area-blocking ring, both ways", () => {
    const { sim, rules } = combatRoom();
    const outside = addEgg(sim, "outside", 0, { x: 0, y: 0 });
    addEgg(sim, "inside", 1, { x: 80, y: 0 });
    // The ring spans about x 60 to 140: "inside" at 80 is within it and "outside" at 0 is not.
    sim.movement.walls.set([{ x: 100, y: 0, r: 40, thickness: 10, blocksAreas: true }]);
    // The blast is centred right on the target and still finds nothing, because attacker and
    // target stand on different sides of the ring.
    expect(rules.area.enemiesInCircle(outside, { x: 80, y: 0 }, 50)).toEqual([]);
    const inside = sim.players.get("inside")!;
    expect(rules.area.enemiesInCircle(inside, { x: 0, y: 0 }, 50)).toEqual([]);
    expect(rules.area.sameSide(outside, inside)).toBe(false);
    // The same ring without `blocksAreas` lets the blast through, so the flag does the blocking,
    // not the wall itself.
    sim.movement.walls.set([{ x: 100, y: 0, r: 40, thickness: 10 }]);
    expect(ids(rules.area.enemiesInCircle(outside, { x: 80, y: 0 }, 50))).toEqual(["inside"]);
  });

  it("finds allies by their centres, the asking egg included", () => {
    const { sim, rules } = combatRoom();
    const by = addEgg(sim, "by", 0);
    addEgg(sim, "near", 0, { x: 100, y: 0 });
    addEgg(sim, "far", 0, { x: 110, y: 0 });
    addEgg(sim, "foe", 1, { x: 10, y: 0 });
    // "near" lies exactly at 100 and counts. "far" at 110 does not, though its 22 px body reaches
    // into the circle.
    expect(rules.area.alliesInCircle(by, by, 100).map((p) => p.id)).toEqual(["by", "near"]);
  });

  it("hits barricade lines by their circles and clones by their bodies", () => {
    const { sim, rules } = combatRoom();
    const by = addEgg(sim, "by", 0);
    const body = addMonster(sim, "forest-slime", { x: 1000, y: 1000 }, { team: 1 });
    // With the body taken off the monster list, only the barricade record can lead a query to it.
    sim.monsters.length = 0;
    sim.builds.barricades.push(
      barricadeRecord("foe", body, { x: 200, y: 0, a: Math.PI / 2, length: 160, thickness: 34, spacing: 12 }),
    );
    // The 160 px line runs along y from -80 to 80, so a circle of 10 at y 90 reaches its end,
    // while one at y 140 stops at 130.
    expect(rules.area.enemiesInCircle(by, { x: 200, y: 90 }, 10)).toEqual([
      { kind: "monster", monster: body },
    ]);
    expect(rules.area.enemiesInCircle(by, { x: 200, y: 140 }, 10)).toEqual([]);
  });
});

describe("Targets", () => {
  it("prefers a player at the same edge distance and ignores truce and walls", () => {
    const { sim, rules } = combatRoom();
    const by = addEgg(sim, "by", 0);
    addMonster(sim, "forest-wolf", { x: 118, y: 0 });
    // The foe's near edge is 122 - 22 = 100 px away, level with the wolf's, and the wolf was added
    // first, so neither distance nor order of adding favours the foe.
    const foe = addEgg(sim, "foe", 1, { x: -122, y: 0 });
    sim.pvpTruce = true;
    // The ring encloses the foe alone; together with the truce it would hide the foe from an area
    // query.
    sim.movement.walls.set([{ x: -122, y: 0, r: 40, thickness: 10, blocksAreas: true }]);
    expect(rules.targets.nearest(by, 500)).toEqual({ kind: "player", player: foe });
  });

  it("skips hidden and own monsters and stays within the reach", () => {
    const { sim, rules } = combatRoom();
    const by = addEgg(sim, "by", 0);
    addMonster(sim, "forest-wolf", { x: 50, y: 0 }, { state: "disguised" });
    addMonster(sim, "forest-wolf", { x: 60, y: 0 }, { team: 0 });
    const wild = addMonster(sim, "forest-wolf", { x: 90, y: 0 });
    expect(rules.targets.nearest(by, 500)).toEqual({ kind: "monster", monster: wild });
    // The disguised wolf at 50 px is within this reach but stays skipped, and the wild one at 90
    // is too far even by its edge.
    expect(rules.targets.nearest(by, 50)).toBeNull();
  });
});
