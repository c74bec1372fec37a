/*
 * Checks the movement world by running it against small hand-built scenes and comparing positions
 * and velocities with worked figures. Most scenes come from one factory that puts a MovementWorld
 * over an obstacle grid; a case then sets the world's mutable fields (slip, wind, vortices,
 * ground, shelter, ghost, ring walls) before it steps a body. Stepping returns a new body state,
 * which has to be fed back in to continue a walk. The later groups also call the ring, vortex and
 * inertia functions directly, so a wrong figure can be traced to the rule or to the world that
 * applies it.
 */
import { describe, expect, it } from "vitest";
import type { Obstacle } from "./collisionTypes";
import { approach } from "./inertia";
import { motionDefaults } from "./movementTuning";
import { MovementWorld, type WalkingBody } from "./movementWorld";
import { ObstacleGrid } from "./obstacleGrid";
import { clipAtRings, confineToRing, crossesRing, RingWalls, ringWallsFromZones } from "./ringWalls";
import { tornadoPosition, vortexPull } from "./vortex";

const size = { width: 2000, height: 2000 };
/**
 * At rest in the middle of the world, so the short walks from here never meet the world's edge.
 */
const still: WalkingBody = { x: 1000, y: 1000, vx: 0, vy: 0 };

/**
 * Builds a fresh world per call, since the cases change its fields and a shared one would carry
 * wind or slip into the next case.
 */
function open(obstacles: Obstacle[] = []): MovementWorld {
  return new MovementWorld(new ObstacleGrid(obstacles), size);
}

/**
 * Feeds each result into the next step, so velocity builds up as it would over real ticks. The
 * trail leaves out the starting body: entry 0 is the state after one tick of 1/20 s.
 */
function walk(world: MovementWorld, body: WalkingBody, mx: number, my: number, ticks: number, speed = 220) {
  const trail: WalkingBody[] = [];
  let b = body;
  for (let i = 0; i < ticks; i++) {
    b = world.stepWalker(b, mx, my, 1 / 20, speed);
    trail.push(b);
  }
  return trail;
}

describe("stepWalker inertia", () => {
  it("reaches full speed from rest in 0.1 s and stops from it in 0.15 s", () => {
    const world = open();
    const go = walk(world, still, 1, 0, 2);
    // One tick may change the speed by 220 × 0.05 / 0.1 = 110 px/s, so two ticks reach the top.
    expect(go.map((b) => b.vx)).toEqual([110, 220]);
    // The new velocity already moves the body in the tick that computes it: 110 / 20 = 5.5 px,
    // then 220 / 20 = 11 px.
    expect(go[1]!.x).toBeCloseTo(1000 + 5.5 + 11, 9);
    const stop = walk(world, { ...go[1]!, vx: 220 }, 0, 0, 3);
    // Braking takes 220 × 0.05 / 0.15 = 73.333 px/s off per tick. The third tick lands on exactly
    // zero instead of passing it.
    expect(stop[0]!.vx).toBeCloseTo(146.667, 3);
    expect(stop[1]!.vx).toBeCloseTo(73.333, 3);
    expect(stop[2]!.vx).toBe(0);
  });

  it("reverses at a change of one top speed per 0.22 s while the wish opposes the motion", () => {
    const trail = walk(open(), { ...still, vx: 220 }, -1, 0, 7);
    const vx = trail.map((b) => b.vx);
    // The reversing rate is 220 × 0.05 / 0.22 = 50 px/s per tick. The tick that starts at 20 still
    // opposes the wish, so it takes the full 50 and ends at −30.
    for (const [i, v] of [170, 120, 70, 20, -30].entries()) expect(vx[i]).toBeCloseTo(v, 9);
    // Once the motion no longer opposes the wish, the faster accelerating rate applies.
    expect(vx[5]).toBeCloseTo(-140, 9);
    // Another 110 would give −250, so the change is cut off at the wished velocity.
    expect(vx[6]).toBe(-220);
  });

  it("multiplies the inertia times by the slip factor", () => {
    const world = open();
    world.slip = 2;
    // Doubling the acceleration time to 0.2 s halves the gain per tick from 110 to 55. The step
    // length and speed left out here default to 1/20 s and 220 px/s.
    expect(world.stepWalker(still, 1, 0).vx).toBe(55);
  });

  it("stops a rooted body at once, without drift", () => {
    const world = open();
    world.wind = { x: 80, y: 0 };
    world.vortices = [{ x: 1100, y: 1000 }];
    // A top speed of 0 means rooted: the own velocity is dropped without braking, and neither the
    // wind nor the tornado in reach may shift the body.
    expect(world.stepWalker({ x: 1000, y: 1000, vx: 200, vy: -50 }, 1, 0, 1 / 20, 0)).toEqual({
      x: 1000,
      y: 1000,
      vx: 0,
      vy: 0,
    });
  });

  it.each([
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
    [Number.NEGATIVE_INFINITY, Number.NaN],
  ])("treats a broken move input (%s, %s) as no input, which brakes", (mx, my) => {
    const world = open();
    expect(world.stepWalker(still, mx, my)).toEqual(still);
    // The same one-tick brake figure as for no input at all, 220 − 73.333, which shows that the
    // broken axis never reaches the velocity.
    const moving = world.stepWalker({ ...still, vx: 220 }, mx, my);
    expect(Number.isFinite(moving.x) && Number.isFinite(moving.y)).toBe(true);
    expect(moving.vx).toBeCloseTo(146.667, 3);
  });

  it("limits a long move input to unit length", () => {
    const world = open();
    // (3, 4) shrinks to (0.6, 0.8), so one tick covers 6.6 and 8.8 px. stepPlayer moves at the
    // full wish without any build-up.
    expect(world.stepPlayer({ x: 1000, y: 1000 }, 3, 4)).toEqual({ x: 1006.6, y: 1008.8 });
    // This body already moves at 220 × (0.6, 0.8), so the limited wish equals its velocity and
    // nothing changes.
    expect(world.stepWalker({ ...still, vx: 132, vy: 176 }, 30, 40)).toEqual({
      x: 1000 + 132 / 20,
      y: 1000 + 176 / 20,
      vx: 132,
      vy: 176,
    });
  });
});

