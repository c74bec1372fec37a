/*
 * Runs the grid, dungeon and structure wall drawers against a recorder and checks that shiftPiece
 * accepts what they paint. Each case hands the recorder's wallPiece to one drawer, which asks it
 * for drawings, and the recorder keeps them in pieces. The test then moves each recorded drawing
 * by the corner of its own bounds. A null from shiftPiece fails the case.
 */
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import { describe, expect, it } from "vitest";
import { drawDungeonWalls } from "./dungeonWalls";
import { drawGridWalls, type GridLayout } from "./gridWalls";
import { drawStructureWalls } from "./structureWalls";
import { pieceRecorder } from "./testing/pieceRecorder";
import { shiftPiece } from "./wallBake";

/** Every wall piece these drawers make can be baked into the atlas, and straight stretches share frames. */
describe("wall pieces bake", () => {
  // 18 × 3 makes 54 cells, and fill sets indices 18 to 35 to 1. Counted row by row, that is the
  // whole middle row, with a row of zeros on either side.
  const grid: GridLayout = { cell: 64, cols: 18, rows: 3, open: new Uint8Array(54).fill(1, 18, 36) };
  const biomes = { getBiomeAt: () => ({ id: "forest", groundColor: 0x3f6b3a }) };
  const cases: [string, (wp: ReturnType<typeof pieceRecorder>["wallPiece"]) => void][] = [
    ["grid walls", (wp) => drawGridWalls(grid, biomes, wp)],
    ["office glass", (wp) => drawGridWalls(grid, biomes, wp, { targets: [], sides: [], glass: "rain" })],
    [
      "dungeon chains and pillars",
      (wp) =>
        drawDungeonWalls(
          {
            kind: "fortress",
            biome: "ice",
            obstacles: [0, 1, 2, 3, 4]
              .map((i) => ({ kind: "stoneBlock", x: 100 + 40 * i, y: 100 + 30 * i, r: 22 }))
              .concat([{ kind: "tower", x: 400, y: 400, r: 30 }]),
          } as unknown as MapStructure,
          wp,
        ),
    ],
    [
      "structure wall lines",
      (wp) =>
        drawStructureWalls(
          {
            kind: "house",
            biome: "forest",
            x: 300,
            y: 300,
            r: 120,
            obstacles: [],
            walls: ["stoneBlock", "plank", "snowBlock", "fence", "sandbag", "log"].map((kind, i) => ({
              kind,
              r: 10,
              first: 0,
              count: 0,
              points: [
                { x: 100, y: 100 + 90 * i },
                { x: 220, y: 130 + 90 * i },
              ],
            })),
          } as unknown as MapStructure,
          wp,
        ),
    ],
  ];
  it.each(cases)("%s", (_name, draw) => {
    const { wallPiece, pieces } = pieceRecorder();
    draw(wallPiece);
    // Without this check a drawer that painted nothing would pass, because the loop below would
    // have nothing to test.
    expect(pieces.length).toBeGreaterThan(0);
    for (const { g } of pieces) {
      const b = g.getLocalBounds();
      // The corner is floored to whole pixels, so bounds starting at 10.4 shift by 10.
      expect(shiftPiece(g.context, Math.floor(b.minX), Math.floor(b.minY))).not.toBeNull();
    }
  });
});
