/**
 * Depths of views that move every frame, written without a draw-list rebuild when the order
 * holds. pixi marks a parent for sorting and its whole render group for a rebuild of the draw list
 * whenever a child's `zIndex` changes, even when the children keep their order: a match's moving
 * monsters, each placed by its y, changed it every frame, so every frame rebuilt the draw list of
 * the whole world (about as much time as the rest of the draw). Here the frame's depths are
 * written first, and the parent is marked as pixi's own setter would mark it only when its children
 * are out of order. Its sort is stable, so children already in order stay where they are: what is
 * drawn, and in what order, is the same either way.
 */
import type { Container } from "pixi.js";

/** True when every child's depth is at least the one before it. */
export function inDepthOrder(children: readonly Container[]): boolean {
  for (let i = 1; i < children.length; i++) {
    if (children[i]!._zIndex < children[i - 1]!._zIndex) return false;
  }
  return true;
}

/** One frame's depths of the children of one parent. */
export class DepthOrder {
  private moved = false;

  constructor(private readonly parent: Container) {}

  /** Gives `view` (a child of the parent) its depth, to be settled with the frame's others. */
  set(view: Container, z: number): void {
    if (view._zIndex === z) return;
    view._zIndex = z;
    this.moved = true;
  }

  /** After the frame's depths: marks the parent for its sort and rebuild when the order broke. */
  settle(): void {
    if (!this.moved) return;
    this.moved = false;
    const { parent } = this;
    if (parent.sortDirty || !inDepthOrder(parent.children)) parent.children[0]?.depthOfChildModified();
  }
}
