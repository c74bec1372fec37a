/*
 * Runs projectiles, knockback, dodges and polyline routes through small worlds and compares
 * positions, velocities and tick counts with values worked out by hand. Most steps last 0.05 s, so
 * a speed of 400 px/s means 20 px per step. The projectile stepper writes into the shot it is
 * given, while the knockback and dodge wrappers return fresh states that are fed back in for
 * longer runs. Seeded generators make the route test repeatable.
 */
import { describe, expect, it } from "vitest";
import type { Obstacle } from "./collisionTypes";
import { type DodgeInput, type DodgeState, stepDodge, stepDodgeInto } from "./dodge";
import { stepKnockback } from "./knockbackStep";
import { motionDefaults } from "./movementTuning";
import { MovementWorld } from "./movementWorld";
import { ObstacleGrid } from "./obstacleGrid";
import { PolylinePath } from "./polylinePath";
import { type FlyingProjectile, ProjectileStepper } from "./projectileStepper";
import { Rng } from "./rng";

const size = { width: 2000, height: 2000 };
/**
 * Its left face at x = 1030 stops a body of radius 22 at 1008, the figure the blocked cases below
 * expect. With `boxes` present, `r` plays no part in the overlap tests.
 */
const wall: Obstacle = {
  kind: "stoneBlock",
  x: 1065,
  y: 1000,
  r: 35,
  boxes: [{ x0: 1030, y0: 900, x1: 1100, y1: 1100 }],
};

/**
 * Each call builds a new world, so walls or obstacles set up in one test cannot reach another.
 */
function world(obstacles: Obstacle[] = []): MovementWorld {
  return new MovementWorld(new ObstacleGrid(obstacles), size);
}

function shot(over: Partial<FlyingProjectile>): FlyingProjectile {
  return { x: 1000, y: 1000, dirX: 1, dirY: 0, speed: 400, maxRange: 1000, traveled: 0, radius: 6, ...over };
}

