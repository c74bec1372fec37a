/**
 * Reference values of the engine-independent math and of the seeded shared code built on it:
 * the functions themselves on a few thousand seeded arguments, storm plans and outlines, fire
 * and blob edges, aimed fans and a walker, a pushed body and a projectile among obstacles. The
 * same call in Node and in the page must give the same record bit for bit.
 */
import { blobOf, blobRadiusFactor, hash16 } from "../catalogue/blobs";
import { fanDirections, turnToward } from "../catalogue/castRules";
import { stormPlan, stormRadiusFactor } from "../catalogue/elements";
import type { Obstacle } from "../movement/collisionTypes";
import { stepKnockback } from "../movement/knockbackStep";
import { MovementWorld } from "../movement/movementWorld";
import { ObstacleGrid } from "../movement/obstacleGrid";
import { acos, asin, atan, atan2, cos, exp, hypot, pow, sin } from "../movement/planeMath";
import { type FlyingProjectile, ProjectileStepper } from "../movement/projectileStepper";
import { Rng } from "../movement/rng";
import { fireEdgeFactor } from "./zoneGeometry";

/** Every entry is a flat list of numbers, so that a mismatch can be named by entry and index. */
export type MathGoldenVectors = Readonly<Record<string, readonly number[]>>;

/** Seeded arguments of each function, drawn per function from its own stream. */
const samplesPerFunction = 400;

/** A mix of scales: the circle, a few turns, large and huge angles, tiny and edge values. */
function argument(rng: Rng, i: number): number {
  switch (i % 6) {
    case 0:
      return rng.centered(2 * Math.PI);
    case 1:
      return rng.centered(40);
    case 2:
      return rng.centered(2e6);
    case 3:
      return rng.centered(1) * pow(2, rng.range(-60, 60));
    case 4:
      return rng.centered(1) * pow(2, rng.range(-1000, 1000));
    default:
      return rng.centered(1500);
  }
}

function unary(seed: number, f: (x: number) => number, arg: (rng: Rng, i: number) => number = argument) {
  const rng = new Rng(seed);
  return Array.from({ length: samplesPerFunction }, (_, i) => f(arg(rng, i)));
}

function binary(seed: number, f: (a: number, b: number) => number, arg = argument): number[] {
  const rng = new Rng(seed);
  return Array.from({ length: samplesPerFunction }, (_, i) => f(arg(rng, i), arg(rng, i + 3)));
}

const unitArgument = (rng: Rng) => rng.range(-1, 1);
const expArgument = (rng: Rng, i: number) => (i % 2 ? rng.centered(60) : rng.centered(1500));
const baseArgument = (rng: Rng, i: number) => (i % 3 ? rng.range(0, 12) : rng.range(-3, 3));
const exponentArgument = (rng: Rng, i: number) => (i % 2 ? rng.int(40) - 20 : rng.centered(40));

function functionVectors(): Record<string, number[]> {
  const powRng = new Rng(808);
  const specials = [0, -0, 1, -1, 0.5, 2, Math.PI, 1e300, -1e300, 5e-324, Infinity, -Infinity, Number.NaN];
  const special: number[] = [];
  for (const f of [sin, cos, atan, asin, acos, exp]) for (const x of specials) special.push(f(x));
  for (const f of [atan2, hypot, pow])
    for (const x of specials) for (const y of specials) special.push(f(x, y));
  return {
    sin: unary(101, sin),
    cos: unary(202, cos),
    atan: unary(303, atan),
    atan2: binary(404, atan2),
    asin: unary(505, asin, unitArgument),
    acos: unary(606, acos, unitArgument),
    exp: unary(707, exp, expArgument),
    pow: Array.from({ length: samplesPerFunction }, (_, i) =>
      pow(baseArgument(powRng, i), exponentArgument(powRng, i)),
    ),
    hypot: binary(909, hypot),
    special,
  };
}

const stormSeeds = [1, 7, 42, 1234, 99_991, 2_147_483_647];
const stormRadii = [140, 260];

function stormVectors(): Record<string, number[]> {
  const plans: number[] = [];
  for (const seed of stormSeeds) {
    for (const radius of stormRadii) {
      const plan = stormPlan(seed, radius);
      plans.push(plan.shape);
      for (const s of plan.strikes) plans.push(s.at, s.x, s.y, s.radius, s.damage);
      for (const p of plan.pulses) plans.push(p.at, p.x, p.y);
    }
  }
  const outline: number[] = [];
  for (let variant = 0; variant < 8; variant++) {
    for (let k = 0; k < 250; k++) outline.push(stormRadiusFactor(variant, -Math.PI + k * 0.0253));
  }
  return { stormPlans: plans, stormOutlines: outline };
}

