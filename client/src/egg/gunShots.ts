/**
 * The gun shot effects of the egg view: the weapon tip, the star flash at a muzzle, the pistol
 * shot with its smoke and the minigun's muzzle flash.
 */
import { Graphics } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import type { EffectLayer, Point } from "./effectLayer";

export type GunFxLayer = Pick<EffectLayer, "burst" | "graphic" | "anim" | "reduced">;

/** The point `extra` px beyond the hand's reach along the aim, at the weapon's orbit height. */
export function weaponTip(x: number, y: number, angle: number, extra: number): Point {
  return { x: x + Math.cos(angle) * (22 + extra), y: y + 2 + Math.sin(angle) * (22 + extra) };
}

/** A five-point star with a white heart, growing a little as it fades over `life`. */
export function muzzleFlash(
  fx: GunFxLayer,
  at: Point,
  angle: number,
  color: number,
  size: number,
  life: number,
): Graphics | null {
  if (![at.x, at.y, angle, size, life].every(Number.isFinite) || size <= 0 || life <= 0) return null;
  const outer = size * 1.2;
  const inner = outer * 0.4;
  const pts: number[] = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const a = angle + (Math.PI * k) / 5;
    pts.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  const g = fx.graphic() ?? new Graphics();
  g.poly(pts)
    .fill({ color })
    .circle(0, 0, outer * 0.35)
    .fill({ color: 0xffffff });
  return fx.anim(g, life, (node, _age, p) => {
    node.position.set(at.x, at.y);
    node.scale.set((0.7 + 0.5 * p) / 1.2);
    node.alpha = 1 - p;
  });
}

export function pistolShot(fx: GunFxLayer, x: number, y: number, angle: number): void {
  const s = ClassMoveStyle.pistol;
  const tip = weaponTip(x, y, angle, 36);
  muzzleFlash(fx, tip, angle, s.flashColor, s.flashSize, s.flashLife);
  if (!fx.reduced)
    fx.burst(tip.x, tip.y, s.smokeColor, s.smoke, { speed: 45, size: 4, life: 0.5, shape: "smoke" });
}

export function minigunShot(fx: GunFxLayer, x: number, y: number, angle: number): void {
  const m = ClassMoveStyle.minigun;
  muzzleFlash(fx, weaponTip(x, y, angle, m.muzzle), angle, m.flashColor, m.flashSize, m.flashLife);
}
