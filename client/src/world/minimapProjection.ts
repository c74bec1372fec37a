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

  /**
   * A world point's place for a mark of `margin` CSS pixels around it: the projected point, held
   * that far inside the map's frame, so a mark at the map's edge shows whole inside the outline.
   */
  toMapInside(x: number, y: number, margin: number): { x: number; y: number } {
    const at = this.toMap(x, y);
    const hold = (v: number, size: number) =>
      size > 2 * margin ? Math.min(size - margin, Math.max(margin, v)) : size / 2;
    return { x: hold(at.x, this.width), y: hold(at.y, this.height) };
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