describe("stepWalker against obstacles", () => {
  // The box and the circle both have their left edge at x = 1030, so a radius-22 body coming from
  // the left rests at 1008.
  const wall: Obstacle = {
    kind: "stoneBlock",
    x: 1065,
    y: 1000,
    r: 35,
    boxes: [{ x0: 1030, y0: 900, x1: 1100, y1: 1100 }],
  };

  it("keeps the full velocity while the body moves that far, and the made-good rate when blocked", () => {
    const world = open([wall]);
    const free = world.stepWalker({ x: 900, y: 1000, vx: 220, vy: 0 }, 1, 0);
    expect(free).toEqual({ x: 911, y: 1000, vx: 220, vy: 0 });
    const blocked = world.stepWalker({ x: 1000, y: 1000, vx: 220, vy: 0 }, 1, 0);
    expect(blocked.x).toBe(1008);
    // Only 8 of the 11 px were possible, and 8 px in 1/20 s is 160 px/s. Keeping 220 would let
    // speed persist against a wall.
    expect(blocked.vx).toBeCloseTo(160, 9);
  });

  it("lets a body that starts overlapped move, and never moves a free body into an overlap", () => {
    const world = open([{ kind: "stone", x: 500, y: 500, r: 30 }]);
    // The stone and the body touch at 30 + 22 = 52 px. Here both ends overlap, and the move is
    // still granted, as otherwise the body could never get out.
    expect(world.unstuck({ x: 510, y: 500 }, { x: 505, y: 500 }, 22)).toEqual({ x: 505, y: 500 });
    expect(world.unstuck({ x: 600, y: 500 }, { x: 540, y: 500 }, 22)).toEqual({ x: 600, y: 500 });
    // Exactly 52 px apart counts as resting contact, because the overlap test shrinks the radius
    // slightly. Without that, a body could not come to rest against a stone.
    expect(world.unstuck({ x: 600, y: 500 }, { x: 552, y: 500 }, 22)).toEqual({ x: 552, y: 500 });
  });

  it("keeps bodies inside the world and lets ghosts through obstacles", () => {
    const world = open([{ kind: "stone", x: 100, y: 100, r: 30 }]);
    expect(world.keepInside({ x: 5, y: 5000 }, 22)).toEqual({ x: 22, y: 1978 });
    world.ghost = true;
    expect(world.moveOnce({ x: 60, y: 100 }, 40, 0, 22, 1)).toEqual({ x: 100, y: 100 });
    world.ghost = false;
    // The step aims at x = 90, inside the stone's reach, and is pushed back to 100 − 52 = 48.
    expect(world.moveOnce({ x: 40, y: 100 }, 50, 0, 22, 1)).toEqual({ x: 48, y: 100 });
  });

  it("sub-steps at half the radius and refuses non-finite velocities", () => {
    const world = open();
    const calls: number[] = [];
    const original = world.moveOnceInto.bind(world);
    // Wraps the single-step method on this one instance, so the sub-steps can be counted while
    // they still move the body.
    world.moveOnceInto = (p, vx, vy, r, dt, out) => {
      calls.push(vx);
      original(p, vx, vy, r, dt, out);
    };
    expect(world.moveCircle({ x: 500, y: 500 }, 1000, 0, 22, 1 / 20)).toEqual({ x: 550, y: 500 });
    // The move is 50 px and a step may be at most 11 px, which gives five steps. The velocity is
    // divided by five and the time step stays whole: 5 × 200 / 20 = 50 px.
    expect(calls).toEqual([200, 200, 200, 200, 200]);
    expect(world.moveCircle({ x: 500, y: 500 }, Number.POSITIVE_INFINITY, 0, 22, 1 / 20)).toEqual({
      x: 500,
      y: 500,
    });
  });
});

