/**
 * The darkness over the world at night: a small canvas, one pixel per 6 × 6 world px, filled
 * with the night shade and holed around the eggs' lights and the glows of fires, doors, chests
 * and projectiles, then stretched over the view with linear filtering, so its cost does not grow
 * with the screen resolution.
 */
import { Sprite, Texture } from "pixi.js";
import { NightLook } from "./nightLook";

/** A light around an egg (an eye): it clears the shade. */
export interface NightLight {
  /**
   * Position and radius are in world pixels; the overlay converts them to canvas cells when it
   * draws.
   */
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** A glow: it clears part of the shade, and a warm one also tints it orange and flickers. */
export interface NightGlow extends NightLight {
  readonly warm: boolean;
}

/** The world rectangle on screen. */
export interface NightView {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * What one frame needs. `darkness` scales the alpha of the shade and of the tints, `time` is in
 * seconds, and `reduced` stops the flicker and drops the warm tint. An eclipse takes precedence
 * over `blood` and leaves no lights at all.
 */
export interface DarknessState {
  readonly darkness: number;
  readonly view: NightView;
  readonly eyes: readonly NightLight[];
  readonly glows: readonly NightGlow[];
  readonly reduced: boolean;
  readonly time: number;
  readonly blood: boolean;
  readonly eclipse: boolean;
}

interface Gradient {
  addColorStop(offset: number, color: string): void;
}

/** The part of a 2D drawing context the overlay uses. */
export interface ShadeContext {
  fillStyle: unknown;
  globalCompositeOperation: string;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): Gradient;
}

export interface ShadeCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

/**
 * The overlay's links to the page and the renderer. `canvas` may answer null, in which case the
 * overlay stays hidden.
 */
export interface OverlayDeps {
  readonly canvas: () => ShadeCanvas | null;
  readonly texture: (canvas: ShadeCanvas) => Texture;
  readonly upload: (texture: Texture) => void;
}

const pageDeps: OverlayDeps = {
  canvas: () => (globalThis.document ? globalThis.document.createElement("canvas") : null),
  texture: (canvas) => {
    const texture = Texture.from(canvas as unknown as HTMLCanvasElement);
    // Linear filtering blurs the enlarged cells into each other; without it the shade would show
    // as blocks.
    texture.source.scaleMode = "linear";
    return texture;
  },
  upload: (texture) => texture.source.update(),
};

const L = NightLook;
const cellPx = L.worldPxPerCell;
const rgba = (c: { r: number; g: number; b: number }, a: number) =>
  `rgba(${c.r},${c.g},${c.b},${Math.max(0, Math.min(1, a))})`;

/** Whether a circle touches the view rectangle. */
export function touchesView(c: NightLight, v: NightView): boolean {
  // The point of the rectangle nearest to the circle's centre. A centre inside the view is its own
  // nearest point, so the distance is 0. For a view ending at x = 600, a circle at x = 610 level
  // with it touches from a radius of 10.
  const nx = Math.max(v.x, Math.min(c.x, v.x + v.w));
  const ny = Math.max(v.y, Math.min(c.y, v.y + v.h));
  const dx = c.x - nx;
  const dy = c.y - ny;
  return dx * dx + dy * dy <= c.r * c.r;
}

export class DarknessOverlay {
  readonly view = new Sprite();
  private canvas: ShadeCanvas | null = null;
  private ctx: ShadeContext | null = null;
  private texture: Texture | null = null;
  /**
   * Set at the first attempt to get a context, so a failure is remembered and not tried again each
   * frame.
   */
  private made = false;

  constructor(private readonly deps: OverlayDeps = pageDeps) {
    this.view.label = "night";
    this.view.zIndex = Number.MAX_SAFE_INTEGER;
    // The sprite covers the whole view, so it must let pointer events through to the world below.
    this.view.eventMode = "none";
    this.view.visible = false;
  }

