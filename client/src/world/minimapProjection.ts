/** World units to minimap CSS pixels, and the icon scale of a minimap width. */
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import { MinimapLook } from "./minimapLook";

export class MinimapProjection {
  readonly scaleX: number;
  readonly scaleY: number;

  constructor(
    readonly world: WorldSize,
    readonly width: number,
    readonly height: number,
  ) {
    this.scaleX = width / world.width;
    this.scaleY = height / world.height;
  }

  toMap(x: number, y: number): { x: number; y: number } {
    return { x: x * this.scaleX, y: y * this.scaleY };
  }

  /** The canvas height that keeps the world's aspect ratio at this width. */
  static heightFor(world: WorldSize, width: number): number {
    return (width * world.height) / world.width;
  }
}

/** Icons shrink with narrow minimaps, never below the look's smallest scale. */
export function iconScale(width: number): number {
  const { fullWidth, minScale } = MinimapLook.icons;
  return Math.min(1, Math.max(minScale, width / fullWidth));
}
