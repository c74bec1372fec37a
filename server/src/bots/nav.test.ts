/*
 * Drives the bots' steering and path following through small arenas of walls and rocks, with
 * simulation steps moving the clock. The first suite asks `Nav` directly about sight, side-steps
 * and detours; the second runs `pathStep` with a `GridHolder`. What a bot remembers lives in the
 * `BotMemory` handed from call to call, so a test that checks timing must reuse one memory object.
 * Spies count the sweeps and path requests, which shows when a kept answer was used.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it, vi } from "vitest";
import type { BotMemory } from "./botTypes";
import { GridHolder, keepWalkGrid } from "./gridHolder";
import { Nav, rotate } from "./nav";
import { pathStep } from "./pathStep";
import { botArena, egg, monster, rock, step, wall } from "./testing/botFixtures";
import { Grid } from "./walkGrid";

const east: Point = { x: 1, y: 0 };

function angleDeg(a: Point, b: Point): number {
  // Rounding can push the quotient just past 1 or -1, where `acos` gives NaN, hence the clamp
  // below.
  const dot = (a.x * b.x + a.y * b.y) / (Math.sqrt(a.x * a.x + a.y * a.y) * Math.sqrt(b.x * b.x + b.y * b.y));
  return (Math.acos(Math.max(-1, Math.min(1, dot))) * 180) / Math.PI;
}

/** The signed side of b against a: +1 when turned from +x toward +y. */
function side(a: Point, b: Point): number {
  // The sign of the cross product; it is 0 when the two directions are parallel or opposite.
  return Math.sign(a.x * b.y - a.y * b.x);
}

