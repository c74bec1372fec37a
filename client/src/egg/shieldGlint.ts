/**
 * The golden shield glint at the end of the knight's lance charge: a disc that pops open and
 * fades, with two turning twinkles on its rim unless effects are reduced.
 */
import { FxLook } from "../config/fxLook";
import { Easing } from "./easing";
import type { EffectLayer } from "./effectLayer";
import { fourStar } from "./projectileDrawers";

/** The glint at (x, y) over `life` seconds (the caller shortens it under reduced effects). */
export function shieldGlintFx(
  fx: Pick<EffectLayer, "graphic" | "anim" | "reduced">,
  x: number,
  y: number,
  life: number,
): void {
  if (![x, y, life].every(Number.isFinite) || life <= 0) return;
  const look = FxLook.shield;
  const full = 1.2 * look.radius;
  const cy = y + look.offsetY;
  const disc = fx.graphic();
  disc
    .circle(0, 0, full)
    .fill({ color: look.color, alpha: 0.35 })
    .stroke({ width: 1.5 * look.width, color: look.color, alpha: 0.9 });
  disc.position.set(x, cy);
  const radiusAt = (k: number) => look.radius * (0.6 + 0.6 * Easing.outCubic(Math.min(1, 2.5 * k)));
  fx.anim(disc, life, (node, _age, k) => {
    node.scale.set(radiusAt(k) / full);
    node.alpha = 1 - k;
  });
  if (fx.reduced) return;
  const twinkles = [
    { outer: 9, inner: 3, at: (r: number) => ({ x: 0, y: -r }), turn: 2 },
    { outer: 6, inner: 2, at: (r: number) => ({ x: r * 0.95, y: r * 0.3 }), turn: -2 },
  ];
  for (const t of twinkles) {
    const g = fx.graphic();
    fourStar(g, 0, 0, t.outer, t.inner, 0xffffff);
    fx.anim(g, life, (node, _age, k) => {
      const p = t.at(radiusAt(k));
      node.position.set(x + p.x, cy + p.y);
      node.rotation = t.turn * k;
      node.scale.set(1 - 0.5 * k);
      node.alpha = 1 - k;
    });
  }
}
