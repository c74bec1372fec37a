/**
 * The small kit shared by effect and projectile drawings: a cache of vector geometry reused by
 * many graphics, the "Z" sleep mark and a loose arc path, outlined in the effect ink of `fxLook`.
 * The easings live beside them in `easing`.
 */
import { type Graphics, GraphicsContext } from "pixi.js";
import { effectInk } from "../config/fxLook";

const shapes = new Map<string, GraphicsContext>();

/** The shared geometry of a key, drawn on its first request only; the cache is never emptied. */
export function cachedShape(key: string, draw: (c: GraphicsContext) => void): GraphicsContext {
  let shape = shapes.get(key);
  if (!shape) {
    shape = new GraphicsContext();
    draw(shape);
    shapes.set(key, shape);
  }
  return shape;
}

const round = { cap: "round", join: "round" } as const;

/** A "Z" of half size r, inked under its colour. */
export function drawInkZ(g: Graphics, r: number, color: number): Graphics {
  const width = Math.max(1.2, 0.55 * r);
  const z = () => g.moveTo(-r, -r).lineTo(r, -r).lineTo(-r, r).lineTo(r, r);
  z().stroke({ width: width + 2, color: effectInk, ...round });
  z().stroke({ width, color, ...round });
  return g;
}

/** Starts a new sub-path on the circle of radius r at angle `from` and arcs to `to`. */
export function arcPath(g: Graphics, r: number, from: number, to: number): Graphics {
  return g.moveTo(Math.cos(from) * r, Math.sin(from) * r).arc(0, 0, r, from, to);
}
