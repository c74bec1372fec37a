/*
 * Checks the small rule helpers of the game modes: bot spread, map seeds, barrier shots, pickups,
 * placement geometry, stillness and who is out of play. Pure helpers are given plain numbers,
 * while those that read a room get a new arena in each test, with eggs placed by hand. Several
 * results hinge on the order in which eggs or damage entries are added, so that order is part of
 * the test.
 */
import { describe, expect, it } from "vitest";
import { gone, outOfPlay } from "../../rules/mansionPlay";
import { projectileRecord } from "../../sim/testing/roomRecords";
import { botArena, egg, monster } from "../testing/botFixtures";
import { draftBotSpread } from "./draftSpread";
import { duelMapSeed, omeletMapSeed } from "./modeSeeds";
import { isStill, stopShots } from "./omeletRing";
import { canTake, takerOf } from "./pickupTaking";
import { clearCell, polylineDistance, scaledAttackShape, smallestGap, topDamager } from "./placementTests";

describe("mode rule pieces", () => {
  it("spreads bots over the smallest teams below the cap, until every team is full", () => {
    // Team 1 is smallest and rises to 1, then wins the tie with team 2 by its lower index, and
    // team 2 takes the last bot.
    expect(draftBotSpread([2, 0, 1], 3, 2)).toEqual([1, 1, 2]);
    expect(draftBotSpread([2, 2], 3, 2)).toEqual([]);
    // Two teams of two hold four bots, so the fifth gets no entry.
    expect(draftBotSpread([0, 0], 5, 2)).toEqual([0, 1, 0, 1]);
  });

  it("duel and omelet map seeds are pinned", () => {
    // Pinned numbers catch any change to the formula, which would give the same room seed another
    // map. A negative seed is included.
    expect([duelMapSeed(123456789, 0, 0), duelMapSeed(123456789, 2, 1), duelMapSeed(-5, 1, 0)]).toEqual([
      123566388, 123686955, 101117,
    ]);
    // The last value fits only an unsigned 32-bit number, so a negative seed must not give a
    // negative result.
    expect([omeletMapSeed(123456789, 0), omeletMapSeed(123456789, 3), omeletMapSeed(-5, 1)]).toEqual([
      123415794, 123439551, 4294917387,
    ]);
  });

  it("a shot fired inside the defenders' ring vanishes once it crosses the edge during the barrier", () => {
    const { sim } = botArena();
    const defender = egg(sim, "d", 1, { x: 500, y: 400 });
    const barrier = { fox: { x: 200, y: 400, r: 150 }, coop: { x: 500, y: 400, r: 150 } };
    const shot = projectileRecord(defender, "arrow");
    sim.projectiles.push(shot);
    expect(stopShots(sim, barrier, 0)).toBe(0);
    // The ring's edge is at 500 + 150 = 650, so the shot is now 10 px outside.
    shot.x = 660;
    expect(stopShots(sim, barrier, 0)).toBe(1);
    expect(sim.projectiles).toEqual([]);
    expect(sim.endedProjectiles).toEqual([shot]);
  });

  it("pickups go to the first living egg in reach; a heal only to a hurt one", () => {
    const { sim } = botArena();
    const full = egg(sim, "full", 0, { x: 100, y: 100 });
    const hurt = egg(sim, "hurt", 1, { x: 110, y: 100 });
    hurt.hp = hurt.maxHp - 1;
    const heal = { id: 1, k: "h", x: 105, y: 100 };
    expect(canTake(full, heal, 36)).toBe(false);
    // Both eggs are 5 px from the pickup and the full one was added first, so the hurt one wins
    // only because the other cannot take a heal.
    expect(takerOf(sim, heal, 36)).toBe(hurt);
    expect(takerOf(sim, { ...heal, k: "d" }, 36)).toBe(full);
    expect(takerOf(sim, { ...heal, k: "d", t: 1 }, 36)).toBeNull();
  });

  it("placement and stillness helpers", () => {
    // A single point makes no segment, so there is nothing to be near.
    expect(polylineDistance({ x: 5, y: 5 }, [{ x: 0, y: 0 }])).toBe(Number.POSITIVE_INFINITY);
    expect(
      polylineDistance({ x: 5, y: 5 }, [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ]),
    ).toBe(5);
    expect(
      smallestGap([
        { x: 0, y: 0 },
        { x: 3, y: 4 },
        { x: 100, y: 0 },
      ]),
    ).toBe(5);
    const open = new Array<number>(25).fill(1);
    const grid = { cell: 10, cols: 5, rows: 5, open, cover: new Array<number>(25).fill(0) };
    // The second cell is open itself but lies on the grid's border, which is enough to fail.
    expect([clearCell(grid, 2, 2), clearCell(grid, 0, 2)]).toEqual([true, false]);
    // This closes a diagonal neighbour of cell 2, 2, showing that corners count too.
    open[1 * 5 + 1] = 0;
    expect(clearCell(grid, 2, 2)).toBe(false);
    expect(scaledAttackShape({ kind: "cone", radius: 100 }, 1.6)).toEqual({ kind: "cone", radius: 160 });
    expect(scaledAttackShape({ kind: "circle", radius: 100 }, 1.6)).toEqual({ kind: "circle", radius: 100 });
    const { sim } = botArena();
    const a = egg(sim, "a", 0, { x: 0, y: 0 });
    const b = egg(sim, "b", 1, { x: 0, y: 0 });
    const m = monster(sim, "forest-slime", { x: 0, y: 0 });
    expect(topDamager(m)).toBeNull();
    // With equal damage the first entry recorded wins.
    m.damageBy.set(a, 30).set(b, 30);
    expect(topDamager(m)).toBe(a);
    a.vx = 11;
    expect(isStill(a)).toBe(true);
    // The walk of 11 alone passed; the push along it makes 13, which is over the limit.
    a.kx = 2;
    expect(isStill(a)).toBe(false);
  });

  it("out of a mansion night: the dead and the ghosts; gone: those and who left the room", () => {
    const { sim } = botArena();
    const living = egg(sim, "living", 0, { x: 0, y: 0 });
    const ghost = egg(sim, "ghost", 1, { x: 0, y: 0 });
    const dead = egg(sim, "dead", 1, { x: 0, y: 0 });
    dead.dead = true;
    const state = { ghosts: new Set(["ghost"]) };
    expect([living, ghost, dead].map((p) => outOfPlay(state, p))).toEqual([false, true, true]);
    // Without a mansion state there are no ghosts, so only death counts.
    expect([living, ghost, dead].map((p) => outOfPlay(null, p))).toEqual([false, false, true]);
    // The gone helper reads the state from the room, so it has to be set there first.
    sim.mansion = state as never;
    expect(["living", "ghost", "dead", "left"].map((id) => gone(sim, id))).toEqual([false, true, true, true]);
  });

  // Walk and shove are summed as vectors: 9 and 9 at right angles give about 12.7, too fast
  // although each alone is slower than the walk of 11 that passes.
  it.each<[string, { vx?: number; vy?: number; kx?: number; ky?: number; dodgeSteps?: number }, boolean]>([
    ["standing", {}, true],
    ["a slow walk", { vx: 11 }, true],
    ["a slow walk shoved on along it", { vx: 11, kx: 2 }, false],
    // The shove slows the walk down to 4 px/s: their speeds are not added up.
    ["a walk a shove holds back", { vx: 10, kx: -6 }, true],
    ["a walk and a shove across it", { vx: 9, ky: 9 }, false],
    ["dodging on the spot", { dodgeSteps: 2 }, false],
  ])("still on the summed walk and knockback: %s", (_name, fields, still) => {
    const { sim } = botArena();
    const p = Object.assign(egg(sim, "p", 0, { x: 0, y: 0 }), fields);
    expect(isStill(p)).toBe(still);
  });
});
