/**
 * Stand-in until W3-20 draws the defense castle: each claimed block is an inked disc in one wall
 * piece per block. The claim rule is the final one, so the obstacle layer already skips what the
 * castle drawer will draw.
 */
import type { DefenseLayout } from "@kiv/shared/mapgen/defenseLayout";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { WallPiece } from "../wallPiece";

const ink = 0x1c1210;

/** Obstacles the castle drawer owns: walls, towers and crates near the castle, never trees. */
export function castleClaims(o: Obstacle, castle: { x: number; y: number; r: number }): boolean {
  if (o.kind === "tree") return false;
  const near = Math.abs(o.x - castle.x) <= castle.r + 80 && Math.abs(o.y - castle.y) <= castle.r + 80;
  return near && (o.kind === "stoneBlock" || o.kind === "tower" || o.kind === "crate");
}

export function drawDefenseCastle(
  defense: DefenseLayout,
  obstacles: readonly Obstacle[],
  wallPiece: WallPiece,
): void {
  for (const b of obstacles.filter((o) => castleClaims(o, defense.castle))) {
    const g = wallPiece({ z: b.y + b.r, x: b.x, y: b.y, reach: b.r + 60 });
    g.circle(b.x, b.y, b.r).fill(0xb9b2a6).stroke({ width: 2.5, color: ink, alpha: 0.75 });
  }
}