  update(state: DarknessState): void {
    const darkness = state.darkness;
    // Written as a negation so that NaN counts as no darkness too. The canvas is not created until
    // the first dark frame.
    if (!(darkness > 0) || !this.context()) {
      this.view.visible = false;
      return;
    }
    const ctx = this.ctx!;
    const canvas = this.canvas!;
    const v = state.view;
    // Rounded up so that the cells cover the view: with 6 px cells, 600 × 400 gives 100 × 67, and
    // the sprite reaches 2 px past the bottom.
    const cols = Math.max(1, Math.ceil(finite(v.w) / cellPx));
    const rows = Math.max(1, Math.ceil(finite(v.h) / cellPx));
    // The texture is tied to the canvas size, so a change replaces it and destroys the old one
    // with its source. Resizing a canvas also resets its context, so the drawing state is set
    // after this step.
    if (canvas.width !== cols || canvas.height !== rows || !this.texture) {
      canvas.width = cols;
      canvas.height = rows;
      this.texture?.destroy(true);
      this.texture = this.deps.texture(canvas);
      this.view.texture = this.texture;
    }
    ctx.globalCompositeOperation = "source-over";
    // The shade is translucent, so without clearing it would build up from frame to frame.
    ctx.clearRect(0, 0, cols, rows);
    const shade = state.eclipse ? L.eclipseShade : state.blood ? L.bloodShade : L.shade;
    ctx.fillStyle = rgba(shade, shade.alpha * darkness);
    ctx.fillRect(0, 0, cols, rows);
    if (!state.eclipse) this.holes(ctx, state);
    this.deps.upload(this.texture);
    this.view.position.set(v.x, v.y);
    // Sized by whole cells rather than by the view, so that a cell keeps its exact world size and
    // the lights stay in place.
    this.view.width = cols * cellPx;
    this.view.height = rows * cellPx;
    this.view.visible = true;
  }

  private holes(ctx: ShadeContext, state: DarknessState): void {
    const v = state.view;
    const reduced = state.reduced;
    const flicker = reduced ? 1 : 1 + Math.sin(state.time * Math.PI * 2 * L.warm.flickerHz) * L.warm.flicker;
    // In this mode a fill removes what is already there in proportion to its alpha, and its colour
    // does not matter.
    ctx.globalCompositeOperation = "destination-out";
    for (const eye of state.eyes) {
      if (touchesView(eye, v)) this.spot(ctx, v, eye.x, eye.y, eye.r, 1, L.vision.inner);
    }
    for (const glow of state.glows) {
      const r = glow.warm ? glow.r * flicker : glow.r;
      if (touchesView({ x: glow.x, y: glow.y, r }, v))
        this.spot(ctx, v, glow.x, glow.y, r, L.glows.strength, 0);
    }
    // Must be restored before the tints, or they would erase the shade instead of colouring it.
    ctx.globalCompositeOperation = "source-over";
    if (!reduced) {
      const warm = L.warm;
      for (const glow of state.glows) {
        if (!glow.warm) continue;
        const r = glow.r * flicker;
        if (!touchesView({ x: glow.x, y: glow.y, r }, v)) continue;
        const cx = (glow.x - v.x) / cellPx;
        const cy = (glow.y - v.y) / cellPx;
        const rc = r / cellPx;
        const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, rc);
        g.addColorStop(0, rgba(warm.color, warm.alpha * state.darkness));
        g.addColorStop(1, rgba(warm.color, 0));
        ctx.fillStyle = g;
        ctx.fillRect(cx - rc, cy - rc, rc * 2, rc * 2);
      }
    }
    // Painted last over the whole canvas, so the red light also falls into the holes.
    if (state.blood) {
      ctx.fillStyle = rgba(L.bloodLight, L.bloodLight.alpha * state.darkness);
      ctx.fillRect(0, 0, this.canvas!.width, this.canvas!.height);
    }
  }

  /** Erases a radial spot: `strength` out to `inner` of the radius, fading to nothing at it. */
  private spot(
    ctx: ShadeContext,
    v: NightView,
    x: number,
    y: number,
    r: number,
    strength: number,
    inner: number,
  ) {
    const cx = (x - v.x) / cellPx;
    const cy = (y - v.y) / cellPx;
    const rc = r / cellPx;
    // Skips zero, negative and NaN radii; a canvas throws on a gradient with a negative radius.
    if (!(rc > 0)) return;
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, rc);
    g.addColorStop(0, `rgba(0,0,0,${strength})`);
    if (inner > 0) g.addColorStop(inner, `rgba(0,0,0,${strength})`);
    g.addColorStop(1, "rgba(0,0,0,0)");
    ctx.fillStyle = g;
    // The square around the circle is enough, because the gradient is fully transparent from its
    // edge outward.
    ctx.fillRect(cx - rc, cy - rc, rc * 2, rc * 2);
  }

  private context(): boolean {
    if (this.made) return this.ctx !== null;
    this.made = true;
    try {
      const canvas = this.deps.canvas();
      const ctx = canvas?.getContext("2d") as ShadeContext | null | undefined;
      if (canvas && ctx) {
        this.canvas = canvas;
        this.ctx = ctx;
      }
    } catch {
      this.ctx = null;
    }
    return this.ctx !== null;
  }
}

/**
 * Turns negative, infinite and NaN sizes into 0, which `update` then raises to a single cell.
 */
const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