describe("ProjectileStepper", () => {
  const never = () => false;

  it("reports blocked and keeps the position when the first sub-step leaves the map", () => {
    const stepper = new ProjectileStepper(new ObstacleGrid([]), size);
    const p = shot({ x: 2, dirX: -1 });
    expect(stepper.step(p, 0.05, never)).toBe("blocked");
    expect(p).toMatchObject({ x: 2, y: 1000, traveled: 0 });
  });

  it.each([
    ["a direction", { dirX: Number.NaN }],
    ["a position", { y: Number.NaN }],
  ])("reports blocked for %s that is not a number, never flying on at NaN", (_, over) => {
    const stepper = new ProjectileStepper(new ObstacleGrid([]), size);
    const p = shot(over);
    // The stepper moves the shot in place, so the comparison needs a copy taken before the call.
    const before = { ...p };
    expect(stepper.step(p, 0.05, never)).toBe("blocked");
    expect(p).toEqual(before);
    expect(stepper.outside({ x: 1000, y: Number.NaN })).toBe(true);
  });

  it("reports expired in the call that uses up the remaining range exactly", () => {
    const stepper = new ProjectileStepper(new ObstacleGrid([]), size);
    // The speed would carry the shot 20 px, but only 10 px of range are left: it ends at 1010 and
    // expires in the same call.
    const p = shot({ traveled: 990, maxRange: 1000 });
    expect(stepper.step(p, 0.05, never)).toBe("expired");
    expect(p.x).toBe(1010);
    // Over a long flight the sub-step sums must not leave a sliver of range for one more call.
    const long = shot({ x: 100, speed: 700, maxRange: 520 });
    const results: string[] = [];
    // Each call covers 35 px. Fourteen make 490, and the fifteenth flies the last 30 of the 520
    // and expires. The cap of 20 ends the loop even if expiry never comes.
    for (let i = 0; i < 20 && results.at(-1) !== "expired"; i++)
      results.push(stepper.step(long, 0.05, never));
    expect(results).toEqual([...Array(14).fill("flying"), "expired"]);
    expect(long.x).toBeCloseTo(620, 9);
  });

  it("flies in sub-steps of at most maxSubstep, stopping at a hit or before an obstacle", () => {
    const seen: number[] = [];
    const stepper = new ProjectileStepper(
      new ObstacleGrid([{ kind: "stone", x: 1100, y: 1000, r: 20 }]),
      size,
    );
    const p = shot({ speed: 480 });
    expect(
      stepper.step(p, 0.05, (q) => {
        seen.push(q.x);
        return false;
      }),
    ).toBe("flying");
    // The 24 px of this step are cut into three sub-steps of 8, and the hit test is asked at each
    // new position.
    expect(seen).toEqual([1008, 1016, 1024]);
    expect(p.traveled).toBe(24);
    const hit = shot({ speed: 480 });
    expect(stepper.step(hit, 0.05, (q) => q.x > 1010)).toBe("hit");
    // The test first holds at the second sub-step, and the shot stays at that point instead of
    // finishing its 24 px.
    expect(hit.x).toBe(1016);
    const blocked = shot({ x: 1060, speed: 480 });
    expect(stepper.step(blocked, 0.05, never)).toBe("blocked");
    // At 1068 the stone's centre is 32 px away, more than the radii's sum of 26. At 1076 it would
    // be 24 away, so that sub-step is refused and the shot keeps its last clear position.
    expect(blocked.x).toBe(1068);
    expect(stepper.blocks(blocked, { x: 1076, y: 1000 }, 6)).toBe(true);
    expect(stepper.outside({ x: 2001, y: 5 })).toBe(true);
    // The world's edges themselves count as inside.
    expect(stepper.outside({ x: 2000, y: 0 })).toBe(false);
  });

  it("stops at a ring wall from inside and at the crossing from outside", () => {
    const movement = world();
    // A thickness of 24 around radius 200 puts the ring's faces 188 and 212 px from the centre, at
    // x = 1188 and 1212 on the line flown here.
    movement.walls.set([{ x: 1000, y: 1000, r: 200, thickness: 24 }]);
    const stepper = new ProjectileStepper(movement.collision, size, 8, movement.walls);
    const out = shot({ speed: 2000 });
    let result = "flying";
    for (let i = 0; i < 10 && result === "flying"; i++) result = stepper.step(out, 0.05, never);
    expect(result).toBe("blocked");
    // The shot stops before the inner face but less than one sub-step of 8 px short of it.
    expect(out.x).toBeLessThan(1188);
    expect(out.x).toBeGreaterThan(1180);
    const inward = shot({ x: 1300, dirX: -1, speed: 2000 });
    expect(stepper.step(inward, 0.05, never)).toBe("blocked");
    expect(inward.x).toBeGreaterThanOrEqual(1212);
    expect(stepper.hitsWall({ x: 1300, y: 1000 }, { x: 1000, y: 1000 })).toBe(true);
  });

  it("never flies backwards once past its range, nor anywhere with a broken speed", () => {
    const stepper = new ProjectileStepper(new ObstacleGrid([]), size);
    // The range left is −200. Used as a distance it would carry the shot backwards, so it has to
    // expire where it stands.
    const p = shot({ traveled: 1200 });
    expect(stepper.step(p, 0.05, never)).toBe("expired");
    expect(p.x).toBe(1000);
    for (const speed of [Number.NaN, Number.POSITIVE_INFINITY]) {
      // An endless range rules out expiry, so the broken speed alone has to stop the shot, leaving
      // its position and distance untouched.
      const broken = shot({ speed, maxRange: Number.POSITIVE_INFINITY });
      expect(stepper.step(broken, 0.05, never)).toBe("blocked");
      expect(broken).toMatchObject({ x: 1000, y: 1000, traveled: 0 });
    }
  });
});

