import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";

// A pickup's twin stands at the shared grid mirror of its spot: here the mirror is told to put
// every point on column 3, and the pickups follow.
vi.mock("@kiv/shared/mapgen/grid/gridMap", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/mapgen/grid/gridMap")>();
  return { ...real, mirrorX: (map: { cell: number }, p: { y: number }) => ({ x: 3.5 * map.cell, y: p.y }) };
});

describe("omelet pickups", () => {
  it("pair each spot with the shared grid mirror of it", async () => {
    const { OmeletPickups } = await import("./omeletPickups");
    const cols = 20;
    const rows = 12;
    const farm = {
      cell: 60,
      cols,
      rows,
      open: new Uint8Array(cols * rows).fill(1),
      cover: new Uint8Array(cols * rows),
    };
    const pickups = new OmeletPickups(farm, new Rng(5));
    expect(pickups.mirror({ x: 100, y: 340 })).toEqual({ x: 210, y: 340 });
  });
});
