/**
 * Hot paths of the map data helpers: the blob outline test that ground zones run per pulse per
 * target (and the page per outline point per frame), and the dungeon shelter test that the
 * movement world runs per body per tick while wind blows.
 */

import {
  blobOf,
  type DungeonStructure,
  dungeonShelter,
  hash16,
  insideBlob,
} from "@kiv/shared/catalogue/blobs";
import { Rng } from "@kiv/shared/movement/rng";
import { dungeonLayouts } from "@kiv/shared/world/fortresses";
import type { BenchCase } from "./harness";

export const suite = "mapData";

const blobTests = 1_000_000;
const shelterTests = 1_000_000;

/** Points round a zone of radius 120: a third well inside, a third near the wobbly edge, a third outside. */
function blobCase() {
  const rng = new Rng(7);
  const centre = { x: 800, y: 600 };
  const points: { x: number; y: number }[] = [];
  for (let i = 0; i < 4096; i++) {
    const a = rng.range(0, 2 * Math.PI);
    const d = 120 * [rng.range(0, 0.8), rng.range(0.85, 1.15), rng.range(1.2, 2)][i % 3]!;
    points.push({ x: centre.x + Math.cos(a) * d, y: centre.y + Math.sin(a) * d });
  }
  return { centre, blob: blobOf(hash16(17, centre.x, centre.y)), points };
}

/** Four polygon dungeons placed on a 6000 × 4000 map (layout units scaled as the planner does), and bodies all over it. */
function shelterCase() {
  const scale = 90 * 1.2;
  const spots = [
    { x: 1200, y: 900 },
    { x: 4800, y: 900 },
    { x: 1200, y: 3100 },
    { x: 4800, y: 3100 },
  ];
  const structures: DungeonStructure[] = dungeonLayouts.map((layout, i) => ({
    dungeon: true,
    area: layout.area!.map((v) => ({ x: spots[i]!.x + v.x * scale, y: spots[i]!.y + v.y * scale })),
  }));
  const rng = new Rng(11);
  const bodies: { x: number; y: number }[] = [];
  for (let i = 0; i < 4096; i++) {
    // One body in eight near a dungeon, the rest anywhere.
    const near = spots[i % 4]!;
    bodies.push(
      i % 8 === 0
        ? { x: near.x + rng.range(-700, 700), y: near.y + rng.range(-500, 500) }
        : { x: rng.range(0, 6000), y: rng.range(0, 4000) },
    );
  }
  return { test: dungeonShelter(structures)!, bodies };
}

export const cases: BenchCase[] = [
  {
    name: "insideBlob (mixed inside, edge and outside points)",
    unit: "ns",
    opsPerRun: blobTests,
    setup: blobCase,
    run: (state) => {
      const { centre, blob, points } = state as ReturnType<typeof blobCase>;
      let hits = 0;
      for (let i = 0; i < blobTests; i++) if (insideBlob(centre, 120, blob, points[i & 4095]!, 4)) hits++;
      return hits;
    },
  },
  {
    name: "dungeonShelter test (four polygon dungeons)",
    unit: "ns",
    opsPerRun: shelterTests,
    setup: shelterCase,
    run: (state) => {
      const { test, bodies } = state as ReturnType<typeof shelterCase>;
      let sheltered = 0;
      for (let i = 0; i < shelterTests; i++) if (test(bodies[i & 4095]!)) sheltered++;
      return sheltered;
    },
  },
];
