/**
 * The match world is one container scaled and moved under a fixed screen: the camera puts a
 * chosen world point at the screen centre and answers which world rectangle is on screen and
 * where a screen point lies in the world. The shake moves the picture only.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { Point } from "@kiv/shared/movement/vector";
import type { Container } from "pixi.js";
import { ClientConfig } from "../../config/clientConfig";
import { FrameProfiler } from "../../diag/frameProfiler";
import type { ViewRect } from "../../scene/viewRect";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The window's size in CSS px, read at first use and again on every resize; with the profiler's
 * `viewport` switch off it is read from the window on every call.
 */
export class ViewportSize {
  private cached: ScreenSize | null = null;
  private listening = false;

  constructor(private readonly read: () => ScreenSize = windowSize) {}

  get size(): ScreenSize {
    if (!this.listening && typeof globalThis.addEventListener === "function") {
      globalThis.addEventListener("resize", () => {
        this.cached = null;
      });
      this.listening = true;
    }
    if (!FrameProfiler.flags.viewport) {
      this.cached = null;
      return this.read();
    }
    this.cached ??= this.read();
    return this.cached;
  }
}

function windowSize(): ScreenSize {
  const w = globalThis as { innerWidth?: number; innerHeight?: number };
  return { width: w.innerWidth ?? 1000, height: w.innerHeight ?? 640 };
}

/** The page's viewport, shared by every camera. */
export const pageViewport = new ViewportSize();

/** min(width / 1000, height / 640) clamped to the camera's zoom range; 1 for a broken size. */
export function baseZoomOf(size: ScreenSize): number {
  const c = ClientConfig.camera;
  const fit = Math.min(size.width / c.viewWidth, size.height / c.viewHeight);
  if (!(fit > 0) || !Number.isFinite(fit)) return 1;
  return Math.min(c.maxZoom, Math.max(c.minZoom, fit));
}

const finitePoint = (p: Point | null | undefined): p is Point =>
  p !== null && p !== undefined && isFiniteNumber(p.x) && isFiniteNumber(p.y);

export class WorldCamera {
  target: Point = { x: 0, y: 0 };
  center: Point = { x: 0, y: 0 };
  bounds: { width: number; height: number } | null = null;
  private readonly world: Container;
  private readonly screen: () => ScreenSize;

  constructor(world: Container, screen: () => ScreenSize = () => pageViewport.size) {
    this.world = world;
    this.screen = screen;
  }

  get baseZoom(): number {
    return baseZoomOf(this.screen());
  }

  /** The zoom factor that shows the whole map; 1 without bounds. */
  fitScale(fill = 0.94): number {
    const b = this.bounds;
    if (!b || !(b.width > 0) || !(b.height > 0)) return 1;
    const { width, height } = this.screen();
    return (Math.min(width / b.width, height / b.height) * fill) / this.baseZoom;
  }

  get zoom(): number {
    const z = this.world.scale.x;
    return z === 0 || !Number.isFinite(z) ? 1 : z;
  }

  setBounds(world: { width: number; height: number }): void {
    this.bounds = { width: world.width, height: world.height };
  }

  follow(at: Point, shake: Point = { x: 0, y: 0 }, extra: Point = { x: 0, y: 0 }, zoomFactor = 1): void {
    const size = this.screen();
    this.center = { x: size.width / 2, y: size.height / 2 };
    const scale = baseZoomOf(size) * (isFiniteNumber(zoomFactor) && zoomFactor > 0 ? zoomFactor : 1);
    const add = finitePoint(extra) ? extra : { x: 0, y: 0 };
    // A point that is not finite would poison every later view: the target stays.
    let target = finitePoint(at) ? { x: at.x + add.x, y: at.y + add.y } : this.target;
    const b = this.bounds;
    if (b && !ClientConfig.camera.centerAtEdge) {
      const clampAxis = (v: number, half: number, size: number) =>
        size <= 2 * half ? size / 2 : Math.min(size - half, Math.max(half, v));
      target = {
        x: clampAxis(target.x, this.center.x / scale, b.width),
        y: clampAxis(target.y, this.center.y / scale, b.height),
      };
    }
    this.target = target;
    const s = finitePoint(shake) ? shake : { x: 0, y: 0 };
    this.world.scale.set(scale);
    this.world.position.set(this.center.x - target.x * scale + s.x, this.center.y - target.y * scale + s.y);
  }

  /** The world rectangle on screen, `margin` world px wider on every side; infinite: unbounded. */
  worldView(margin = 0): ViewRect {
    const z = this.zoom;
    const hw = this.center.x / z + margin;
    const hh = this.center.y / z + margin;
    const t = this.target;
    return { x0: t.x - hw, y0: t.y - hh, x1: t.x + hw, y1: t.y + hh };
  }

  screenToWorld(x: number, y: number): Point {
    const z = this.zoom;
    return { x: (x - this.center.x) / z + this.target.x, y: (y - this.center.y) / z + this.target.y };
  }
}
