/**
 * Static monster-side shapes (runes, rings, faces, shadows, arcs) drawn once per key into a
 * graphics context and shared for the page's life by every view and pooled effect that shows it.
 */
import { GraphicsContext } from "pixi.js";

export const monsterArtCache = new Map<string, GraphicsContext>();

/** The shape of a key, drawn on its first request only. */
export function cachedShape(key: string, draw: (c: GraphicsContext) => void): GraphicsContext {
  let shape = monsterArtCache.get(key);
  if (!shape) {
    shape = new GraphicsContext();
    draw(shape);
    monsterArtCache.set(key, shape);
  }
  return shape;
}

/** The one empty shape shared by views that draw nothing in a slot. */
export const emptyShape = new GraphicsContext();
