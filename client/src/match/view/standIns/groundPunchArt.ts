/**
 * Stand-in until W2-24 "Projectile views, cast effects and small effect functions" builds the
 * ground punch crater art: a plain dark disc of the crater's radius, shared per radius.
 */
import { GraphicsContext } from "pixi.js";

const made = new Map<number, GraphicsContext>();

export function groundPunchArt(radius: number): GraphicsContext {
  let art = made.get(radius);
  if (!art) {
    art = new GraphicsContext().ellipse(0, 0, radius, radius * 0.5).fill({ color: 0x3e2723, alpha: 0.45 });
    made.set(radius, art);
  }
  return art;
}
