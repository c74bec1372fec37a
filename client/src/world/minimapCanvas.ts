/** One minimap canvas (the small one or the big one): its fit to the page and its prebaked background. */

import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { ClientConfig } from "../config/clientConfig";
import { isCoarsePointer } from "../platform/platform";
import { MinimapBackground } from "./minimapBackground";
import { MinimapProjection } from "./minimapProjection";
import { WidthWatch } from "./widthWatch";

/** Device pixel ratio of a minimap canvas: zoom-aware, capped (lower on touch), rounded to 0.05. */
export function minimapPixelRatio(devicePixelRatio: number, zoom: number, touch: boolean): number {
  const cap = touch ? ClientConfig.hud.canvasMaxRatio : 3;
  // A missing, zero or infinite ratio counts as 1.
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  // Zooming in raises the cap too: at ratio 4 and zoom 1.5 without touch, min(6, 4.5) = 4.5.
  // Zooming out leaves the cap alone.
  const raw = Math.min(dpr * zoom, cap * Math.max(1, zoom));
  // Steps of 0.05 keep tiny zoom changes from forcing a rebuild: 1.333 * 20 rounds to 27, giving
  // 1.35.
  return Math.round(raw * 20) / 20;
}

export class MinimapCanvas {
  readonly ctx: CanvasRenderingContext2D | null;
  readonly watch: WidthWatch;
  readonly background: MinimapBackground;
  projection: MinimapProjection | null = null;
  pixelRatio = 1;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly big: boolean,
  ) {
    let ctx: CanvasRenderingContext2D | null = null;
    // A failed context is stored as null instead of breaking the constructor.
    try {
      ctx = canvas.getContext("2d");
    } catch {
      ctx = null;
    }
    this.ctx = ctx;
    this.watch = new WidthWatch(canvas);
    this.background = new MinimapBackground(big);
  }

  /** The projection to draw with, refitting and rebuilding the background when the size changed. */
  fit(map: GeneratedMap, world: WorldSize): MinimapProjection | null {
    const width = this.watch.value();
    // An unmeasured or hidden canvas gives null and leaves the last projection and background in
    // place.
    if (!(width > 0)) return null;
    const height = MinimapProjection.heightFor(world, width);
    const shown = this.canvas.getBoundingClientRect().width;
    // The on-screen width includes CSS transforms, so dividing it by the watched width gives the
    // zoom.
    const zoom = shown > 0 ? shown / width : 1;
    const ratio = minimapPixelRatio(globalThis.devicePixelRatio ?? 1, zoom, isCoarsePointer());
    const p = this.projection;
    if (p && p.width === width && p.height === height && this.pixelRatio === ratio) return p;
    this.pixelRatio = ratio;
    const next = new MinimapProjection(world, width, height);
    this.projection = next;
    // Resizing wipes the canvas, which is why this happens just on a real change and not on each
    // call.
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.background.build(map, next, ratio);
    // The small map alone publishes its size as page-wide CSS variables; the big one would
    // overwrite them.
    if (!this.big) {
      const root = document.documentElement.style;
      root.setProperty("--mm-w", `${width}px`);
      root.setProperty("--mm-h", `${height}px`);
    }
    return next;
  }
}