describe("Nav", () => {
  it("sees past nothing, not through walls, and not across a standing ring wall", () => {
    const { sim } = botArena({ obstacles: [wall(580, 0, 620, 800)] });
    const nav = new Nav(sim);
    expect(nav.lineOfSight({ x: 100, y: 100 }, { x: 500, y: 300 })).toBe(true);
    expect(nav.lineOfSight({ x: 100, y: 400 }, { x: 900, y: 400 })).toBe(false);
    // The wall's near face at 580 lies between these points, but sight need not reach into the
    // clearance round the far one, so ends this close count as seen.
    expect(nav.lineOfSight({ x: 570, y: 400 }, { x: 590, y: 400 })).toBe(true);
    // The ring is centred on the viewer, so the sight to x 500 has to cross it at x 400.
    sim.movement.walls.set([{ x: 300, y: 400, r: 100, thickness: 20 }]);
    expect(nav.lineOfSight({ x: 300, y: 400 }, { x: 500, y: 400 })).toBe(false);
  });

  it("keeps a think's sight answers for that think alone, and sweeps every ask outside one", () => {
    const { sim } = botArena();
    const nav = new Nav(sim);
    // The spy still runs the real method. `lineOfSight` calls it once for an ask it has no kept
    // answer for, so the call count is the number of sweeps.
    const sweeps = vi.spyOn(nav, "blocked");
    const from = { x: 100, y: 400 };
    const to = { x: 900, y: 400 };
    // A ring wall round the far end: the sight crosses it.
    const raiseWall = () => sim.movement.walls.set([{ x: 900, y: 400, r: 100, thickness: 20 }]);
    const cases: { name: string; run: () => boolean[]; seen: boolean[]; sweeps: number }[] = [
      {
        name: "one think asks the same sight twice",
        run: () => {
          nav.beginThink();
          const answers = [nav.lineOfSight(from, to), nav.lineOfSight(from, to)];
          nav.endThink();
          return answers;
        },
        seen: [true, true],
        sweeps: 1,
      },
      {
        name: "another clearance or end is its own ask",
        // An answer is found again by five numbers, both ends and the clearance, so a change of 1
        // px in one of them sweeps anew.
        run: () => {
          nav.beginThink();
          const answers = [
            nav.lineOfSight(from, to),
            nav.lineOfSight(from, to, 40),
            nav.lineOfSight(from, { x: 900, y: 401 }),
          ];
          nav.endThink();
          return answers;
        },
        seen: [true, true, true],
        sweeps: 3,
      },
      {
        name: "a wall raised between two thinks is seen by the second",
        // `beginThink` sets the count of kept answers back to 0. Were the first think's answer
        // still found, the second would see through the new wall.
        run: () => {
          nav.beginThink();
          const first = nav.lineOfSight(from, to);
          nav.endThink();
          raiseWall();
          nav.beginThink();
          const second = nav.lineOfSight(from, to);
          nav.endThink();
          return [first, second];
        },
        seen: [true, false],
        sweeps: 2,
      },
      {
        name: "outside a think every ask sweeps",
        run: () => {
          const first = nav.lineOfSight(from, to);
          raiseWall();
          return [first, nav.lineOfSight(from, to)];
        },
        seen: [true, false],
        sweeps: 2,
      },
      {
        name: "a think that asks more sights than are kept still answers each",
        // Eight answers are kept. The ten sights to y 400 to 409 take ten sweeps and the last two
        // are not stored, so asking for 409 again is the eleventh. The twelfth ends at x 300,
        // short of the ring, and is the one that sees.
        run: () => {
          raiseWall();
          nav.beginThink();
          const answers: boolean[] = [];
          for (let i = 0; i < 10; i++) answers.push(nav.lineOfSight(from, { x: 900, y: 400 + i }));
          answers.push(nav.lineOfSight(from, { x: 900, y: 409 }), nav.lineOfSight(from, { x: 300, y: 400 }));
          nav.endThink();
          return answers;
        },
        seen: [...Array<boolean>(11).fill(false), true],
        sweeps: 12,
      },
    ];
    for (const c of cases) {
      // The cases share one room and one spy, so a wall or a count left by the case before would
      // spoil the next.
      sim.movement.walls.set([]);
      sweeps.mockClear();
      expect(c.run(), c.name).toEqual(c.seen);
      expect(sweeps, c.name).toHaveBeenCalledTimes(c.sweeps);
    }
  });

  it("turns 30° to its preferred side at a wall ahead and holds that way for 0.25 s", () => {
    const { sim } = botArena({ obstacles: [rock(370, 400, 12)] });
    const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true });
    const nav = new Nav(sim);
    const memory: BotMemory = {};
    const first = nav.steer(bot, east, memory);
    // A fresh memory starts on side 1 and 30° is the first offset tried, which gives (cos 30°, sin
    // 30°) = (0.866, 0.5).
    expect(first.x).toBeCloseTo(Math.cos(Math.PI / 6), 9);
    expect(first.y).toBeCloseTo(0.5, 9);
    step(sim, 2);
    // `toBe` asks for the same object: during the hold `steer` returns the stored direction, while
    // a new reckoning would build another.
    expect(nav.steer(bot, east, memory)).toBe(first);
    step(sim, 4);
    // Past the hold the side is worked out again, still on the preferred side.
    expect(side(east, nav.steer(bot, east, memory))).toBe(1);
  });

  it("backs off along the reverse when all ten side-steps are blocked", () => {
    // The pocket is open toward -x alone, with 30 px of room above and below the bot. The probes
    // at 30° to 150° hit something on both sides, and `steer` then returns the reverse without
    // probing it.
    const pocket = [wall(330, 300, 350, 500), wall(200, 350, 350, 370), wall(200, 430, 350, 450)];
    const { sim } = botArena({ obstacles: pocket });
    const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true });
    const dir = new Nav(sim).steer(bot, east, {});
    expect(dir.x).toBeCloseTo(-1, 9);
    expect(dir.y).toBeCloseTo(0, 9);
  });

  it("sends a bot that moved less than 8 px in 0.5 s on a detour 90° to 130° off, alternating sides", () => {
    const { sim } = botArena();
    const bot = egg(sim, "b", 0, { x: 600, y: 400 }, { bot: true });
    const nav = new Nav(sim);
    const memory: BotMemory = {};
    const sides: number[] = [];
    let detours = 0;
    let last: Point | undefined;
    for (let t = 0; t < 60; t++) {
      const dir = nav.steer(bot, east, memory);
      const detour = memory.nav?.detour;
      // A detour stays in memory after its time has run out, so a new one is told by its object
      // and not by its presence.
      if (detour !== undefined && detour !== last) {
        detours++;
        const way = { x: detour.x - bot.x, y: detour.y - bot.y };
        const off = angleDeg(east, way);
        expect(off).toBeGreaterThanOrEqual(90);
        expect(off).toBeLessThanOrEqual(130);
        // The bot stands far enough from the arena's edge that keeping the point inside does not
        // shorten the 120 px.
        expect(Math.sqrt(way.x * way.x + way.y * way.y)).toBeCloseTo(120, 6);
        sides.push(side(east, way));
        // The stuck check runs before the detour is read, so the same call that sets a detour
        // already heads for it.
        expect(angleDeg(dir, way)).toBeLessThan(1e-6);
      }
      last = detour;
      step(sim);
    }
    // Detours last 0.8 s and the check runs every 0.5 s: one every second, never two at once.
    expect(detours).toBe(3);
    // Nothing moves the bot. The samples at 0.5, 1.5 and 2.5 s start detours and those at 1 and 2
    // s fall within one still running. The side starts at 1 and is flipped before use, so the
    // first is -1.
    expect(sides).toEqual([-1, 1, -1]);
  });

  it("does not call a bot stuck when it moves", () => {
    const { sim } = botArena();
    const bot = egg(sim, "b", 0, { x: 100, y: 400 }, { bot: true });
    const nav = new Nav(sim);
    const memory: BotMemory = {};
    for (let t = 0; t < 40; t++) {
      nav.steer(bot, east, memory);
      // At 5 px a tick the bot covers about 50 px between two samples, well over the 8 px that
      // count as stuck.
      bot.x += 5;
      step(sim);
    }
    expect(memory.nav?.detour).toBeUndefined();
  });

  it("rotates from +x toward +y", () => {
    const v = rotate(east, 90);
    expect(v.x).toBeCloseTo(0, 12);
    expect(v.y).toBeCloseTo(1, 12);
  });
});

