/**
 * Hot paths of the movement layer: the seeded generator, fractal noise, walker steps through a
 * crowded map (with and without a ring wall standing) and the grid distance search.
 */

import { gridDijkstra } from "@kiv/shared/mapgen/grid/gridDijkstra";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { MovementWorld, type WalkingBody } from "@kiv/shared/movement/movementWorld";
import { FractalNoise } from "@kiv/shared/movement/noise";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { Rng } from "@kiv/shared/movement/rng";
import { WallSet } from "@kiv/shared/movement/wallSet";
import type { BenchCase } from "./harness";

export const suite = "movement";

/**
 * These counts serve both as loop bounds and as `opsPerRun`, so the per-operation figures stay
 * right when one is changed here.
 */
const rngDraws = 1_000_000;
const noiseSamples = 100_000;
const walkerSteps = 2_000;
const obstacleCount = 400;

/** A 6000 × 4000 map with a few hundred trees and stone blocks, a ring of walkers moving about it. */
function crowdedWorld(withRing: boolean) {
  // One seeded generator feeds the obstacles, the walkers and the inputs in turn, so each setup
  // repeats the same numbers. Adding or reordering a draw shifts everything drawn after it. The
  // ring takes no draws, so both walker cases get the same obstacles and inputs.
  const rng = new Rng(2024);
  const obstacles: Obstacle[] = [];
  for (let i = 0; i < obstacleCount; i++) {
    const x = rng.range(100, 5900);
    const y = rng.range(100, 3900);
    // Indices 0, 4, 8 and so on become blocks: 100 blocks and 300 trees out of 400. A block's box
    // is 96 wide and 36 high, reaching further right of its centre than left.
    if (i % 4 === 0) {
      obstacles.push({
        kind: "stoneBlock",
        x,
        y,
        r: 18,
        boxes: [{ x0: x - 18, y0: y - 18, x1: x + 78, y1: y + 18 }],
      });
    } else {
      obstacles.push({ kind: "tree", x, y, r: rng.range(26, 38) });
    }
  }
  const walls = new WallSet(new ObstacleGrid(obstacles));
  const world = new MovementWorld(walls, { width: 6000, height: 4000 });
  if (withRing) world.walls.set([{ x: 3000, y: 2000, r: 1500, thickness: 24 }]);
  const bodies: WalkingBody[] = [];
  for (let i = 0; i < 32; i++) {
    // A drawn point may fall inside an obstacle, so the body starts at the point `resolveCircle`
    // returns for radius 22, not at the raw draw.
    const p = walls.resolveCircle({ x: rng.range(500, 5500), y: rng.range(500, 3500) }, 22);
    bodies.push({ x: p.x, y: p.y, vx: 0, vy: 0 });
  }
  const inputs = Array.from({ length: 64 }, () => ({ x: rng.centered(2), y: rng.centered(2) }));
  return { world, bodies, inputs };
}

function walkerCase(name: string, withRing: boolean): BenchCase {
  return {
    name,
    unit: "µs",
    opsPerRun: walkerSteps,
    setup: () => crowdedWorld(withRing),
    run: (state) => {
      const { world, bodies, inputs } = state as ReturnType<typeof crowdedWorld>;
      let sum = 0;
      for (let i = 0; i < walkerSteps; i++) {
        // The shift by 5 matches the 32 bodies: steps 0 to 31 move each body once with input 0,
        // steps 32 to 63 use input 1. Changing the number of bodies means changing the shift as
        // well.
        const k = i % bodies.length;
        const input = inputs[(i >> 5) % inputs.length]!;
        const next = world.stepWalker(bodies[k]!, input.x, input.y);
        // The stepped body replaces the old one in the shared state, so each walker continues from
        // its last position and velocity.
        bodies[k] = next;
        sum += next.x;
      }
      return sum;
    },
  };
}

export const cases: BenchCase[] = [
  {
    name: "Rng.next",
    unit: "ns",
    opsPerRun: rngDraws,
    setup: () => new Rng(12345),
    run: (state) => {
      const rng = state as Rng;
      let sum = 0;
      for (let i = 0; i < rngDraws; i++) sum += rng.next();
      return sum;
    },
  },
  {
    name: "FractalNoise.at (3 octaves)",
    unit: "ns",
    opsPerRun: noiseSamples,
    setup: () => new FractalNoise(7, { octaves: 3, persistence: 0.5, lacunarity: 2 }),
    run: (state) => {
      const noise = state as FractalNoise;
      let sum = 0;
      for (let i = 0; i < noiseSamples; i++) sum += noise.at(i * 0.013, i * 0.007);
      return sum;
    },
  },
  walkerCase(`stepWalker, ${obstacleCount} obstacles`, false),
  walkerCase(`stepWalker, ${obstacleCount} obstacles and a ring wall`, true),
  {
    name: "gridDijkstra 96 × 56",
    unit: "ms",
    setup: () => {
      const cols = 96;
      const rows = 56;
      const rng = new Rng(56);
      const mask = new Uint8Array(cols * rows);
      // About four cells in five of the 5376 get a 1, and the fixed seed gives the same mask at
      // every setup.
      for (let i = 0; i < mask.length; i++) mask[i] = rng.chance(0.8) ? 1 : 0;
      return { mask, cols, rows };
    },
    run: (state) => {
      const { mask, cols, rows } = state as { mask: Uint8Array; cols: number; rows: number };
      return gridDijkstra(mask, cols, rows, 0).dist[cols * rows - 1];
    },
  },
];
