/**
 * The small kit shared by effect and projectile drawings: a cache of vector geometry reused by
 * many graphics, the "Z" sleep mark and a loose arc path, outlined in the effect ink of `fxLook`.
 * The easings live beside them in `easing`.
 */
import { type Graphics, GraphicsContext } from "pixi.js";
import { effectInk } from "../config/fxLook";

/** A store of shared geometry by text key: each drawn on its first request only, and never emptied. */
export function shapeStore(): (key: string, draw: (c: GraphicsContext) => void) => GraphicsContext {
  const shapes = new Map<string, GraphicsContext>();
  return (key, draw) => {
    let shape = shapes.get(key);
    if (!shape) {
      shape = new GraphicsContext();
      draw(shape);
      shapes.set(key, shape);
    }
    return shape;
  };
}

/** The effect drawings' shared geometry of a key. */
export const cachedShape = shapeStore();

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
