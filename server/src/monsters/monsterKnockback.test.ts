/*
 * Gives five monsters the same push and ticks `MonsterKnockback` to compare free, dead, immovable,
 * blocked and flying bodies.
 */
import { describe, expect, it } from "vitest";
import { MonsterKnockback } from "./monsterKnockback";
import { monster, monsterRoom, variant } from "./testing/monsterRoom";

describe("monster knockback", () => {
  it("slides a pushed monster and damps the push; dead and immovable ones lose theirs", () => {
    const room = monsterRoom({ obstacles: [{ kind: "stone", x: 700, y: 400, r: 30 }] });
    const wolf = monster(room, "forest-wolf", { x: 400, y: 400 });
    const dead = monster(room, "forest-wolf", { x: 400, y: 500 });
    const wall = monster(room, "forest-wolf", { x: 400, y: 600 });
    const walker = monster(room, "forest-wolf", { x: 600, y: 400 });
    const flyer = monster(room, variant("volcano-bat", {}), { x: 600, y: 400 });
    dead.dead = true;
    wall.isWall = true;
    for (const m of [wolf, dead, wall, walker, flyer]) m.kx = 600;
    const kb = new MonsterKnockback();
    room.tick(kb);
    expect(wolf.x).toBeGreaterThan(400);
    expect(wolf.kx).toBeGreaterThan(0);
    expect(wolf.kx).toBeLessThan(600);
    expect([dead.kx, wall.kx, dead.x, wall.x]).toEqual([0, 0, 400, 400]);
    for (let i = 0; i < 20; i++) room.tick(kb);
    // The stone's near edge is at x = 670, so a walker's centre stops one radius short of it, with
    // 1 px of tolerance. The flyer starts at the same spot and ends beyond the stone's centre.
    expect(walker.x).toBeLessThanOrEqual(700 - 30 - walker.radius + 1);
    expect(flyer.x).toBeGreaterThan(700);
    // Decay has to end in an exact 0, since `update` skips a monster early only when both
    // components are zero.
    expect(wolf.kx).toBe(0);
  });
});
