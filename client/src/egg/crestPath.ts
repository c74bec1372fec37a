/**
 * The heater-shield outline shared by the guard's iron shield, the shield bubble's emblem and
 * the bulwark's crests: an arched top, straight sides and a pointed foot at (0, h).
 */
import type { Graphics, GraphicsContext } from "pixi.js";

/** Adds one closed crest outline of half width `w` and half height `h`; the caller fills and strokes it. */
export function crestPath<G extends Graphics | GraphicsContext>(g: G, w: number, h: number): G {
  g.moveTo(-w, -0.78 * h)
    .quadraticCurveTo(0, -1.02 * h, w, -0.78 * h)
    .lineTo(w, -0.1 * h)
    .quadraticCurveTo(0.96 * w, 0.62 * h, 0, h)
    .quadraticCurveTo(-0.96 * w, 0.62 * h, -w, -0.1 * h)
    .closePath();
  return g;
}
