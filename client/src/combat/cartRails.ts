/**
 * The mine cart of the class ground list. While it charges: a dashed aim line to the blast
 * circle, the boarding circle, the charge ring, a boarding marker and the riders counter. When
 * it rides: a railway laid behind and just ahead of the cart along its path and bends, sleepers
 * dropping in at the front, and an arrow ahead. Everything is redrawn each frame in world
 * coordinates into the record's main graphics; the riders label is kept on the record.
 */

import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { CartLimits } from "@kiv/shared/catalogue/mineCartLimits";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { type Graphics, Text } from "pixi.js";
import { ClassGroundLook } from "../config/classGroundLook";
import { WorldFxLook } from "../config/classMoveFx";
import { ClassPickTexts } from "../config/classPickTexts";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { type GroundLayer, type GroundPoint, type GroundRecord, num, progressOf } from "./groundRecord";

/**
 * These looks are read once, when the module loads, and reused on every frame.
 */
const RL = WorldFxLook.rail;
const CH = WorldFxLook.charge;
const ink = WorldFxLook.ink;

/**
 * Radii are in world pixels, and boostSec is in seconds because it is compared with the layer's
 * clock.
 */
interface CartSkillValues {
  maxRiders: number;
  boostSec: number;
  boardRadius: number;
  boom: number;
}

/** The mine cart skill's numbers the drawing needs, with the catalogue's values as defaults. */
export function cartValues(): CartSkillValues {
  const s = skillRegistry.get("mineCart") as unknown as Record<string, unknown> | undefined;
  const boom = s?.boom as Record<string, unknown> | undefined;
  return {
    maxRiders: num(s?.maxRiders, 3),
    boostSec: num(s?.boostSec, 0.5),
    boardRadius: num(s?.boardRadius, 90),
    boom: num(boom?.radius, 150),
  };
}

/**
 * The rail corners of an entry as a flat list: nothing unless an even-length list of finite
 * numbers, and never more than the server itself records.
 */
export function cartBends(e: ClassGroundSnap): number[] {
  const b = e.bends;
  if (!Array.isArray(b) || b.length % 2 !== 0) return [];
  // Only the part that will be returned is checked, so a bad number beyond the cap does no harm. A
  // bad one within it empties the whole list: [10, 20, NaN, 5] gives no corners, and the track is
  // then drawn straight from its start point.
  const n = Math.min(b.length, 2 * CartLimits.maxBends);
  for (let i = 0; i < n; i++) if (typeof b[i] !== "number" || !Number.isFinite(b[i])) return [];
  return b.slice(0, n) as number[];
}

