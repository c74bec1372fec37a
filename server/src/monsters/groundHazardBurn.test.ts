/*
 * Places pools and eggs by hand and ticks the burn system, alone or followed by the system that
 * pays the damage. The burn system only writes burn records, so the first test needs both to see
 * health drop, while the second reads the records directly.
 */
import { describe, expect, it } from "vitest";
import type { GroundHazard } from "../sim/records/groundHazard";
import { GroundHazardBurn } from "./groundHazardBurn";
import { MonsterDots } from "./monsterDots";
import { egg, forSeconds, monsterRoom, offset } from "./testing/monsterRoom";

function pool(id: number, x: number, y: number, burnPerSecond: number, until: number): GroundHazard {
  return { id, x, y, radius: 30, burnPerSecond, from: 0, until };
}

describe("burning in ground hazards", () => {
  it("an egg in two pools gets one fire-trail burn, refreshed while it stands there, and burns", () => {
    const room = monsterRoom();
    const a = egg(room, "a", 0, offset(room, 0));
    a.maxHp = a.hp = 1000;
    const at = offset(room, 0);
    const end = room.sim.now + 60;
    // With a reach of 30 + 22 = 52 px, an egg 20 px from both centres stands in both pools. The
    // weaker pool comes first in the list, so a rate of 8 shows that list order decides and not
    // strength.
    room.sim.groundHazards.push(pool(1, at.x - 20, at.y, 8, end), pool(2, at.x + 20, at.y, 50, end));
    const burn = new GroundHazardBurn();
    const dots = new MonsterDots();
    forSeconds(3, () => room.tick(burn, dots));
    const entries = room.sim.monsterDots.filter((d) => d.player === a);
    expect(entries).toHaveLength(1);
    // The first pool that holds the egg sets the rate; standing on refreshes the end.
    expect(entries[0]).toMatchObject({ key: "fireTrail", perSecond: 8 });
    expect(entries[0]?.until).toBeCloseTo(room.sim.now + 2, 6);
    expect(a.hp).toBeLessThan(1000);
  });

  it("the egg's body reaches into a pool; spent pools go and the dead do not burn", () => {
    const room = monsterRoom();
    // 52 px is exactly pool radius 30 plus egg radius 22 and still counts as inside; 53 px does
    // not.
    const edge = egg(room, "edge", 0, offset(room, 52));
    const out = egg(room, "out", 0, offset(room, 53));
    const dead = egg(room, "dead", 0, offset(room, 0));
    dead.dead = true;
    const c = offset(room, 0);
    const now = room.sim.now;
    // The second pool ended a second ago, so it is removed before any egg is looked at.
    room.sim.groundHazards.push(pool(1, c.x, c.y, 5, now + 60), pool(2, c.x + 400, c.y, 5, now - 1));
    room.tick(new GroundHazardBurn());
    expect(room.sim.groundHazards.map((h) => h.id)).toEqual([1]);
    expect(room.sim.monsterDots.map((d) => d.player)).toEqual([edge]);
    expect(room.sim.monsterDots.some((d) => d.player === out || d.player === dead)).toBe(false);
  });
});