describe("pathStep", () => {
  // Four walls closing a box round (900, 300), so no path leads to a goal there.
  const pen = [
    wall(800, 200, 1000, 220),
    wall(800, 380, 1000, 400),
    wall(800, 200, 820, 400),
    wall(980, 200, 1000, 400),
  ];

  // The wall reaches from the top down to y 640, so the way from one half to the other leads round
  // its lower end. Each call builds a new room, which keeps spies and paths of one test out of the
  // next.
  function walled() {
    const room = botArena({ obstacles: [wall(580, 0, 620, 640)] });
    const bot = egg(room.sim, "b", 0, { x: 300, y: 300 }, { bot: true });
    return { ...room, bot, nav: new Nav(room.sim), grids: new GridHolder(room.sim) };
  }

  it("walks straight at a point in the open and forgets any path", () => {
    const { sim, bot, nav, grids } = walled();
    // A leftover path is planted so the test can see it dropped once the straight way is clear.
    const memory: BotMemory = { path: { goalCell: 0, points: [], at: 0, t: 0 } };
    const to = { x: 400, y: 500 };
    expect(pathStep(sim, nav, grids, bot, to, memory)).toBe(to);
    expect(memory.path).toBeUndefined();
  });

  it("follows a grid path around a wall, skipping ahead as far as it can walk straight", () => {
    const { sim, bot, nav, grids } = walled();
    const memory: BotMemory = {};
    const goal = { x: 900, y: 300 };
    const next = pathStep(sim, nav, grids, bot, goal, memory);
    const path = memory.path!;
    expect(path.points.at(-1)).toEqual(goal);
    expect(next).toBe(path.points[path.at]);
    // The waypoint it heads for is reachable straight, and the one after it is not.
    expect(nav.blocked(bot, next, 19.8)).toBe(false);
    // Undefined when the bot already heads for the last point, and then there is nothing farther
    // to skip to.
    const after = path.points[path.at + 1];
    if (after) expect(nav.blocked(bot, after, 19.8)).toBe(true);
    // Bot and goal both stand at y 300, so a waypoint this low shows the path going round the
    // wall's end.
    expect(next.y).toBeGreaterThan(600);
  });

  it("keeps a path for a second, then searches again even when the goal has not moved", () => {
    const { sim, bot, nav, grids } = walled();
    // The holder gives the same grid while the map stays, so a spy on this one sees the requests
    // `pathStep` makes.
    const grid = grids.current;
    const search = vi.spyOn(grid, "path");
    const memory: BotMemory = {};
    const goal = { x: 900, y: 300 };
    // Twenty ticks ask from 0 to 0.95 s, all within the path's second; the call after the loop
    // comes at 1 s and is due.
    for (let t = 0; t < 20; t++) {
      pathStep(sim, nav, grids, bot, goal, memory);
      step(sim);
    }
    expect(search).toHaveBeenCalledTimes(1);
    pathStep(sim, nav, grids, bot, goal, memory);
    expect(search).toHaveBeenCalledTimes(2);
    // A new goal cell searches at once.
    pathStep(sim, nav, grids, bot, { x: 900, y: 200 }, memory);
    expect(search).toHaveBeenCalledTimes(3);
  });

  it("walks straight at its point when no path exists, and asks again only when a path would be due", () => {
    const { sim } = botArena({ obstacles: pen });
    const bot = egg(sim, "b", 0, { x: 300, y: 300 }, { bot: true });
    const grids = new GridHolder(sim);
    const search = vi.spyOn(grids.current, "path");
    const nav = new Nav(sim);
    const memory: BotMemory = {};
    const goal = { x: 900, y: 300 };
    for (let t = 0; t < 20; t++) {
      expect(pathStep(sim, nav, grids, bot, goal, memory)).toBe(goal);
      step(sim);
    }
    expect(search).toHaveBeenCalledTimes(1);
    // The failure is remembered as a path without points, which is what spares a request on every
    // tick.
    expect(memory.path?.points).toEqual([]);
    pathStep(sim, nav, grids, bot, goal, memory);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it("a bot chasing a monster it cannot reach runs no search, and asks for a path once a second", () => {
    const { sim, brain } = botArena({ obstacles: pen });
    const bot = egg(sim, "b", 0, { x: 700, y: 300 }, { bot: true });
    monster(sim, "forest-wolf", { x: 900, y: 300 });
    // The brain is given no grid by this test, so the method is watched on the prototype and the
    // instance is read from the recorded calls.
    const asked = vi.spyOn(Grid.prototype, "path");
    const memory: BotMemory = {};
    for (let t = 0; t < 40; t++) {
      brain.think(bot, memory);
      step(sim);
    }
    // Forty ticks are two seconds, with requests at 0 and 1 s. `searches` staying 0 below shows
    // that they were answered without a search.
    expect(asked).toHaveBeenCalledTimes(2);
    const grid = asked.mock.contexts[0] as Grid;
    expect(grid.searches).toBe(0);
    expect(memory.path?.goalCell).toBe(grid.cellOf({ x: 900, y: 300 }));
  });

  it("builds the grid again when the room's map is replaced", () => {
    const { sim } = botArena();
    const grids = new GridHolder(sim);
    const first = grids.current;
    expect(grids.current).toBe(first);
    // Another seed replaces the map, and a grid kept from the old one would describe walls that no
    // longer stand there.
    sim.useMapSeed(sim.mapSeed + 1);
    expect(grids.current).not.toBe(first);
  });

  it("takes the grid a map build thread hands in for the map in use", () => {
    const { sim } = botArena();
    const grids = new GridHolder(sim);
    const first = grids.current;
    // The old grid's own `free` is handed in, so finding the same object in a new grid proves it
    // was taken over and not worked out again.
    keepWalkGrid(sim.map, { free: first.free });
    const kept = grids.current;
    expect(kept).not.toBe(first);
    expect(kept.free).toBe(first.free);
    expect(grids.current).toBe(kept);
  });
});