describe("moving a point in place", () => {
  const stone: Obstacle = { kind: "stone", x: 1060, y: 1010, r: 40 };
  const ring = { x: 1000, y: 1000, r: 200, thickness: 34 };
  // Each case moves the point it reads from; the answer must be the one a fresh point gets.
  it.each([
    ["one open step", "open", 900, 1000, 100, 0],
    ["sub-steps into a stone", "stone", 960, 1000, 2400, 300],
    ["against a ring wall", "ring", 1150, 1000, 900, 150],
    ["a ghost through a stone", "ghost", 1000, 1000, 1600, 0],
    ["off the world's edge", "open", 1990, 30, 800, -900],
    ["a velocity that is not finite", "open", 900, 900, Number.NaN, 5],
  ] as const)("%s", (_name, ground, x, y, vx, vy) => {
    const world = open(ground === "stone" || ground === "ghost" ? [stone] : []);
    if (ground === "ring") world.walls.set([ring]);
    world.ghost = ground === "ghost";
    const fresh = world.moveCircle({ x, y }, vx, vy, 22, 1 / 20);
    const p = { x, y };
    // The same object is both input and output, so the start position must be read before the
    // result is written over it.
    world.moveCircleInto(p, vx, vy, 22, 1 / 20, p);
    expect(p).toEqual(fresh);
    // Only the broken velocity leaves the body where it was.
    expect(fresh.x === x && fresh.y === y).toBe(Number.isNaN(vx));
  });
});

describe("drift", () => {
  it("adds wind unless sheltered, ground flow and speed, without changing the own velocity", () => {
    const world = open();
    world.wind = { x: 100, y: 0 };
    // Wind moves the body 100 / 20 = 5 px, yet the returned velocity stays zero. Were drift stored
    // there, it would add up from tick to tick.
    expect(world.stepWalker(still, 0, 0)).toEqual({ x: 1005, y: 1000, vx: 0, vy: 0 });
    world.shelter = () => true;
    expect(world.stepWalker(still, 0, 0)).toEqual(still);
    world.shelter = null;
    world.wind = { x: 0, y: 0 };
    world.ground = { speedFactorAt: () => 0.6, flowAt: () => ({ x: 0, y: 40 }) };
    const swim = world.stepWalker(still, 1, 0);
    // The factor lowers the top speed to 132 px/s, so the first tick gains 66 px/s, or 3.3 px. The
    // flow adds 40 / 20 = 2 px downwards, outside the own velocity.
    expect(swim.x).toBeCloseTo(1003.3, 9);
    expect(swim.y).toBe(1002);
    expect(swim.vx).toBeCloseTo(66, 9);
    expect(swim.vy).toBe(0);
  });

  it("pulls and swirls around tornadoes, fading to nothing at their reach", () => {
    // At half of the 300 px reach, half of the pull (190) and of the swirl (130) is left. At the
    // centre there is no direction to pull in, hence null.
    expect(vortexPull({ x: 150, y: 0 }, [{ x: 0, y: 0 }])).toEqual({ x: -95, y: -65 });
    expect(vortexPull({ x: 300, y: 0 }, [{ x: 0, y: 0 }])).toBeNull();
    expect(vortexPull({ x: 0, y: 0 }, [{ x: 0, y: 0 }])).toBeNull();
    // A tornado at a broken position pulls nothing, and leaves the others' pull as it is.
    expect(vortexPull({ x: 150, y: 0 }, [{ x: Number.NaN, y: 0 }])).toBeNull();
    expect(
      vortexPull({ x: 150, y: 0 }, [
        { x: 0, y: 0 },
        { x: 0, y: Number.NaN },
      ]),
    ).toEqual({ x: -95, y: -65 });
    const world = open();
    world.vortices = [{ x: 1150, y: 1000 }];
    const pulled = world.stepWalker(still, 0, 0);
    expect(pulled).toEqual({ x: 1004.75, y: 1003.25, vx: 0, vy: 0 });
  });

  it("moves tornadoes along their path from their start tick", () => {
    // The path is a flat list of x, y pairs, and t0 counts in ticks.
    const tornado = { p: [0, 0, 100, 0, 100, 500], t0: 60 };
    expect(tornadoPosition(tornado, 10)).toEqual({ x: 0, y: 0 });
    // 40 ticks are 2 s, or 240 px at 120 px/s: 100 px along the first leg and 140 down the second.
    // Before the start the tornado waits at the first point, and past the end it stays at the
    // last.
    expect(tornadoPosition(tornado, 100)).toEqual({ x: 100, y: 140 });
    expect(tornadoPosition(tornado, 10000)).toEqual({ x: 100, y: 500 });
  });
});

