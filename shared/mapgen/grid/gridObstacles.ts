/** The obstacles of a grid map: wall blocks along its floor, and its cover pieces. */
import type { Box, Obstacle } from "../../movement/collisionTypes";
import type { GridMap } from "./gridMap";

/** A 16-bit number per cell, to vary the cover kinds without a random stream. */
export function coverKindHash(cx: number, cy: number): number {
  const n = Math.imul(cx + 1, 0x27d4eb2d) ^ Math.imul(cy + 1, 0x165667b1);
  const m = Math.imul(n ^ (n >>> 15), 0x85ebca6b);
  return (m >>> 8) & 0xffff;
}

/**
 * Wall cells beside the floor become square blocks (stretched one cell right and one cell down
 * to close seams with neighbouring blocks); floor cells with cover become round cover pieces.
 * Cells are scanned row by row.
 */
export function gridObstacles(
  map: GridMap,
  coverKinds: readonly string[] | null = null,
  halfSize = 0.3,
): Obstacle[] {
  const { cell, cols, rows, open, cover } = map;
  const u = cell * halfSize;
  const floor = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < cols && y < rows && open[y * cols + x] === 1;
  const edgeBlock = (x: number, y: number): boolean => {
    if (x < 0 || y < 0 || x >= cols || y >= rows || floor(x, y)) return false;
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) if ((dx !== 0 || dy !== 0) && floor(x + dx, y + dy)) return true;
    }
    return false;
  };
  const blockKind = map.biome === "ice" ? "snowBlock" : "stoneBlock";
  const out: Obstacle[] = [];
  for (let cy = 0; cy < rows; cy++) {
    for (let cx = 0; cx < cols; cx++) {
      const x = (cx + 0.5) * cell;
      const y = (cy + 0.5) * cell;
      if (edgeBlock(cx, cy)) {
        const boxes: Box[] = [
          { x0: x - u, y0: y - u, x1: x + u + (edgeBlock(cx + 1, cy) ? cell : 0), y1: y + u },
        ];
        if (edgeBlock(cx, cy + 1)) boxes.push({ x0: x - u, y0: y - u, x1: x + u, y1: y + u + cell });
        out.push({ kind: blockKind, x, y, r: u, boxes });
      } else if (floor(cx, cy) && cover[cy * cols + cx] === 1) {
        const kind =
          coverKinds && coverKinds.length > 0
            ? coverKinds[coverKindHash(cx, cy) % coverKinds.length]!
            : (cx + cy) % 2 === 0
              ? "crate"
              : "hay";
        out.push({ kind, x, y, r: 0.6 * cell });
      }
    }
  }
  return out;
}
