/**
 * Stand-in until W2-22 "Own-egg prediction, snapshot intake, camera, floating numbers and shake"
 * builds the world camera, the camera lead and the scope offset: the camera centres the followed
 * point at the base zoom of the camera settings times the zoom it is given (no smoothing, no
 * bounds, no lead, no scope), and maps screen points to the world.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Container } from "pixi.js";
import { ClientConfig } from "../../config/clientConfig";
import type { ViewRect } from "../viewRect";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export class WorldCamera {
  x = 0;
  y = 0;
  zoom = 1;
  bounds: { width: number; height: number } | null = null;
  private readonly world: Container;
  private readonly screen: () => ScreenSize;

  constructor(world: Container, screen: () => ScreenSize) {
    this.world = world;
    this.screen = screen;
  }

  /** The zoom that fits the camera's view area on the screen. */
  get baseZoom(): number {
    const c = ClientConfig.camera;
    const { width, height } = this.screen();
    const fit = Math.min(width / c.viewWidth, height / c.viewHeight);
    return Math.min(c.maxZoom, Math.max(c.minZoom, Number.isFinite(fit) && fit > 0 ? fit : 1));
  }

  setBounds(world: { width: number; height: number }): void {
    this.bounds = { width: world.width, height: world.height };
  }

  follow(point: Point, shake: Point, scope: Point, zoom: number): void {
    const scale = this.baseZoom * (Number.isFinite(zoom) && zoom > 0 ? zoom : 1);
    this.x = point.x + scope.x;
    this.y = point.y + scope.y;
    this.zoom = scale;
    const { width, height } = this.screen();
    this.world.scale.set(scale);
    this.world.position.set(width / 2 - this.x * scale + shake.x, height / 2 - this.y * scale + shake.y);
  }

  /** The world rectangle on screen, grown by `margin` world units on every side. */
  worldView(margin = 0): ViewRect {
    const { width, height } = this.screen();
    const hw = width / 2 / this.zoom + margin;
    const hh = height / 2 / this.zoom + margin;
    return { x0: this.x - hw, y0: this.y - hh, x1: this.x + hw, y1: this.y + hh };
  }

  toWorld(screenX: number, screenY: number): Point {
    const { width, height } = this.screen();
    return { x: this.x + (screenX - width / 2) / this.zoom, y: this.y + (screenY - height / 2) / this.zoom };
  }
}

export class CameraLead {
  /** The lead added to the own egg's position; none in the stand-in. */
  offset(): Point {
    return { x: 0, y: 0 };
  }
}

export class ScopeOffset {
  update(_want: Point | null, _dt: number): Point {
    return { x: 0, y: 0 };
  }
}
