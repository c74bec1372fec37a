import type { Graphics } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { EggStyle, type WeaponHold } from "../config/eggStyle";
import { artEntry } from "./artLookup";
import { ClassPalette } from "./classPalette";
import { offhandShapes, weaponShapes } from "./classShapeTables";
import { archerBow, BaseWeapons, BranchWeapons, bellClapper, bowString, boxingGlove } from "./classWeapons";
import { FisherArt } from "./fisherArt";
import { paintShapes } from "./paintShapes";

/**
 * What an egg holds, drawn: the weapon of each class, its off-hand item, the gunner's guns, the
 * pulled bows, the heart bow, the grapple hook and the crossed legs of the meditation pose, with
 * the small angle helpers the hands and the attack animations share.
 */

const TAU = Math.PI * 2;

/** The default weapon art of a class; the bellringer's bell comes with its clapper at y −16. */
export function paintWeapon(g: Graphics, classId: unknown): void {
  g.clear();
  if (classId === "bellringer") {
    paintBell(g);
    paintClapper(g, -16);
    return;
  }
  if (classId === "gunner") {
    drawGun(g, "pistol");
    return;
  }
  const shapes = weaponShapes(classId);
  if (shapes) paintShapes(g, shapes);
}

/** The bell alone. */
export function paintBell(g: Graphics): void {
  const bell = BaseWeapons.bellringer;
  paintShapes(g, bell());
}

export function paintClapper(g: Graphics, height = 0): void {
  paintShapes(g, bellClapper(height));
}

/** Clears and draws the class's off-hand item; answers whether the class has one. */
export function paintOffhand(g: Graphics, classId: unknown): boolean {
  g.clear();
  const shapes = offhandShapes(classId);
  if (!shapes) return false;
  paintShapes(g, shapes);
  return true;
}

const gunColors = ClassPalette.weapon.gunner;

/** The gunner's guns, grip at the origin, y growing downward. */
export function drawGun(g: Graphics, gun: string): void {
  const c = gunColors;
  const edge = { width: EggStyle.art.thin, color: EggStyle.outline.color };
  if (gun === "pistol") {
    g.roundRect(-3, -5, 6, 12, 1.5).fill(c.wood).stroke(edge);
    g.moveTo(3, 0).quadraticCurveTo(7, 1, 5, 5).stroke({ width: 1.4, color: c.bar });
    g.rect(-5, -29, 10, 24).fill(c.bar).stroke(edge);
    g.rect(1.5, -28, 2, 22).fill({ color: c.drum, alpha: 0.45 });
    g.roundRect(-6.5, -20.5, 13, 11.5, 3).fill(c.drum).stroke(edge);
    g.rect(-2.5, -33, 5, 4).fill(c.bar).stroke(edge);
  } else if (gun === "shotgun") {
    g.roundRect(-3.5, -6, 7, 21, 2).fill(c.wood).stroke(edge);
    g.moveTo(3.5, 0).quadraticCurveTo(8, 2, 6, 6).stroke({ width: 1.4, color: c.bar });
    g.rect(-6, -18, 12, 12).fill(c.bar).stroke(edge);
    g.rect(-4, -52, 8, 34).fill(c.drum).stroke(edge);
    g.rect(1, -51, 2, 32).fill({ color: c.bar, alpha: 0.45 });
    g.rect(-6, -38, 12, 10).fill(c.wood).stroke(edge);
    g.rect(-2.5, -56, 5, 4).fill(c.bar).stroke(edge);
  } else if (gun === "minigun") {
    paintShapes(g, BranchWeapons.gunner());
  } else if (gun === "fists") {
    paintShapes(g, boxingGlove());
  }
}

const bowDraw = ClassMoveStyle.bowDraw;
const heartBowLook = EggStyle.weapon.heartBow;

/** An arrow nocked on the string at `stringY`, its tip at `tipY`. */
export function drawNockedArrow(g: Graphics, stringY: number, tipY: number): void {
  g.moveTo(0, stringY)
    .lineTo(0, tipY + 5)
    .stroke({ width: 2, color: bowDraw.arrow });
  g.poly([0, tipY, 3.5, tipY + 7, -3.5, tipY + 7]).fill(bowDraw.head);
}

/** The priest's heart bow with its string pulled by `pull` (0..1). */
export function drawHeartBow(g: Graphics, pull = 0): void {
  const y = 2 + bowDraw.pull * pull;
  g.moveTo(-18, 2).lineTo(0, y).lineTo(18, 2).stroke({ width: 1.2, color: heartBowLook.string });
  if (pull > 0.08) drawNockedArrow(g, y, -24);
  const lobes = () => {
    g.moveTo(0, -4).bezierCurveTo(-4, -14, -18, -12, -18, 2);
    g.moveTo(0, -4).bezierCurveTo(4, -14, 18, -12, 18, 2);
  };
  lobes();
  g.stroke({ width: 6, color: heartBowLook.edge, cap: "round", join: "round" });
  lobes();
  g.stroke({ width: 3.5, color: heartBowLook.limb, cap: "round", join: "round" });
  g.moveTo(-12, -8).quadraticCurveTo(-7, -11, -3, -7).stroke({ width: 1.2, color: heartBowLook.shine });
  g.moveTo(0, 6).bezierCurveTo(-5, 1, -4, -4, 0, -2).bezierCurveTo(4, -4, 5, 1, 0, 6).fill(heartBowLook.grip);
}

