/**
 * View tests of the world layers: does a display object, or a circle, meet the camera's view
 * rectangle; and `CullList`, which attaches static objects to their parent only while they are
 * in view, touching the scene graph only when an object's visibility changes.
 */
import type { Container } from "pixi.js";

/** A world rectangle in world pixels (the camera's view grown by the cull margin). */
export interface ViewRect {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A box test on the circle's bounding square; touching edges count as in view. */
export function circleInView(x: number, y: number, reach: number, view: ViewRect): boolean {
  return x + reach >= view.x0 && x - reach <= view.x1 && y + reach >= view.y0 && y - reach <= view.y1;
}

/**
 * Whether an object placed directly in world coordinates meets the view: its local bounds
 * through its own position, pivot and scale (the mirrored box for a negative scale), or for a
 * rotated object the circle that holds it at any angle. Empty bounds are always in view.
 */
export function inView(object: Container, view: ViewRect, margin = 0): boolean {
  const b = object.getLocalBounds();
  // The renderer reports the bounds of an object that draws nothing as a zero box.
  if (!(b.minX <= b.maxX && b.minY <= b.maxY) || (b.minX === b.maxX && b.minY === b.maxY)) return true;
  const { x, y, rotation } = object;
  const px = object.pivot.x;
  const py = object.pivot.y;
  const sx = object.scale.x;
  const sy = object.scale.y;
  if (rotation !== 0) {
    const extent = Math.max(
      Math.abs(b.minX - px),
      Math.abs(b.maxX - px),
      Math.abs(b.minY - py),
      Math.abs(b.maxY - py),
    );
    const reach = extent * Math.SQRT2 * Math.max(Math.abs(sx), Math.abs(sy)) + margin;
    return circleInView(x, y, reach, view);
  }
  const ax = x + (b.minX - px) * sx;
  const bx = x + (b.maxX - px) * sx;
  const ay = y + (b.minY - py) * sy;
  const by = y + (b.maxY - py) * sy;
  return (
    Math.max(ax, bx) + margin >= view.x0 &&
    Math.min(ax, bx) - margin <= view.x1 &&
    Math.max(ay, by) + margin >= view.y0 &&
    Math.min(ay, by) - margin <= view.y1
  );
}

export interface CullItem {
  readonly node: Container;
  readonly x: number;
  readonly y: number;
  readonly reach: number;
  attached: boolean;
}

export class CullList {
  private items: CullItem[] = [];

  constructor(private readonly parent: Container) {}

  /** Registers an object at its world point; it starts attached when it is a child of the parent already. */
  add(node: Container, x: number, y: number, reach: number): CullItem {
    const item: CullItem = { node, x, y, reach, attached: node.parent === this.parent };
    this.items.push(item);
    return item;
  }

  /** Attaches what came into view and detaches what left it; objects keep their own state meanwhile. */
  cull(view: ViewRect): void {
    for (const item of this.items) {
      const visible = circleInView(item.x, item.y, item.reach, view);
      if (visible === item.attached) continue;
      if (item.node.destroyed) continue;
      if (visible) this.parent.addChild(item.node);
      else this.parent.removeChild(item.node);
      item.attached = visible;
    }
  }

  get size(): number {
    return this.items.length;
  }

  /** How many objects are attached now. */
  get shown(): number {
    let n = 0;
    for (const item of this.items) if (item.attached) n++;
    return n;
  }

  /** Empties the list; with `destroyDetached`, objects detached now are destroyed (attached ones go with the parent). */
  clear(destroyDetached = false): void {
    if (destroyDetached) {
      for (const item of this.items) {
        if (!item.attached && !item.node.destroyed) item.node.destroy({ children: true });
      }
    }
    this.items = [];
  }
}