/** Riders aboard: a whole number of at least 0, else 0. */
export function ridersOf(e: ClassGroundSnap): number {
  const n = e.n;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** Updates the riders count, its pop and label. */
export function cartRiders(layer: GroundLayer, rec: GroundRecord, e: ClassGroundSnap, P: GroundPoint): void {
  const n = ridersOf(e);
  // The previous count is kept before it is overwritten. Comparing the two is what makes the
  // boarding effects play once per increase and not on every frame.
  const m = rec.riders;
  rec.riders = n;
  const max = cartValues().maxRiders;
  const fx = layer.fx;
  if (n > m) {
    layer.scoped(rec, () => {
      fx.ring(P.x, P.y, CH.board, 46, 0.4);
      fx.burst(P.x, P.y - 10, CH.board, 10, { speed: 150, size: 3, life: 0.4, shape: "spark" });
      fx.text(P.x, P.y - 124, ClassPickTexts.cartAboard, CH.board, 20);
    });
  }
  // The label is only hidden when the cart empties, so the same Text serves the next rider.
  if (n === 0) {
    if (rec.label) rec.label.visible = false;
    return;
  }
  if (!rec.label) {
    const T = EffectLayerTuning.text;
    rec.label = new Text({
      text: "",
      style: {
        fontFamily: T.fontFamily,
        fontSize: 18,
        fill: CH.board,
        stroke: { color: ink, width: 5 },
      },
    });
    rec.label.anchor.set(0.5);
    rec.label.eventMode = "none";
    rec.host.addChild(rec.label);
  }
  const label = rec.label;
  label.visible = true;
  const text = ClassPickTexts.cartRiders(n, max);
  if (label.text !== text) label.text = text;
  label.position.set(P.x + 9, P.y + (num(e.w) === 1 ? -92 : -100));
  // The egg icon goes into the record's main graphics, which this function does not clear. The
  // caller must clear them first, or the icons of earlier frames would pile up.
  rec.g
    .ellipse(label.x - 26, label.y, 6.5, 8.5)
    .fill({ color: CH.egg })
    .stroke({ width: 2, color: ink });
  // A new rider enlarges the label to 1.5. Each later call takes off 0.06 until it is back at 1,
  // which takes nine calls, so the pop runs by frames and not by seconds. With reduced effects it
  // stays at 1.
  if (n > m && !layer.reduced) label.scale.set(1.5);
  else label.scale.set(Math.max(1, label.scale.x - 0.06));
}

/**
 * One rail leg from Q along (c, s): sleepers from a0 to a1 (laying: fading in and dropping near
 * a1), iron from a0 to a2.
 */
export function railLeg(
  g: Graphics,
  Q: GroundPoint,
  c: number,
  s: number,
  a0: number,
  a1: number,
  a2: number,
  laying: boolean,
  reduced: boolean,
): number {
  // Turns leg coordinates into world ones: along follows the heading, across is at right angles to
  // it, and lift only ever moves a point up the screen. Heading right, at(10, 5, 3) lands at Q.x +
  // 10, Q.y + 2.
  const at = (along: number, across: number, lift = 0): [number, number] => [
    Q.x + c * along - s * across,
    Q.y + s * along + c * across - lift,
  ];
  let sleepers = 0;
  // Sleepers sit on whole multiples of the spacing, counted from Q and not from a0 or a1. That
  // keeps laid ones still while the front advances. With a spacing of 20 and a0 of -30, the first
  // sits at -20.
  const first = Math.ceil(a0 / RL.sleeper) * RL.sleeper;
  for (let d = first; d < a1; d += RL.sleeper) {
    // While laying, a sleeper settles over the last 42 px before a1. One 21 px short of it has q =
    // 0.5: half opaque, half the drop height up and 0.775 of its full length. Those at 0.02 or
    // less are skipped as good as invisible.
    const q = laying ? Math.min(1, (a1 - d) / 42) : 1;
    if (q <= 0.02) continue;
    sleepers++;
    const lift = reduced ? 0 : (1 - q) * RL.drop;
    const half = RL.tie * (0.55 + 0.45 * q);
    const w = RL.tieW / 2;
    g.poly([
      ...at(d - w, -half, lift),
      ...at(d + w, -half, lift),
      ...at(d + w, half, lift),
      ...at(d - w, half, lift),
    ])
      .fill({ color: RL.wood, alpha: q })
      .stroke({ width: 1.6, color: ink, alpha: q, join: "round" });
    g.moveTo(...at(d - w + 1.6, -half + 2, lift))
      .lineTo(...at(d - w + 1.6, half - 2, lift))
      .stroke({ width: 1.4, color: RL.woodLight, alpha: q });
    for (const side of [-RL.gauge, RL.gauge])
      g.circle(...at(d, side, lift), 1.4).fill({ color: RL.bolt, alpha: q });
  }
  if (a2 > a0) {
    // Widest first: each thinner stroke covers the middle of the one before, leaving an ink edge,
    // the iron and a light line along its centre.
    for (const [width, color] of [
      [5, ink],
      [3, RL.iron],
      [1, RL.ironLight],
    ] as const) {
      for (const side of [-RL.gauge - 0.5, RL.gauge + 0.5]) g.moveTo(...at(a0, side)).lineTo(...at(a2, side));
      g.stroke({ width, color, cap: "round" });
    }
  }
  return sleepers;
}

/**
 * Clears and redraws the cart's graphics for one frame. A record whose w is not 1 is still
 * charging and returns after the charge drawing; otherwise the ride is drawn. Both phases share
 * the rider counter, the heading and the moteAt timer.
 */
export function drawCart(layer: GroundLayer, rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
  const g = rec.g;
  g.clear();
  const reduced = layer.reduced;
  const t = layer.t;
  const own = typeof e.o === "string" ? layer.eggAt(e.o) : null;
  // The owner's egg position is preferred when the layer can supply it; the entry's own
  // coordinates are the fallback.
  const P = own ?? { x: e.x, y: e.y };
  const h = num(e.a);
  const c = Math.cos(h);
  const s = Math.sin(h);
  const reach = Math.max(0, num(e.r));
  const v = cartValues();
  // This must come after the clear above, since it draws the egg icon into the same graphics.
  cartRiders(layer, rec, e, P);
  const fx = layer.fx;
  const rail = { x: P.x, y: P.y + RL.dy };
  if (num(e.w) !== 1) {
    // The window is stretched to at least one tick, so an entry whose end is not after its start
    // still has a usable length.
    const gp = progressOf({ ...e, to: num(e.from) + Math.max(1, num(e.to) - num(e.from)) }, nowTick);
    // The opacity swings between 0.2 and 0.8, faster as the charge grows; reduced effects hold it
    // at 0.7.
    const b = reduced ? 0.7 : 0.5 + 0.3 * Math.sin(t * (7 + 10 * gp));
    // Remembers that the charge was seen, which decides below whether the launch is played.
    rec.charging = true;
    for (let d = 2 * RL.tie + 10; d < reach; d += RL.dash + RL.dashGap) {
      // The last dash is cut at the reach, so the aim line never runs past the centre of the blast
      // circle.
      const e1 = Math.min(reach, d + RL.dash);
      g.moveTo(rail.x + c * d, rail.y + s * d).lineTo(rail.x + c * e1, rail.y + s * e1);
    }
    g.stroke({ width: 4, color: RL.preview, alpha: b, cap: "round" });
    g.circle(P.x + c * reach, P.y + s * reach, v.boom)
      .fill({ color: RL.boom, alpha: 0.08 })
      .stroke({ width: 2, color: RL.boom, alpha: 0.8 * b });
    g.circle(P.x, P.y, v.boardRadius)
      .fill({ color: RL.board, alpha: 0.05 })
      .stroke({ width: 2, color: RL.board, alpha: b });
    g.circle(P.x, P.y + 6, CH.radius).stroke({ width: 9, color: ink, alpha: 0.55 });
    if (gp > 0.01) {
      const a0 = -Math.PI / 2;
      // Moving to the top of the ring first starts the path where the arc begins. From there it
      // runs clockwise: a charge of 0.25 ends at the right-hand side.
      g.moveTo(P.x + CH.radius * Math.cos(a0), P.y + 6 + CH.radius * Math.sin(a0))
        .arc(P.x, P.y + 6, CH.radius, a0, a0 + gp * Math.PI * 2)
        .stroke({
          width: CH.width,
          color: gp > CH.hotAt ? CH.hotColor : CH.color,
          alpha: 0.95,
          cap: "round",
        });
    }
    if (!reduced && t >= rec.moteAt) {
      // The gap between puffs shrinks from 1.6 to 0.6 times dustEvery as the charge fills, so the
      // dust thickens towards the launch.
      rec.moteAt = t + CH.dustEvery * (1.6 - gp);
      layer.scoped(rec, () => {
        fx.drift(
          P.x - 26 * c,
          P.y + 26 - 20 * s,
          ClassGroundLook.cartDust,
          -c * (60 + 90 * gp) + (Math.random() * 30 - 15),
          -60 * s - 12,
          8 + 6 * gp,
          0.45,
          "smoke",
          0.55,
        );
        if (gp > CH.hotAt) {
          fx.burst(P.x - 18 * c, P.y + 30, CH.color, 1, {
            speed: 120,
            size: 2,
            life: 0.2,
            grav: 300,
            shape: "spark",
          });
        }
      });
    }
    // The bobbing marker disappears once the cart is full, because nobody else can board.
    if (rec.riders < v.maxRiders) {
      const y = P.y - 62 + (reduced ? 0 : 4 * Math.sin(6 * t));
      g.poly([P.x, y + 14, P.x - 11, y - 4, P.x + 11, y - 4])
        .fill({ color: RL.board, alpha: 0.95 })
        .stroke({ width: 2, color: ink, alpha: 0.9, join: "round" });
    }
    // The leg's origin lies RL.back behind the cart, so a length of RL.back + 34 ends 34 px ahead
    // of it.
    railLeg(
      g,
      { x: rail.x - c * RL.back, y: rail.y - s * RL.back },
      c,
      s,
      0,
      RL.back + 34,
      RL.back + 34,
      false,
      reduced,
    );
    return;
  }
  // Runs on the first riding frame only. A cart first seen already riding gets minus infinity, so
  // its boost counts as long over and neither the launch nor the streaks play late.
  if (rec.goAt === null) {
    rec.goAt = rec.charging ? t : Number.NEGATIVE_INFINITY;
    if (rec.charging) layer.scoped(rec, () => cartLaunch(layer, P, c, s));
  }
  if (!reduced && t - rec.goAt < v.boostSec && t >= rec.moteAt) {
    rec.moteAt = t + 0.04;
    layer.scoped(rec, () => {
      for (const side of [-16, 16]) {
        fx.drift(
          P.x - 30 * c - s * side,
          P.y - 30 * s + c * side,
          CH.streak,
          -260 * c,
          -260 * s,
          5,
          0.18,
          "spark",
          0.8,
        );
      }
    });
  }
  // The path is a flat list of x, y pairs: the start point, then the corners. Each pair of
  // neighbours is a finished leg; the leg from the last point to the cart is drawn separately, as
  // it is still growing.
  const pts: number[] = [num(e.sx, P.x), num(e.sy, P.y), ...cartBends(e)];
  for (let i = 0; i + 3 < pts.length; i += 2) {
    const Q = { x: pts[i]!, y: pts[i + 1]! + RL.dy };
    const dx = pts[i + 2]! - pts[i]!;
    const dy = pts[i + 3]! - pts[i + 1]!;
    const len = Math.hypot(dx, dy);
    // Two points in the same place give no direction, and dividing by their distance would produce
    // NaN.
    if (len < 1e-6) continue;
    // The iron runs one gauge past the corner so that the rails of the two legs meet. Only the
    // first leg reaches back behind its origin.
    railLeg(g, Q, dx / len, dy / len, i === 0 ? -RL.back : 0, len, len + RL.gauge, false, reduced);
  }
  const lx = pts[pts.length - 2]!;
  const ly = pts[pts.length - 1]!;
  // How far the cart has come from the last corner, measured along its heading and never below 0.
  // With the corner at (100, 0), the cart at (160, 5) and a heading to the right, m is 60.
  const m = Math.max(0, (P.x - lx) * c + (P.y - ly) * s);
  const front = m + Math.min(RL.lead, reach);
  // Sleepers are laid up to the front, while the iron ends at the ironLag share of the stretch
  // between the cart and the front. Without bends this is the first leg, so it also gets the piece
  // behind the start.
  railLeg(
    g,
    { x: lx, y: ly + RL.dy },
    c,
    s,
    pts.length === 2 ? -RL.back : 0,
    front,
    m + RL.ironLag * (front - m),
    true,
    reduced,
  );
  const ax = P.x + 52 * c;
  const ay = P.y + 52 * s;
  // The arrow's tip is 64 px ahead of the cart's centre: 52 to its middle and 12 more.
  g.poly([
    ax + 12 * c,
    ay + 12 * s,
    ax - 6 * c - 10 * s,
    ay - 6 * s + 10 * c,
    ax - 6 * c + 10 * s,
    ay - 6 * s - 10 * c,
  ])
    .fill({ color: RL.preview, alpha: 0.9 })
    .stroke({ width: 2, color: ink, alpha: 0.9, join: "round" });
}

/** The cart leaves: a ring, sparks and dust behind it, and a shake. */
export function cartLaunch(layer: GroundLayer, P: GroundPoint, c: number, s: number): void {
  const fx = layer.fx;
  const y = P.y + RL.dy;
  fx.ring(P.x, y, CH.hotColor, 40, 0.3);
  fx.burst(P.x - 20 * c, y - 20 * s, CH.color, 12, {
    speed: 220,
    size: 2.6,
    life: 0.3,
    grav: 260,
    shape: "spark",
  });
  if (!layer.reduced) {
    // Six puffs leave against the heading at speeds from 80 to 205, each a little larger than the
    // last, which spreads them into a trail.
    for (let k = 0; k < 6; k++) {
      const sp = 80 + 25 * k;
      fx.drift(
        P.x - 24 * c,
        y - 24 * s,
        ClassGroundLook.cartDust,
        -sp * c + (Math.random() * 60 - 30),
        -sp * s - Math.random() * 20,
        12 + k,
        0.55,
        "smoke",
        0.6,
      );
    }
  }
  fx.shakeAt(P.x, P.y, 4);
}