describe("stepKnockback", () => {
  // The share of velocity left after one tick at the friction these tests expect by default.
  const decay = Math.exp(-6 * 0.05);

  it("slides freely, then decays by friction", () => {
    const b = stepKnockback(world(), { x: 1000, y: 1000, kx: 400, ky: 0 }, 22, 0.05);
    expect(b.x).toBe(1020);
    expect(b.kx).toBeCloseTo(400 * decay, 9);
    expect(decay).toBeCloseTo(0.741, 3);
  });

  it("takes the reduced displacement rate when blocked, then decays", () => {
    const b = stepKnockback(world([wall]), { x: 1000, y: 1000, kx: 400, ky: 0 }, 22, 0.05);
    // Only 8 of the 20 px are made before the wall, so the velocity becomes 8 / 0.05 = 160 before
    // friction is applied.
    expect(b.x).toBe(1008);
    expect(b.kx).toBeCloseTo(160 * decay, 9);
  });

  it("snaps below 6 px/s to zero after friction, and leaves a body without knockback alone", () => {
    // The slide comes before the decay, so the body still moves 0.4 px. Then 8 × 0.741 is about
    // 5.93, below the limit of 6, and becomes zero; 8.2 leaves about 6.07 and is kept.
    expect(stepKnockback(world(), { x: 1000, y: 1000, kx: 8, ky: 0 }, 22, 0.05)).toEqual({
      x: 1000.4,
      y: 1000,
      kx: 0,
      ky: 0,
    });
    expect(stepKnockback(world(), { x: 1000, y: 1000, kx: 8.2, ky: 0 }, 22, 0.05).kx).toBeGreaterThan(6);
    expect(stepKnockback(world(), { x: 5, y: 6, kx: 0, ky: 0 }, 22, 0.05)).toEqual({
      x: 5,
      y: 6,
      kx: 0,
      ky: 0,
    });
    // One broken part discards the whole push, the finite `ky` included, and the position is kept.
    expect(stepKnockback(world(), { x: 5, y: 6, kx: Number.NaN, ky: 1 }, 22, 0.05)).toEqual({
      x: 5,
      y: 6,
      kx: 0,
      ky: 0,
    });
  });

  it("without collision passes obstacles but stays inside the world", () => {
    const through = stepKnockback(world([wall]), { x: 1000, y: 1000, kx: 1000, ky: 0 }, 22, 0.05, false);
    // The body ends inside the wall's box, which spans 1030 to 1100, since only the world's bounds
    // hold it.
    expect(through.x).toBe(1050);
    const edge = stepKnockback(world(), { x: 1990, y: 1000, kx: 1000, ky: 0 }, 22, 0.05, false);
    // The limit for radius 22 is 2000 − 22 = 1978, so a body that starts at 1990 is set back 12
    // px. The velocity is then taken from that displacement and not from the push.
    expect(edge.x).toBe(1978);
    expect(edge.kx).toBeLessThan(1000 * decay);
  });
});