describe("ring walls", () => {
  const ring = { x: 1000, y: 1000, r: 200, thickness: 34 };

  // The wall reaches 17 px to either side of r = 200, and the body needs 22 more: 200 − 17 − 22 =
  // 161 inside, 200 + 17 + 22 = 239 outside.
  it("keeps a radius-22 body inside within 161 px and one outside beyond 239", () => {
    const world = open();
    world.walls.set([ring]);
    for (const [mx, my] of [
      [1, 0],
      [-0.6, 0.8],
    ] as const) {
      const trail = walk(world, still, mx, my, 40);
      const far = Math.max(...trail.map((b) => Math.hypot(b.x - 1000, b.y - 1000)));
      expect(far).toBeLessThanOrEqual(161 + 1e-9);
      expect(far).toBeGreaterThan(160.9);
    }
    const outside = walk(world, { x: 1300, y: 1000, vx: 0, vy: 0 }, -1, 0, 40);
    const near = Math.min(...outside.map((b) => Math.hypot(b.x - 1000, b.y - 1000)));
    expect(near).toBeGreaterThanOrEqual(239 - 1e-9);
    expect(near).toBeLessThan(239.1);
  });

  it("stretches the allowed region sideways", () => {
    const world = open();
    world.walls.set([{ ...ring, sx: 1.3 }]);
    const right = walk(world, still, 1, 0, 40).at(-1)!;
    expect(right.x).toBeCloseTo(1000 + 161 * 1.3, 9);
    const down = walk(world, still, 0, 1, 40).at(-1)!;
    expect(down.y).toBeCloseTo(1161, 9);
  });

  it("leaves a body at the ring's centre where it is", () => {
    const centre = { x: 1000, y: 1000 };
    expect(confineToRing(ring, centre, centre, 22)).toEqual(centre);
    // With r = 30 the inner limit would be 30 − 17 − 22 = −9, so the body has no room inside and
    // ends at the centre.
    expect(confineToRing({ ...ring, r: 30 }, centre, { x: 1050, y: 1000 }, 22)).toEqual(centre);
  });

  it.each([
    ["centre", { x: Number.NaN }],
    ["radius", { r: Number.NaN }],
    ["thickness", { thickness: Number.NaN }],
  ])("lets a ring with a broken %s confine nothing instead of moving bodies to NaN", (_, over) => {
    const broken = { ...ring, ...over };
    for (const from of [
      { x: 1000, y: 1000 },
      { x: 1500, y: 1000 },
    ]) {
      const to = { x: from.x + 5, y: from.y + 3 };
      expect(confineToRing(broken, from, to, 22)).toEqual(to);
    }
    const world = open();
    world.walls.set([broken]);
    expect(world.stepWalker({ x: 1190, y: 1000, vx: 220, vy: 0 }, 1, 0)).toEqual({
      x: 1201,
      y: 1000,
      vx: 220,
      vy: 0,
    });
  });

  it("cancels a step that would jump a thin obstacle while ring walls stand, and only then", () => {
    // A 100 px step by a radius-5 body ends well clear of this fence, so testing the end point
    // alone cannot notice it. moveOnce does not sub-step.
    const world = open([{ kind: "fence", x: 150, y: 300, r: 1 }]);
    expect(world.moveOnce({ x: 100, y: 300 }, 100, 0, 5, 1)).toEqual({ x: 200, y: 300 });
    // This ring is far from the body: that a wall stands at all turns the check on.
    world.walls.set([{ x: 1500, y: 1500, r: 100, thickness: 24 }]);
    expect(world.moveOnce({ x: 100, y: 300 }, 100, 0, 5, 1)).toEqual({ x: 100, y: 300 });
    expect(world.moveOnce({ x: 100, y: 300 }, 0, 20, 5, 1)).toEqual({ x: 100, y: 320 });
  });

  it("tells projectiles and aims where rings stop them", () => {
    expect(crossesRing(ring, { x: 1000, y: 1000 }, { x: 1250, y: 1000 })).toBe(true);
    expect(crossesRing(ring, { x: 1180, y: 1000 }, { x: 1190, y: 1000 })).toBe(true);
    // The wall's inner face is at 200 − 17 = 183. The move from 180 to 190 passes it, while this
    // one starts within the wall and does not count.
    expect(crossesRing(ring, { x: 1185, y: 1000 }, { x: 1190, y: 1000 })).toBe(false);
    expect(crossesRing(ring, { x: 1000, y: 1000 }, { x: 1100, y: 1000 })).toBe(false);
    // The aim stops at 180, 3 px short of the inner face.
    expect(clipAtRings([ring], { x: 1000, y: 1000 }, { x: 1400, y: 1000 })).toEqual({ x: 1180, y: 1000 });
    expect(clipAtRings([], { x: 0, y: 0 }, { x: 50, y: 0 })).toEqual({ x: 50, y: 0 });
    expect(clipAtRings([ring], { x: 1180, y: 1000 }, { x: 1190, y: 1000 })).toEqual({ x: 1180, y: 1000 });
  });

  it("builds rings from cataclysm zones and the colosseum", () => {
    expect(
      ringWallsFromZones([
        { ult: "seismicSlash", x: 1, y: 2, r: 150 },
        { ult: "meteor", x: 3, y: 4, r: 90, col: true },
        { ult: "meteor", x: 5, y: 6, r: 90 },
        { x: 7, y: 8, r: 10 },
      ]),
    ).toEqual([
      { x: 1, y: 2, r: 150, thickness: 24 },
      { x: 3, y: 4, r: 107, thickness: 34, sx: 1.3, blocksAreas: true },
    ]);
  });

  it("lists the cataclysm rings before the colosseums whatever the zones' order", () => {
    // A body standing in both stops at another place when the two confine the other way round,
    // so the list must be the same for the room and for the page, which reads the zones as sent.
    const zones = [
      { ult: "meteor", x: 1100, y: 1000, r: 90, col: true },
      { ult: "seismicSlash", x: 1000, y: 1000, r: 150 },
    ];
    const rings = ringWallsFromZones(zones);
    expect(rings.map((w) => w.thickness)).toEqual([24, 34]);
    const from = { x: 1040, y: 1000 };
    const to = { x: 1040, y: 1300 };
    const walls = new RingWalls();
    walls.set(rings);
    // Both calls get the same starting point, and only the target passes from one ring to the
    // next. That makes the order of the rings matter.
    const asRaised = confineToRing(rings[1]!, from, confineToRing(rings[0]!, from, to, 22), 22);
    const asSent = confineToRing(rings[0]!, from, confineToRing(rings[1]!, from, to, 22), 22);
    expect(asSent.x).not.toBeCloseTo(asRaised.x, 0);
    expect(walls.confine(from, to, 22)).toEqual(asRaised);
  });
});

describe("approach", () => {
  it("returns the wish when inertia is off or the top speed is not positive", () => {
    const off = { ...motionDefaults.inertia, enabled: false };
    expect(approach({ x: 5, y: 0 }, { x: 200, y: 0 }, 220, 0.05, off)).toEqual({ x: 200, y: 0 });
    // A top speed of 0 gives no rate to work with, so the wish is taken at once.
    expect(approach({ x: 5, y: 0 }, { x: 0, y: 0 }, 0, 0.05, motionDefaults.inertia)).toEqual({ x: 0, y: 0 });
    expect(approach({ x: 0.8, y: 0 }, { x: 0, y: 0 }, 220, 0.05, motionDefaults.inertia)).toEqual({
      x: 0,
      y: 0,
    });
  });
});
