/**
 * The mine cart an egg rides: its drawing around the egg's feet, with turning wheels, and the
 * sparks and dust it throws while it rolls.
 */
import type { Graphics } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import type { EffectLayer } from "./effectLayer";

/** Draws the cart in the body rig's frame: rim at y 10, wheels' bottom at y 43. */
export function mineCartArt(g: Graphics, wheelAngleIn: number): Graphics {
  const c = WorldFxLook.cart;
  const ink = WorldFxLook.ink;
  const wheelAngle = Number.isFinite(wheelAngleIn) ? wheelAngleIn : 0;
  g.clear();
  g.ellipse(-12, 10, 16, 7).fill(c.ore).ellipse(12, 9, 14, 6).fill(c.darkOre);
  g.poly([-32, 10, 32, 10, 27, 32, -27, 32]).fill(c.iron).stroke({ width: 2.6, color: ink, join: "round" });
  g.rect(-31, 11, 62, 3).fill(c.light);
  g.poly([-28, 28, 28, 28, 27, 32, -27, 32]).fill(c.dark);
  g.rect(-30, 18, 60, 4).fill(c.wood);
  for (const x of [-24, -8, 8, 24]) g.circle(x, 14.5, 1.3).fill(c.rivet);
  for (const x of [-21, 0, 21]) g.circle(x, 29, 1.3).fill(c.rivet);
  for (const x of [-17, 17]) {
    g.circle(x, 34, 9).fill(c.wheel).stroke({ width: 2, color: ink });
    for (let k = 0; k < 3; k++) {
      const a = wheelAngle + (k * Math.PI) / 3;
      const dx = Math.cos(a) * 7.5;
      const dy = Math.sin(a) * 7.5;
      g.moveTo(x - dx, 34 - dy)
        .lineTo(x + dx, 34 + dy)
        .stroke({ width: 1.6, color: c.hub });
    }
    g.circle(x, 34, 2.4).fill(c.hub).stroke({ width: 1, color: ink });
  }
  return g;
}

/** Sparks at the wheels and a puff of dust behind a rolling cart. */
export function cartTrail(
  fx: Pick<EffectLayer, "burst" | "drift" | "reduced">,
  x: number,
  y: number,
  facing: number,
): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  const c = WorldFxLook.cart;
  for (const wx of [x - 16, x + 16]) {
    if (Math.random() < 0.55)
      fx.burst(wx, y + 42, c.spark, 1, { speed: 140, size: 2.2, life: 0.22, grav: 300, shape: "spark" });
  }
  if (fx.reduced) return;
  const f = facing < 0 ? -1 : 1;
  fx.drift(
    x - 28 * f,
    y + 40,
    c.dust,
    -f * (40 + 30 * Math.random()),
    -(10 + 10 * Math.random()),
    9 + 6 * Math.random(),
    0.5,
    "smoke",
    0.5,
  );
}