/** The archer's bow or the hunter's crossbow with the string pulled 12 × pull px. */
export function drawBowPull(g: Graphics, classId: unknown, pull: number): void {
  if (classId === "hunter") {
    // The crossbow's string, bolt and fletches are redrawn for the pull.
    const parts = BranchWeapons.hunter().filter((_, i) => i !== 0 && (i < 4 || i > 7));
    paintShapes(g, parts);
    const y = -8 + 6 * pull;
    g.moveTo(-22, -16)
      .lineTo(0, y)
      .lineTo(22, -16)
      .stroke({ width: 1.2, color: ClassPalette.weapon.hunter.string });
    if (pull > 0.08) drawNockedArrow(g, y, -40);
    return;
  }
  const y = 2 + bowDraw.pull * pull;
  paintShapes(g, [...bowString(y), ...archerBow()]);
  if (pull > 0.08) drawNockedArrow(g, y, -24);
}

const hookLook = FisherArt.projectile.hook;
const grappleRadius = 11.7;

/** The grapple hook at (x, y), turned by `angle` and scaled, drawn into `g`. */
export function drawGrappleHook(g: Graphics, x: number, y: number, angle: number, scale = 1): void {
  const r = grappleRadius * scale;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const at = (px: number, py: number): [number, number] => [x + px * c - py * s, y + px * s + py * c];
  const [sx, sy] = at(0, r * 0.6);
  const [tx, ty] = at(0, -r);
  g.moveTo(sx, sy)
    .lineTo(tx, ty)
    .stroke({ width: 2.6 * scale, color: hookLook.steel, cap: "round" });
  for (const side of [-1, 1]) {
    const [ax, ay] = at(0, r * 0.4);
    const [bx, by] = at(side * r * 0.8, -r * 0.1);
    const [ex, ey] = at(side * r * 0.55, -r * 0.55);
    g.moveTo(ax, ay)
      .quadraticCurveTo(bx, by, ex, ey)
      .stroke({ width: 2.2 * scale, color: hookLook.metal, cap: "round" });
  }
  g.circle(tx, ty, 2 * scale).fill(hookLook.shine);
}

/** A chain of links from one point to another (the castaway's anchor, the pirate's grapple). */
export function drawChainLinks(
  g: Graphics,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  color: number = FisherArt.rope.chain,
  link: number = FisherArt.rope.linkEvery,
): void {
  const length = Math.hypot(x1 - x0, y1 - y0);
  if (!(length > 0)) return;
  const n = Math.max(1, Math.round(length / link));
  const angle = Math.atan2(y1 - y0, x1 - x0);
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const cx = x0 + (x1 - x0) * t;
    const cy = y0 + (y1 - y0) * t;
    const wide = i % 2 === 0;
    const rx = link * 0.55;
    const ry = wide ? 2.4 : 1;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    g.moveTo(cx + rx * c, cy + rx * s);
    for (let k = 1; k <= 12; k++) {
      const a = (k / 12) * TAU;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      g.lineTo(cx + ex * c - ey * s, cy + ex * s + ey * c);
    }
  }
  g.stroke({ width: 1.6, color });
}

const legs = ClassMoveStyle.meditation.yoga.legs;

/** The crossed legs of the meditation pose. */
export function drawLotusLegs(g: Graphics): void {
  const { y, halfW, thick, cross, foot } = legs;
  for (const s of [-1, 1]) {
    const x0 = s * halfW;
    const y0 = y - s * halfW * cross;
    const x1 = -0.35 * s * halfW;
    const y1 = y + 0.4 * s * halfW * cross;
    g.moveTo(x0, y0)
      .lineTo(x1, y1)
      .stroke({ width: thick + 3, color: EggStyle.outline.color, cap: "round" });
    g.moveTo(x0, y0)
      .lineTo(x1, y1)
      .stroke({ width: thick, color: s < 0 ? legs.shade : legs.cloth, cap: "round" });
    const fx = x1 + (x1 >= 0 ? 2 : -2);
    // An oval 1.3 times as wide as its `foot` height; the ellipse takes half sizes.
    g.ellipse(fx, y1 + 1, (1.3 * foot) / 2, foot / 2).fill(legs.footColor);
  }
}

const defaultHold: WeaponHold = Object.freeze({ rest: "aim" });

/** The class's weapon hold, else one that rests along the aim. */
export function holdOf(classId: unknown): WeaponHold & { readonly upDeg?: number } {
  return artEntry(EggStyle.weapon.hold, classId) ?? defaultHold;
}

/** b − a reduced to (−π, π]. */
export function angleDelta(a: number, b: number): number {
  let d = (b - a) % TAU;
  if (d > Math.PI) d -= TAU;
  else if (d <= -Math.PI) d += TAU;
  return d;
}

export function lerpAngle(a: number, b: number, t: number): number {
  return a + t * angleDelta(a, b);
}

/**
 * Whether a hand at `angle` draws behind the body: behind above upDeg + hysteresis of elevation,
 * in front below upDeg − hysteresis, and in between as before.
 */
export function behindLayer(
  angle: number,
  previous: boolean,
  upDeg: number,
  hysteresisDeg: number = EggStyle.weapon.layer.hysteresisDeg,
): boolean {
  const elevation = (Math.asin(Math.max(-1, Math.min(1, -Math.sin(angle)))) * 180) / Math.PI;
  if (elevation > upDeg + hysteresisDeg) return true;
  if (elevation < upDeg - hysteresisDeg) return false;
  return previous;
}

/** Per 8-bit channel a + (b − a) × t, rounded. */
export function mixColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const ca = (a >> shift) & 0xff;
    const cb = (b >> shift) & 0xff;
    out |= Math.round(ca + (cb - ca) * t) << shift;
  }
  return out >>> 0;
}
