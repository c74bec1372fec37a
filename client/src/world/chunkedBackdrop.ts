/**
 * A layer of static vector drawing split into square cells. Each cell is drawn once and cached
 * as a texture whose resolution follows the camera zoom and the quality level, inside a texture
 * memory budget; cells out of view are neither drawn nor cached. A few cells are (re-)cached per
 * frame, so a zoom change never re-draws a whole screen of cells in one frame.
 */
import { Container, Graphics, TexturePool } from "pixi.js";
import { RenderQualityConfig } from "../config/renderQuality";
import { isCoarsePointer } from "../platform/platform";

export interface BackdropView {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface BackdropCell {
  readonly g: Graphics;
  readonly box: Container;
  cachedAt: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Cache settings of the backdrop cells: zoom steps and memory budget from the render quality table. */
export const BackdropSettings = Object.freeze({
  zoom: RenderQualityConfig.backdropZoom,
  budget: RenderQualityConfig.backdropBudget,
});

const mib = 1024 * 1024;
/** A world may span at most this many cells per row. */
const rowStride = 4096;

/** A coarse pointer or more than one touch point. */
export function touchCapablePage(): boolean {
  return isCoarsePointer() || (globalThis.navigator?.maxTouchPoints ?? 0) > 1;
}

/** The new zoom reference: `zoom` once it is 20 % or more away from `ref`, else `ref`. */
function steppedZoom(ref: number, zoom: number): number {
  if (!Number.isFinite(zoom) || zoom <= 0) return ref;
  return Math.abs(zoom / ref - 1) >= BackdropSettings.zoom.step - 1e-9 ? zoom : ref;
}

/**
 * The resolution a cached layer is drawn at: the quality level times the zoom reference, rounded
 * up to a quarter (never fewer texels than screen pixels), within the page's bounds, lower on a
 * touch page.
 */
function cacheResolution(level: number, zoomRef: number, touch: boolean): number {
  const z = BackdropSettings.zoom;
  const raw = level * Math.max(0, zoomRef);
  let r = Math.ceil(raw / z.round - 1e-6) * z.round;
  r = Math.min(z.max, Math.max(z.min, r));
  return touch ? Math.min(r, z.touchMax) : r;
}

function nextPow2(v: number): number {
  let p = 1;
  while (p < v) p *= 2;
  return p;
}

export class ChunkedBackdrop extends Container {
  readonly chunks = new Map<number, BackdropCell>();
  cacheRes = 0;
  zoomRef = 1;
  overBudget = false;
  drop = 0;
  /** Read once per cull; tests set it. */
  touch: () => boolean = touchCapablePage;

  constructor(readonly cell = 768) {
    super();
  }

  /** The vector layer of the cell holding the point, made on first use. */
  graphicsAt(x: number, y: number): Graphics {
    const col = Math.floor(x / this.cell);
    const row = Math.floor(y / this.cell);
    const key = row * rowStride + col;
    let chunk = this.chunks.get(key);
    if (!chunk) {
      const box = new Container();
      const g = new Graphics();
      box.addChild(g);
      this.addChild(box);
      chunk = { g, box, cachedAt: 0, x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
      this.chunks.set(key, chunk);
    }
    return chunk.g;
  }

  /** Records each cell's drawn bounds. */
  seal(): void {
    for (const chunk of this.chunks.values()) {
      const b = chunk.g.getLocalBounds();
      chunk.x0 = b.minX;
      chunk.y0 = b.minY;
      chunk.x1 = b.maxX;
      chunk.y1 = b.maxY;
    }
  }

  setCacheResolution(resolution: number): void {
    this.cacheRes = Number.isFinite(resolution) && resolution > 0 ? resolution : 0;
  }

  /** Moves the reference zoom only on a change of 20 % or more. */
  setZoom(zoom: number): void {
    this.zoomRef = steppedZoom(this.zoomRef, zoom);
  }

  textureResolution(): number {
    return cacheResolution(this.cacheRes, this.zoomRef, this.touch());
  }

  chunkRes(cell: BackdropCell, r: number, touch = this.touch()): number {
    if (!touch) return r;
    const side = Math.max(cell.x1 - cell.x0, cell.y1 - cell.y0);
    return Number.isFinite(side) && side > 0 ? Math.min(r, 1024 / (side + 2)) : r;
  }

  chunkBytes(cell: BackdropCell, r: number): number {
    const w = cell.x1 - cell.x0;
    const h = cell.y1 - cell.y0;
    if (Number.isFinite(w) && Number.isFinite(h)) return nextPow2(w * r) * nextPow2(h * r) * 4;
    return (this.cell * r) ** 2 * 4;
  }

  cull(view: BackdropView): void {
    const touch = this.touch();
    const visible = new Set<BackdropCell>();
    for (const c of this.chunks.values()) {
      if (c.x1 >= view.x0 && c.x0 <= view.x1 && c.y1 >= view.y0 && c.y0 <= view.y1) visible.add(c);
    }
    const r = this.cacheRes > 0 ? this.textureResolution() : 0;
    const s = BackdropSettings.budget;
    const budget = touch ? s.touchMb * mib : visible.size > s.chunks ? s.mb * mib : Infinity;
    const level = (k: number) => (k === 0 ? r : Math.max(0.5, r / 2 ** k));
    const cost = (x: number) => {
      let sum = 0;
      for (const c of visible) sum += this.chunkBytes(c, this.chunkRes(c, x, touch));
      return sum;
    };
    const before = this.drop;
    if (r > 0) {
      while (cost(level(this.drop)) > budget && level(this.drop) > 0.5) this.drop++;
      while (this.drop > 0 && cost(level(this.drop - 1)) <= s.rise * budget) this.drop--;
    } else this.drop = 0;
    const u = level(this.drop);
    this.overBudget = r > 0 && cost(u) > budget;
    for (const c of this.chunks.values()) {
      const shown = !this.overBudget && visible.has(c);
      c.box.renderable = shown;
      const wanted = shown && this.visible && u > 0 ? this.chunkRes(c, u, touch) : 0;
      if (wanted === c.cachedAt) continue;
      if (c.cachedAt > 0) c.box.cacheAsTexture?.(false);
      if (wanted > 0)
        c.box.cacheAsTexture?.({
          resolution: wanted,
          antialias: BackdropSettings.zoom.antialias && !touch,
        });
      c.cachedAt = wanted;
    }
    if (this.drop !== before) TexturePool.clear(true);
  }

  stats(): { total: number; shown: number } {
    let shown = 0;
    for (const c of this.chunks.values()) if (c.box.renderable) shown++;
    return { total: this.chunks.size, shown };
  }

  clearChunks(): void {
    for (const c of this.chunks.values()) {
      if (c.cachedAt > 0) c.box.cacheAsTexture?.(false);
      c.box.destroy({ children: true });
    }
    this.chunks.clear();
    this.drop = 0;
    this.overBudget = false;
    TexturePool.clear(true);
  }
}