function edgeVectors(): Record<string, number[]> {
  const fire: number[] = [];
  for (const seed of [0, 3, 17, 99, 512, 4242, 7777, 31_337, 90_210, 2_000_001]) {
    for (let k = 0; k < 200; k++) fire.push(fireEdgeFactor(seed, -4 + k * 0.0413));
  }
  const blobs: number[] = [];
  const rng = new Rng(31);
  for (let i = 0; i < 60; i++) {
    // Zone ids and map coordinates make the noise's sine arguments large.
    const seed = hash16(rng.int(5000), rng.range(0, 6000), rng.range(0, 6000));
    const blob = blobOf(seed);
    blobs.push(seed, blob.rotation, blobRadiusFactor(blob, rng.range(-Math.PI, Math.PI)));
  }
  return { fireEdges: fire, blobEdges: blobs };
}

function aimVectors(): Record<string, number[]> {
  const rng = new Rng(55);
  const out: number[] = [];
  for (let i = 0; i < 40; i++) {
    const aim = { x: rng.centered(2), y: rng.centered(2) };
    for (const d of fanDirections(aim, 1 + (i % 5), 10 + i)) out.push(d.x, d.y);
    const t = turnToward(aim, { x: rng.centered(2), y: rng.centered(2) }, rng.range(0, 0.5));
    out.push(t.x, t.y);
  }
  return { aim: out };
}

/** A small yard of round and boxed obstacles for the walker, the pushed body and the shot. */
function yard(): Obstacle[] {
  return [
    { kind: "stone", x: 300, y: 300, r: 40 },
    { kind: "tree", x: 380, y: 250, r: 25 },
    { kind: "stone", x: 260, y: 420, r: 30 },
    { kind: "crate", x: 450, y: 400, r: 30, boxes: [{ x0: 420, y0: 370, x1: 480, y1: 430 }] },
    { kind: "wall", x: 200, y: 200, r: 60, boxes: [{ x0: 140, y0: 190, x1: 260, y1: 210 }] },
  ];
}

function movementVectors(): Record<string, number[]> {
  const world = { width: 800, height: 800 };
  const grid = new ObstacleGrid(yard());
  const moves = new MovementWorld(grid, world);
  moves.vortices = [{ x: 520, y: 300 }];
  const walker: number[] = [];
  let body = { x: 150, y: 150, vx: 0, vy: 0 };
  const inputs = [
    [1, 1],
    [1, 0.3],
    [-0.4, 1],
    [0.7, -0.7],
    [1, 1],
    [0, 0],
  ] as const;
  for (let tick = 0; tick < 180; tick++) {
    const [mx, my] = inputs[Math.floor(tick / 30)]!;
    body = moves.stepWalker(body, mx, my);
    walker.push(body.x, body.y, body.vx, body.vy);
  }
  const pushed: number[] = [];
  let push = { x: 330, y: 360, kx: 900, ky: -700 };
  for (let tick = 0; tick < 40; tick++) {
    push = stepKnockback(moves, push, 18, 0.05);
    pushed.push(push.x, push.y, push.kx, push.ky);
  }
  const stepper = new ProjectileStepper(grid, world);
  const shots: number[] = [];
  for (const [dx, dy] of [
    [1, 1],
    [1, 0.6],
    [-0.3, 1],
  ] as const) {
    const n = hypot(dx, dy);
    const shot: FlyingProjectile = {
      x: 120,
      y: 120,
      dirX: dx / n,
      dirY: dy / n,
      speed: 640,
      maxRange: 900,
      traveled: 0,
      radius: 6,
    };
    for (let tick = 0; tick < 40; tick++) {
      const result = stepper.step(shot, 0.05, () => false);
      shots.push(shot.x, shot.y, shot.traveled);
      if (result !== "flying") break;
    }
  }
  return { walker, pushed, shots };
}

export function computeMathGoldenVectors(): MathGoldenVectors {
  return {
    ...functionVectors(),
    ...stormVectors(),
    ...edgeVectors(),
    ...aimVectors(),
    ...movementVectors(),
  };
}
