/**
 * Per-tick catalogue maths: walker inertia, ring confinement, tornado pull and the fire-zone
 * hit test run per egg per tick or per zone pulse per target; rush steps run per dashing egg.
 */
import { planRush } from "@kiv/shared/catalogue/castRules";
import { approachVelocity } from "@kiv/shared/catalogue/geometry";
import { stepRush } from "@kiv/shared/catalogue/skillMotion";
import { insideFireZone, RingWallSet, vortexPull } from "@kiv/shared/catalogue/zoneGeometry";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { Rng } from "@kiv/shared/movement/rng";
import type { BenchCase } from "./harness";

export const suite = "geometry";

const calls = 100_000;
const rushTicks = 2_000;

/** Inputs drawn once so the timed loop measures the function, not the drawing. */
function samples(n: number, spread: number) {
  // The fixed seed gives every run of the benchmark the same points, so figures can be compared
  // between runs.
  const rng = new Rng(77);
  return Array.from({ length: n }, () => ({ x: rng.centered(spread), y: rng.centered(spread) }));
}

const approachCase: BenchCase = {
  name: "approachVelocity",
  unit: "ns",
  opsPerRun: calls,
  setup: () => samples(256, 440),
  run: (state) => {
    const wishes = state as { x: number; y: number }[];
    let v = { x: 0, y: 0 };
    // Each result is the next call's starting velocity, so the calls form a chain that begins at
    // rest. The mask `i & 255` wraps the index without a division and matches the 256 samples:
    // call 256 reads sample 0 again. A different sample count needs a different mask.
    for (let i = 0; i < calls; i++) v = approachVelocity(v, wishes[i & 255]!, 220, 0.05);
    return v;
  },
};

const confineCase: BenchCase = {
  name: "RingWallSet.confine over 2 rings",
  unit: "ns",
  opsPerRun: calls,
  // The rings are built here, outside the timing. The harness calls this once and hands the same
  // state to the warm-up and all timed runs.
  setup: () => {
    const set = new RingWallSet();
    set.set([
      { x: 0, y: 0, r: 300, thickness: 24 },
      { x: 100, y: 0, r: 280, thickness: 34, sx: 1.3 },
    ]);
    return { set, points: samples(256, 900) };
  },
  run: (state) => {
    const { set, points } = state as { set: RingWallSet; points: { x: number; y: number }[] };
    let p = { x: 0, y: 0 };
    // Neighbouring samples serve as the two positions, and the result is not fed back, so calls
    // stay independent. At i = 255 the second index wraps to 0.
    for (let i = 0; i < calls; i++) p = set.confine(points[i & 255]!, points[(i + 1) & 255]!, 22);
    return p;
  },
};

const vortexCase: BenchCase = {
  name: "vortexPull with 2 tornadoes",
  unit: "ns",
  opsPerRun: calls,
  setup: () => ({
    tornadoes: [
      { x: 0, y: 0 },
      { x: 250, y: 100 },
    ],
    points: samples(256, 800),
  }),
  run: (state) => {
    const { tornadoes, points } = state as {
      tornadoes: { x: number; y: number }[];
      points: { x: number; y: number }[];
    };
    let hits = 0;
    // Counting the hits uses each result, and returning the count hands it to the harness, which
    // keeps it so the loop's work is not dropped as unused.
    for (let i = 0; i < calls; i++) if (vortexPull(points[i & 255]!, tornadoes)) hits++;
    return hits;
  },
};

const fireCase: BenchCase = {
  name: "insideFireZone",
  unit: "ns",
  opsPerRun: calls,
  setup: () => samples(256, 300),
  run: (state) => {
    const offsets = state as { x: number; y: number }[];
    let inside = 0;
    for (let i = 0; i < calls; i++) {
      const o = offsets[i & 255]!;
      // The first argument cycles through 0 to 63 while the offsets cycle through 256 samples, so
      // the same pairs recur every 256 calls.
      if (insideFireZone(i & 63, 120, o.x, o.y, 22)) inside++;
    }
    return inside;
  },
};

/** A 4000 × 4000 map scattered with trees and stone blocks. */
function obstacleWorld(): MovementWorld {
  const rng = new Rng(2025);
  const obstacles: Obstacle[] = [];
  for (let i = 0; i < 300; i++) {
    const x = rng.range(100, 3900);
    const y = rng.range(100, 3900);
    // Every fourth obstacle is a block: 75 blocks and 225 trees out of 300.
    if (i % 4 === 0) {
      obstacles.push({
        kind: "stoneBlock",
        x,
        y,
        r: 20,
        boxes: [{ x0: x - 20, y0: y - 20, x1: x + 60, y1: y + 20 }],
      });
    } else {
      obstacles.push({ kind: "tree", x, y, r: rng.range(26, 38) });
    }
  }
  return new MovementWorld(new ObstacleGrid(obstacles), { width: 4000, height: 4000 });
}

const rushCase: BenchCase = {
  name: "stepRush tick on a map with obstacles",
  unit: "µs",
  opsPerRun: rushTicks,
  setup: () => ({ world: obstacleWorld(), dirs: samples(64, 2) }),
  run: (state) => {
    const { world, dirs } = state as { world: MovementWorld; dirs: { x: number; y: number }[] };
    let body = { x: 2000, y: 2000, rushSteps: 0, rushVx: 0, rushVy: 0 };
    for (let i = 0; i < rushTicks; i++) {
      // A new rush is planned once the last has no steps left. Spreading the plan over the body
      // keeps the position reached, so rushes follow one another from the map's centre.
      if (body.rushSteps === 0) {
        const d = dirs[i & 63]!;
        // A zero-length sample would divide by 0 and put NaN into the body; dividing by 1 leaves
        // the direction at 0, 0.
        const len = Math.hypot(d.x, d.y) || 1;
        body = {
          ...body,
          ...planRush({ speed: 900, distance: 300, dir: { x: d.x / len, y: d.y / len } }, 0.05),
        };
      }
      body = stepRush(world, body, 22, 0.05);
    }
    return body;
  },
};

export const cases: BenchCase[] = [approachCase, confineCase, vortexCase, fireCase, rushCase];
