/**
 * Drawings shared by the egg view, its overlays and the class effects: the heater shield
 * outline, the cauldron fire, the flame tongue, and the drawings kept for the page's life
 * (made on first use and shared by every graphics object that shows them).
 */
import { type Graphics, GraphicsContext } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { CachedDrawingLooks } from "../config/eggViewLooks";
import { drawOrb } from "./projectileArtKit";

/** The path calls the shield outline makes (a pixi `Graphics`, `GraphicsPath` or context fits). */
export interface PathTarget {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): unknown;
  closePath(): unknown;
}

/**
 * A heater shield of half width w and half height h around the origin: top corners 0.78 h up,
 * a top edge bowed up to 1.02 h, straight sides down to 0.1 h above the centre, and curves
 * meeting at the point h below it.
 */
export function shieldOutline(target: PathTarget, w: number, h: number): void {
  // A quadratic's middle lies halfway between its chord and its control point.
  const topControl = -(2 * 1.02 - 0.78) * h;
  target.moveTo(-w, -0.78 * h);
  target.quadraticCurveTo(0, topControl, w, -0.78 * h);
  target.lineTo(w, -0.1 * h);
  target.quadraticCurveTo(w, 0.55 * h, 0, h);
  target.quadraticCurveTo(-w, 0.55 * h, -w, -0.1 * h);
  target.closePath();
}

/** A closed teardrop pointing up from its round base at (x, y). */
export function flameTongue(
  g: Graphics,
  x: number,
  y: number,
  halfWidth: number,
  height: number,
  color: number,
): void {
  const w = halfWidth;
  g.moveTo(x, y - height)
    .bezierCurveTo(x + w * 0.35, y - height * 0.6, x + w, y - height * 0.45, x + w, y - w * 0.8)
    .bezierCurveTo(x + w, y + w * 0.1, x + w * 0.5, y, x, y)
    .bezierCurveTo(x - w * 0.5, y, x - w, y + w * 0.1, x - w, y - w * 0.8)
    .bezierCurveTo(x - w, y - height * 0.45, x - w * 0.35, y - height * 0.6, x, y - height)
    .closePath()
    .fill({ color });
}

const fire = { glow: 0xff9100, flame: 0xffab40, lava: 0xff5722, core: 0xffe082 };

/** The cauldron fire of the projectile art: glow, nine-pointed flame star, lava disc and bright core. */
export function cauldronFire(g: Graphics, radius: number): void {
  if (!(radius > 0) || !Number.isFinite(radius)) return;
  g.circle(0, 0, radius * 1.7).fill({ color: fire.glow, alpha: 0.28 });
  g.star(0, 0, 9, radius * 1.4, radius * 0.85, 0).fill({ color: fire.flame });
  drawOrb(g, radius, fire.lava);
  g.circle(0, 0, radius * 0.45).fill({ color: fire.core });
}

function once<K>(map: Map<K, GraphicsContext>, key: K, build: (c: GraphicsContext) => void): GraphicsContext {
  let context = map.get(key);
  if (!context) {
    context = new GraphicsContext();
    build(context);
    map.set(key, context);
  }
  return context;
}

const shotgunCones = new Map<string, GraphicsContext>();
const dashGhosts = new Map<number, GraphicsContext>();

/**
 * Drawings kept for the page's life. The keyed caches are filled by their drawers (the spin
 * trail builder, the guard and bulwark art, the overhead status) through `cached`.
 */
export const DrawingCaches = Object.freeze({
  /** Weapon-spin trails keyed by radius and band count. */
  spinTrails: new Map<string, GraphicsContext>(),
  /** Guard and bulwark shields keyed by size and part. */
  shields: new Map<string, GraphicsContext>(),
  /** The bulwark art parts, made once. */
  bulwarkParts: new Map<string, GraphicsContext>(),
  /** Tenacity rings by line width. */
  tenacityRings: new Map<string, GraphicsContext>(),
  /** Status marks by kind and rounded size. */
  statusMarks: new Map<string, GraphicsContext>(),
  /** The inner dragon's four segment drawings. */
  dragon: new Map<string, GraphicsContext>(),
  /** The class skill effects' slash and wisp drawings, keyed "herald:slash:R:deg" and "herald:wisp:colour". */
  skillShapes: new Map<string, GraphicsContext>(),

  /** The drawing of a key, built by `build` on its first request. */
  cached<K>(
    map: Map<K, GraphicsContext>,
    key: K,
    build: (context: GraphicsContext) => void,
  ): GraphicsContext {
    return once(map, key, build);
  },

  /** The shotgun's cone: a pie over ±halfArc with a brighter inner pie. */
  shotgunCone(): GraphicsContext {
    return once(shotgunCones, "cone", (c) => {
      const cone = ClassMoveStyle.shotgunCone;
      const inner = CachedDrawingLooks.shotgunInner;
      c.moveTo(0, 0)
        .arc(0, 0, cone.reach, -cone.halfArc, cone.halfArc)
        .closePath()
        .fill({ color: cone.color });
      c.moveTo(0, 0)
        .arc(0, 0, inner.reach, -inner.halfArc, inner.halfArc)
        .closePath()
        .fill({ color: inner.color, alpha: inner.alpha });
    });
  },

  /** A dash afterimage in a colour: the egg ellipse with a faint white edge. */
  dashGhost(color: number): GraphicsContext {
    return once(dashGhosts, color, (c) => {
      const g = ClassMoveStyle.dashGhost;
      const edge = CachedDrawingLooks.dashGhostEdge;
      c.ellipse(0, g.offsetY, g.rx, g.ry)
        .fill({ color })
        .stroke({ width: edge.width, color: edge.color, alpha: edge.alpha });
    });
  },
});