describe("stepDodge", () => {
  const rest: DodgeState = { x: 1000, y: 1000, dodgeSteps: 0, dodgeVx: 0, dodgeVy: 0, dodgeCdSteps: 0 };
  const press = (move = { x: 1, y: 0 }, aim = { x: 0, y: 0 }): DodgeInput => ({
    allowed: true,
    pressed: true,
    move,
    aim,
  });
  const idle: DodgeInput = { allowed: true, pressed: false, move: { x: 0, y: 0 }, aim: { x: 0, y: 0 } };

  function run(movement: MovementWorld, inputs: DodgeInput[], start = rest, tuning = motionDefaults.dodge) {
    const states: DodgeState[] = [];
    let s = start;
    for (const input of inputs) {
      // `stepDodge` returns a new object each time, so the states can be collected without
      // copying.
      s = stepDodge(movement, s, input, 22, 0.05, tuning);
      states.push(s);
    }
    return states;
  }

  it("dashes 140 px over 3 ticks, less when blocked", () => {
    const states = run(world(), [press(), idle, idle, idle]);
    // The tick that starts the dash already moves the body, so 2 of its 3 ticks are left after it.
    expect(states.map((s) => s.dodgeSteps)).toEqual([2, 1, 0, 0]);
    // The distance is spread over whole ticks: 140 px / (3 × 0.05 s) is about 933.3 px/s.
    expect(states[0]!.dodgeVx).toBeCloseTo(2800 / 3, 9);
    expect(states[2]!.x).toBeCloseTo(1140, 9);
    expect(states[2]!.dodgeVx).toBe(0);
    expect(states[3]!.x).toBe(states[2]!.x);
    expect(states[0]!.dodgeCdSteps).toBe(60);
    const blocked = run(world([wall]), [press(), idle, idle]);
    expect(blocked[2]!.x).toBe(1008);
  });

  it("allows the next dodge 60 ticks after the start", () => {
    const states = run(
      world(),
      Array.from({ length: 130 }, () => press()),
    );
    // A dash shows 2 ticks left only right after its first tick, so this value marks each start
    // once.
    const starts = states.flatMap((s, i) => (s.dodgeSteps === 2 ? [i] : []));
    // With one charge the cooldown owed must be back at 0. It is 60 after the start and drops by 1
    // per tick, which allows the next start exactly 60 ticks later.
    expect(starts).toEqual([0, 60, 120]);
  });

  it("chains dodges with two charges before the cooldown binds", () => {
    const states = run(
      world(),
      Array.from({ length: 100 }, () => press()),
      rest,
      { ...motionDefaults.dodge, charges: 2 },
    );
    // With two charges a start is allowed while at most 60 ticks are owed. At tick 3 the first
    // dash is over and 57 are owed, so the second begins and raises that to 117; it is back at 60
    // on tick 60.
    expect(states.flatMap((s, i) => (s.dodgeSteps === 2 ? [i] : []))).toEqual([0, 3, 60]);
  });

  it("steps a state written over in place as it steps fresh ones, blocked or not", () => {
    // The press at tick 3 falls within the cooldown and is ignored, while the held presses after
    // it reach tick 60 and start a second dash.
    const inputs = [
      press(),
      idle,
      idle,
      press({ x: 0.6, y: -0.8 }),
      ...Array.from({ length: 62 }, () => press()),
    ];
    for (const movement of [world(), world([wall])]) {
      const fresh = run(movement, inputs);
      const s = { ...rest };
      const inPlace = inputs.map((input) => {
        stepDodgeInto(movement, s, input, 22, 0.05, motionDefaults.dodge, s);
        // The same object is overwritten on each tick, so every state has to be copied before the
        // next one.
        return { ...s };
      });
      expect(inPlace).toEqual(fresh);
    }
  });

  it("costs nothing when pressed with neither move nor aim, or when not allowed", () => {
    // The cooldown still runs down from 10 to 9, but a press without a direction adds nothing to
    // it.
    const cooling = { ...rest, dodgeCdSteps: 10 };
    expect(stepDodge(world(), cooling, press({ x: 0, y: 0 }), 22, 0.05)).toEqual({
      ...rest,
      dodgeCdSteps: 9,
    });
    expect(stepDodge(world(), rest, { ...press(), allowed: false }, 22, 0.05)).toEqual(rest);
    // A NaN in the move makes it a zero vector, and the aim is zero too, so there is no direction
    // to dash in.
    expect(stepDodge(world(), rest, press({ x: Number.NaN, y: 0 }), 22, 0.05)).toEqual(rest);
    expect(stepDodge(world(), rest, press(), 22, 0.05, { ...motionDefaults.dodge, enabled: false })).toEqual(
      rest,
    );
  });

  it("does not restart during its own dash, falls back to the aim, and dashes full length on a half stick", () => {
    // The second press points down while the first dash still runs. It is ignored, so y stays at
    // 1000.
    const states = run(world(), [press(), press({ x: 0, y: 1 })]);
    expect(states[1]!.dodgeSteps).toBe(1);
    expect(states[1]!.y).toBe(1000);
    const aimed = run(world(), [press({ x: 0, y: 0 }, { x: 0, y: -5 }), idle, idle]);
    expect(aimed[2]!.y).toBeCloseTo(860, 9);
    // The stick gives only the direction; its length of 0.5 does not shorten the 140 px.
    const half = run(world(), [press({ x: 0.5, y: 0 }), idle, idle]);
    expect(half[2]!.x).toBeCloseTo(1140, 9);
  });
});

