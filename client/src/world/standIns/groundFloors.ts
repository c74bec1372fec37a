/**
 * Stand-in until W3-11 paints the trails, structure floors and water bodies and W3-20 bakes the
 * lanes ground: trails are flat strokes, water flat circles, structure floors the
 * fortress floors only, no glint points and no lanes tiles; the signatures are the final ones.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Graphics } from "pixi.js";
import { Container } from "pixi.js";
import type { BackdropView } from "../chunkedBackdrop";
import { drawFortressFloor } from "../fortress";

export interface GlintPoint {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly phase: number;
}

export function drawTrailsFloorsWater(
  g: Graphics,
  _cellAt: (x: number, y: number) => Graphics,
  map: GeneratedMap,
): void {
  for (const t of map.terrain.trails) {
    for (const c of t.circles) g.circle(c.x, c.y, c.r).fill({ color: 0x9a7a52, alpha: 0.32 });
  }
  for (const s of map.structures) if (s.kind === "fortress") drawFortressFloor(g, s);
  for (const w of map.terrain.water) for (const c of w.circles) g.circle(c.x, c.y, c.r).fill(0x3a7fb5);
}

export function glintPoints(_map: GeneratedMap): GlintPoint[] {
  return [];
}

/** The lanes ground baked into tiles. */
export class BakedGroundTiles extends Container {
  build(_map: GeneratedMap, _renderer: unknown): void {}
  cull(_view: BackdropView): void {}
  clear(): void {}
  stats(): { total: number; shown: number } {
    return { total: 0, shown: 0 };
  }
}
