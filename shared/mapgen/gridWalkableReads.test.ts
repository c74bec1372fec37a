import { describe, expect, it, vi } from "vitest";
import type { Rng } from "../movement/rng";

// The arena and attack maps walk on the grid maps' own walkable cells: here cover counts as
// floor, and both follow it.
vi.mock("./grid/gridMap", async (importOriginal) => {
  const real = await importOriginal<typeof import("./grid/gridMap")>();
  const coverAsFloor = (open: ArrayLike<number>, _cover: ArrayLike<number>, cells = open.length) =>
    real.walkableLayers(open, new Uint8Array(cells), cells);
  return {
    ...real,
    walkableLayers: coverAsFloor,
    walkableMask: (map: Parameters<typeof real.walkableMask>[0]) =>
      coverAsFloor(map.open, map.cover, map.cols * map.rows),
  };
});

/** A size × size grid: a rock border, floor inside, and cover where `covered` says. */
function layers(size: number, covered: (x: number, y: number) => boolean) {
  const open = new Uint8Array(size * size);
  const cover = new Uint8Array(size * size);
  for (let y = 1; y < size - 1; y++) {
    for (let x = 1; x < size - 1; x++) {
      open[y * size + x] = 1;
      if (covered(x, y)) cover[y * size + x] = 1;
    }
  }
  return { open, cover };
}

describe("walkable cells of the grid maps", () => {
  it("are the shared ones for the arena's scattered spawns", async () => {
    const { arenaScatterPoints } = await import("./arena/arenaScatter");
    const { open, cover } = layers(12, () => true);
    const layout = { cell: 60, cols: 12, rows: 12, open, cover, center: { x: 390, y: 390, r: 60 } };
    const points = arenaScatterPoints(layout as unknown as Parameters<typeof arenaScatterPoints>[0]);
    // Every cell is cover, so only the shared mask's "cover is floor" leaves room for spawns.
    expect(points.length).toBeGreaterThan(0);
    for (const p of points) expect(cover[Math.floor(p.y / 60) * 12 + Math.floor(p.x / 60)]).toBe(1);
  });

  it("are the shared ones for the attack map's reach from its first room", async () => {
    const { shapeAttackAttempt } = await import("./attack/attackShape");
    // A cover wall down column 5 cuts the right side off room 0, unless cover is floor.
    const { open, cover } = layers(10, (x) => x === 5);
    const drawing = {
      cols: 10,
      rows: 10,
      open,
      cover,
      points: [],
      rooms: [{ x: 2, y: 5 }],
      roomRadii: [1],
      rects: [],
      lanes: [],
    };
    const unturned = { chance: () => false } as unknown as Rng;
    const shape = shapeAttackAttempt(drawing, unturned);
    const right = shape.toPx({ x: 7, y: 5 });
    expect(shape.open[Math.floor(right.y / 60) * shape.cols + Math.floor(right.x / 60)]).toBe(1);
  });
});