describe("PolylinePath", () => {
  it("refuses fewer than two points", () => {
    expect(() => new PolylinePath([])).toThrow("o caminho precisa de pelo menos dois pontos");
    expect(() => new PolylinePath([{ x: 0, y: 0 }])).toThrow("o caminho precisa de pelo menos dois pontos");
  });

  it("walks by distance, clamped to its ends, across zero-length segments", () => {
    const path = new PolylinePath([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
    ]);
    expect(path.length).toBe(20);
    // The doubled point repeats 10 in the running lengths, and asking for distance 10 must still
    // give a finite point.
    expect(path.cumulative).toEqual([0, 10, 10, 20]);
    expect(path.at(-3)).toEqual({ x: 0, y: 0 });
    expect(path.at(5)).toEqual({ x: 5, y: 0 });
    expect(path.at(10)).toEqual({ x: 10, y: 0 });
    expect(path.at(15)).toEqual({ x: 10, y: 5 });
    expect(path.at(25)).toEqual({ x: 10, y: 10 });
  });

  it("generates a wiggled route across the diameter, drawing 1 + 4 numbers", () => {
    const rng = new Rng(3);
    // A second generator with the same seed replays the draws, which must come in the route's own
    // order: the angle first, then one offset for each of the four inner points. Equal states at
    // the end show that nothing more was drawn.
    const mirror = new Rng(3);
    const circle = { x: 1000, y: 1000, r: 300 };
    const path = PolylinePath.generate(circle, new ObstacleGrid([]), rng);
    const angle = mirror.next() * 2 * Math.PI;
    const offsets = [0, 1, 2, 3, 4, 5].map((i) => (i === 0 || i === 5 ? 0 : mirror.centered(2) * 0.35 * 300));
    expect(rng.state).toBe(mirror.state);
    expect(path.points).toHaveLength(6);
    path.points.forEach((p, i) => {
      // The fraction runs from −1 to 1 in steps of 0.4 along the diameter. The offset is laid at
      // right angles to it and is 0 at both ends, which therefore lie on the circle.
      const s = -1 + (2 * i) / 5;
      expect(p.x).toBe(1000 + Math.cos(angle) * s * 300 - Math.sin(angle) * offsets[i]!);
      expect(p.y).toBe(1000 + Math.sin(angle) * s * 300 + Math.cos(angle) * offsets[i]!);
    });
  });

  it("inserts a pushed-clear midpoint into a blocked segment", () => {
    const rock: Obstacle = { kind: "stone", x: 500, y: 500, r: 40 };
    const grid = new ObstacleGrid([rock]);
    const a = { x: 300, y: 520 };
    const b = { x: 700, y: 520 };
    // The line y = 520 passes 20 px from the centre of a rock of radius 40, while the line y = 700
    // passes 200 px away.
    expect(PolylinePath.blocked(a, b, grid)).toBe(true);
    expect(PolylinePath.blocked({ x: 300, y: 700 }, { x: 700, y: 700 }, grid)).toBe(false);
    const fixed = PolylinePath.fix([a, b], grid);
    expect(fixed).toHaveLength(3);
    // The end points are kept as the same objects; only the new midpoint is moved, straight down
    // from (500, 520), because it lies directly below the rock's centre.
    expect(fixed[0]).toBe(a);
    expect(fixed[2]).toBe(b);
    expect(fixed[1]!.x).toBe(500);
    expect(fixed[1]!.y).toBeCloseTo(574, 9);
  });
});
