/**
 * The standing builds that shoot or serve on their own: the builder's turret (turning to aim,
 * recoiling on each shot, flashing when hammered, glowing when boosted), and the castle-defense
 * sentries by their source: crossbow tower, lava cauldron, heal nest and portal. The motion of
 * each turret lives in its state, stepped by the time owed since its last draw.
 */
import type { BuildSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { defenseCrossbow } from "@kiv/shared/modes/defenseCrossbow";
import type { Graphics } from "pixi.js";
import { BuildLook } from "../config/buildLook";
import { BuilderArt, turretBarColor } from "../egg/builderArt";
import { Easing } from "../egg/easing";
import { drawLavaTurret, type LavaTurretRecord } from "../egg/lavaTurretArt";
import { type CombatFxLayer, starPoints, white } from "./combatFx";
import { type BuildPoint, finiteOr } from "./mineArt";
import { clamp01 } from "./zoneInk";

const L = BuildLook;
/** The builder's turret, from the family table; the sentries keep their own looks below. */
const TU = BuilderArt.build.turret;
const ink = L.ink;

/** A turret's motion between snapshots. */
export interface TurretState {
  /**
   * The drawn heading in radians, which lags behind the record's `a`.
   */
  aim: number;
  /**
   * Seconds since the last shot; recoil, muzzle flash and the crossbow's reload are worked out
   * from it.
   */
  sinceShot: number;
  lastShot: unknown;
  lastHammer: unknown;
  /**
   * Falls from 1 at a hammer hit to 0.
   */
  flash: number;
  /**
   * Seconds of motion stepped so far; the growth on appearing reads it.
   */
  age: number;
}

/** Shot and hammer ticks are compared as numbers only: anything else counts as none. */
const tickOf = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined;

/** The signed turn from angle a to angle b, in (−π, π]. */
export function angleDiff(a: number, b: number): number {
  // Going through sine and cosine drops whole turns: from 3 to −3 the plain difference is −6, but
  // the short way is about 0.28.
  return Math.atan2(Math.sin(b - a), Math.cos(b - a));
}

/** The state at a turret's first draw: it starts with the ticks it already carries. */
export function turretState(rec: BuildSnap): TurretState {
  // Taking over the ticks already carried keeps an old shot or hammer hit from being played when
  // the turret first comes into view. `sinceShot` begins at 9 because 0 would mean a shot this
  // instant.
  return {
    aim: finiteOr(rec.a, 0),
    sinceShot: 9,
    lastShot: tickOf(rec.st),
    lastHammer: tickOf(rec.hk),
    flash: 0,
    age: 0,
  };
}

/** Moves pre-computed points of a star about (x, y). */
function starAt(x: number, y: number, points: number, outer: number, inner: number, turn: number): number[] {
  // The flat list of x, y pairs is shifted in place, so starPoints must hand out a new list for
  // each call.
  const out = starPoints(points, outer, inner, turn);
  for (let i = 0; i < out.length; i += 2) {
    out[i]! += x;
    out[i + 1]! += y;
  }
  return out;
}

/**
 * Holds no data of single turrets: the caller keeps one TurretState for each, runs step with the
 * time passed and then draw, which only reads the state.
 */
export class TurretArt {
  constructor(readonly fx: CombatFxLayer) {}

  /**
   * Read from the layer at each use, so a change of the setting shows at the next draw.
   */
  get reduced(): boolean {
    return this.fx.reduced;
  }

  /** Advances the motion by `dt`; true when a new hammer hit arrived. */
  step(s: TurretState, rec: BuildSnap, view: BuildPoint, dt: number): boolean {
    // Times grow before the ticks are compared, so a shot found in this step starts at exactly 0
    // and shows its full recoil.
    s.age += dt;
    s.sinceShot += dt;
    s.flash = Math.max(0, s.flash - dt / TU.hammer.flashSec);
    // A record without a usable angle leaves the turret pointing where it is.
    const target = finiteOr(rec.a, s.aim);
    // Closes a share of the remaining turn: with rate × dt at 0.25, a quarter of it. The cap at 1
    // keeps a long frame from swinging past the target. The sum may leave the ±π range, which
    // angleDiff copes with.
    s.aim += angleDiff(s.aim, target) * Math.min(1, TU.turnRate * dt);
    const shot = tickOf(rec.st);
    // Any change counts, not just a higher tick. A tick that disappears is remembered as none
    // without firing, so its return counts as a new shot.
    if (shot !== s.lastShot) {
      s.lastShot = shot;
      if (shot !== undefined) {
        s.sinceShot = 0;
        // Snaps to the target, since a barrel still turning would kick and flash in the wrong
        // direction.
        s.aim = target;
      }
    }
    const hammer = tickOf(rec.hk);
    // Follows the same rule as shots; a tick that disappears is stored but reports no hit.
    if (hammer === s.lastHammer) return false;
    s.lastHammer = hammer;
    if (hammer === undefined) return false;
    this.hammered(s, view);
    return true;
  }

  /** A hammer hit: the head flashes, sparks, bolts and nuts fly and the turret says "tink!". */
  hammered(s: TurretState, view: BuildPoint): void {
    const h = TU.hammer;
    s.flash = 1;
    const x = view.x;
    // Raised from the foot point so the sparks leave the head rather than the ground.
    const y = view.y - 8;
    this.fx.burst(x, y, h.spark, h.sparks, { speed: h.sparkSpeed, size: 2.5, life: 0.3, shape: "spark" });
    this.fx.burst(x, y, h.bolt, h.bolts, {
      speed: h.boltSpeed,
      size: 3.2,
      life: 0.55,
      grav: 520,
      shape: "shard",
    });
    this.fx.burst(x, y, h.nut, L.hammer.nuts, { speed: 120, size: 3, life: 0.5, grav: 520 });
    // Shifted sideways by up to 8 px either way so that repeated hits don't stack their words
    // exactly.
    this.fx.text(view.x + (Math.random() * 2 - 1) * 8, view.y - 40, h.text, h.textColor, h.textSize);
  }

  /**
   * Chooses the look from the record. The source `sk` is tested before `cd`, so a portal that also
   * has a numeric `cd` is still drawn as a portal, and whatever matches nothing becomes the
   * builder's turret. Shapes are added without clearing `g`, so the caller has to empty it first.
   */
  draw(
    g: Graphics,
    rec: BuildSnap,
    s: TurretState,
    t: number,
    color: number,
    radius: number,
    range: number,
    _tick: number,
  ): void {
    // Undoes any fade left on the drawing.
    g.alpha = 1;
    if (rec.sk === defenseCrossbow.id) this.crossbow(g, rec, s, t, color);
    else if (rec.sk === "healNest") this.nest(g, rec, t, color, radius);
    else if (rec.sk === "portal") this.portal(g, rec, t, color, radius);
    else if (typeof rec.cd === "number" && Number.isFinite(rec.cd))
      drawLavaTurret(g, rec as LavaTurretRecord, s, t, color, rec.cd, this.reduced);
    else this.builder(g, rec, s, t, color, radius, range);
  }

  private rangeDisc(g: Graphics, color: number, R: number): void {
    // A range of 0, below 0 or not a number draws nothing.
    if (R > 0)
      g.circle(0, 0, R)
        .fill({ color, alpha: TU.rangeAlpha })
        .stroke({ width: TU.rangeWidth, color, alpha: TU.rangeEdgeAlpha });
  }

  /**
   * Paints from back to front, as later shapes cover earlier ones: ground, legs, base, head, bar.
   * Most sizes are multiples of the radius `a`, while line widths and small details are fixed.
   */
  private builder(
    g: Graphics,
    rec: BuildSnap,
    s: TurretState,
    t: number,
    c: number,
    a: number,
    R: number,
  ): void {
    const reduced = this.reduced;
    const grow = Math.min(1, s.age / TU.appearSec);
    // Grows from 0.2 with a slight overshoot and settles at exactly 1. The scale belongs to the
    // whole drawing, so the range disc and the bar grow along with the turret.
    g.scale.set(grow >= 1 ? 1 : Math.max(0.2, Easing.outBack(grow, 1.70158)));
    this.rangeDisc(g, c, R);
    g.ellipse(0, 0.55 * a, 1.35 * a, 0.5 * a).fill({ color: 0x000000, alpha: 0.22 });
    const feet = [-1.05 * a, 0.5 * a, 0, 0.85 * a, 1.05 * a, 0.5 * a];
    // The path is laid anew for each stroke. A 6 px ink line under a 3 px coloured one leaves 1.5
    // px of outline on either side.
    const legs = () => {
      for (let i = 0; i < feet.length; i += 2) g.moveTo(0, 0.05 * a).lineTo(feet[i]!, feet[i + 1]!);
    };
    legs();
    g.stroke({ width: 6, color: TU.ink, cap: "round" });
    legs();
    g.stroke({ width: 3, color: TU.leg, cap: "round" });
    // The feet are gathered into one path and painted by the single fill below.
    for (let i = 0; i < feet.length; i += 2) g.ellipse(feet[i]!, feet[i + 1]!, 4, 2.4);
    g.fill({ color: TU.ink });
    const boosted = rec.hm === true;
    const tuned = rec.tn === true;
    // The glow swings between half and all of its alpha; with reduced motion it stays at the full
    // value.
    if (boosted)
      g.circle(0, -0.1 * a, 1.25 * a).fill({
        color: TU.hammer.glow,
        alpha: TU.hammer.glowAlpha * (reduced ? 1 : 0.75 + 0.25 * Math.sin(TU.hammer.glowRate * t)),
      });
    // The tuned ring swings between 0.2 and 1 of its alpha, or holds still at 1 with reduced
    // motion.
    if (tuned)
      g.circle(0, 0, 1.12 * a).stroke({
        width: 3,
        color: TU.tuned.color,
        alpha: TU.tuned.alpha * (reduced ? 1 : 0.6 + 0.4 * Math.sin(TU.tuned.pulseRate * t)),
      });
    g.ellipse(0, 0, 0.95 * a + 2, 0.6 * a + 2).fill({ color: TU.ink });
    // The team colour stays visible as a rim, because the base plate laid over it is smaller.
    g.ellipse(0, 0, 0.95 * a, 0.6 * a).fill({ color: c });
    g.ellipse(0, -2, 0.75 * a, 0.45 * a)
      .fill({ color: TU.base })
      .stroke({ width: 1.5, color: TU.baseShade });
    // Rivets sit at 30°, 90° and so on to 330°, on a flattened circle that matches the tilt of the
    // base.
    for (let k = 0; k < 6; k++) {
      const ang = ((k * 60 + 30) * Math.PI) / 180;
      g.circle(0.62 * a * Math.cos(ang), -2 + 0.36 * a * Math.sin(ang), 1.3);
    }
    g.fill({ color: TU.rivet });
    // Centre height of the head, above the origin because y grows downwards; barrels, eye and
    // flashes are all placed from it.
    const hy = -0.5 * a;
    const ux = Math.cos(s.aim);
    const uy = Math.sin(s.aim);
    // Full kick at the moment of the shot, shrinking evenly to 0: halfway through the recoil time
    // the barrels are short by half of it.
    const recoil = s.sinceShot < TU.recoilSec ? TU.recoil * (1 - s.sinceShot / TU.recoilSec) : 0;
    const len = 1.25 * a - recoil;
    const barrels = () => {
      const pair = () => {
        for (const side of [-1, 1]) {
          // An offset at right angles to the aim puts the two barrels 3.2 px to either side of the
          // centre line, whatever the heading.
          const px = -uy * 3.2 * side;
          const py = ux * 3.2 * side;
          g.moveTo(ux * 0.2 * a + px, hy + uy * 0.2 * a + py).lineTo(ux * len + px, hy + uy * len + py);
        }
      };
      pair();
      g.stroke({ width: 5.5, color: TU.ink, cap: "round" });
      pair();
      g.stroke({ width: 3, color: boosted ? TU.hammer.barrelHot : TU.barrel, cap: "round" });
      g.circle(ux * len, hy + uy * len, 3.6).fill({ color: TU.ink });
      g.circle(ux * len, hy + uy * len, 2.2).fill({ color: TU.muzzle });
    };
    // Aimed more than about 11.5° above the horizontal, the barrels point away from the viewer and
    // must go behind the head, so they are painted before it; otherwise they are painted after it.
    const up = uy < -0.2;
    if (up) barrels();
    g.ellipse(0, hy + 2, 0.62 * a + 2, 0.5 * a + 2).fill({ color: TU.ink });
    g.ellipse(0, hy + 2, 0.62 * a, 0.5 * a).fill({ color: TU.headShade });
    g.ellipse(0, hy, 0.58 * a, 0.46 * a).fill({ color: TU.head });
    g.ellipse(-0.18 * a, -0.68 * a, 0.2 * a, 0.11 * a).fill({ color: white, alpha: 0.55 });
    // The eye slides towards the aim, less far up and down than sideways, to suit the flattened
    // head.
    const eyeX = 0.28 * a * ux;
    const eyeY = hy + 0.2 * a * uy;
    g.circle(eyeX, eyeY, 0.17 * a).fill({ color: TU.ink });
    g.circle(eyeX, eyeY, 0.12 * a).fill({ color: tuned ? TU.tuned.color : c });
    if (!up) barrels();
    if (!reduced && s.sinceShot < TU.flashSec) {
      // Runs from 1 down to 0, shrinking the star's outer radius from 10 to 3 as it fades. The
      // flash sits 5 px past the recoiled muzzle, so it moves with the barrels.
      const k = 1 - s.sinceShot / TU.flashSec;
      const fx = ux * (len + 5);
      const fy = hy + uy * (len + 5);
      g.poly(starAt(fx, fy, 5, 7 * k + 3, 3 * k + 1, s.aim)).fill({ color: TU.flashColor, alpha: 0.9 * k });
      g.circle(fx, fy, 2.5 * k + 1).fill({ color: white, alpha: k });
    }
    if (!reduced && s.flash > 0)
      g.ellipse(0, hy, 0.62 * a, 0.5 * a).fill({ color: white, alpha: 0.7 * s.flash });
    this.healthBar(g, rec, boosted, t);
  }

  /** The bar above a turret or crossbow tower, with the boost star beside it. */
  private healthBar(g: Graphics, rec: BuildSnap, boosted: boolean, t: number): void {
    const share = barShare(rec);
    if (share === null) return;
    const w = TU.barWidth;
    const h = TU.barHeight;
    g.roundRect(-w / 2 - 1.5, TU.barY - 1.5, w + 3, h + 3, 2).fill({ color: TU.barBack });
    // At least 0.5 px wide, so a sliver remains even at 0 health.
    g.roundRect(-w / 2, TU.barY, Math.max(0.5, w * share), h, 1.5).fill({ color: turretBarColor(share) });
    if (boosted) g.poly(starAt(24, -35.5, 4, 4, 1.6, 2 * t)).fill({ color: TU.hammer.glow });
  }

  private crossbow(g: Graphics, rec: BuildSnap, s: TurretState, t: number, c: number): void {
    const w = L.crossbow;
    // Grows evenly without the overshoot of the builder's turret, held at 0.2 for the first fifth
    // of the time.
    g.scale.set(Math.max(0.2, Math.min(1, s.age / TU.appearSec)));
    // The reach comes from the shared crossbow settings, not from the range handed to draw.
    this.rangeDisc(g, c, defenseCrossbow.range);
    g.ellipse(0, 9.9, 24.3, 9).fill({ color: 0x000000, alpha: 0.22 });
    g.ellipse(0, 7.2, 18, 8.1).fill({ color: c }).stroke({ width: 2, color: ink });
    for (const side of [-1, 1]) {
      // Each leg starts on one side and ends on the other, so the pair crosses below the bow.
      const leg = () => g.moveTo(16.2 * side, 12.6).lineTo(-4.5 * side, -9);
      leg().stroke({ width: 7, color: ink, cap: "round" });
      leg().stroke({ width: 4, color: w.darkWood, cap: "round" });
    }
    const ux = Math.cos(s.aim);
    const uy = Math.sin(s.aim);
    // Turns bow coordinates, along the aim and across it, into drawing coordinates round a pivot
    // 10.8 above the origin. Aimed right, at(18.9, 0) is (18.9, −10.8). The bow's parts go through
    // it and therefore turn as one piece.
    const at = (along: number, across: number): [number, number] => [
      ux * along - uy * across,
      -10.8 + uy * along + ux * across,
    ];
    const p = s.sinceShot < TU.recoilSec ? TU.recoil * (1 - s.sinceShot / TU.recoilSec) : 0;
    // Recoil moves the rear and the front by the same amount, so the stock slides back without
    // getting shorter.
    const rear = -16.2 - p;
    const front = 18.9 - p;
    const stock = () => g.moveTo(...at(rear, 0)).lineTo(...at(front, 0));
    stock().stroke({ width: 8.5, color: ink });
    stock().stroke({ width: 6, color: w.wood });
    // Reload progress: 0 right after a shot and 1 once 80% of the firing interval has passed,
    // leaving the bow drawn for the rest. Reduced motion shows it drawn all the time.
    const f = this.reduced ? 1 : Math.min(1, s.sinceShot / (0.8 * defenseCrossbow.fireEvery));
    // Drawing the bow bends the limbs: their tips go from 6.3 to 10.8 behind the front and from
    // 23.4 to 20.7 out to the side.
    const tipAlong = front - 18 * (0.35 + 0.25 * f);
    const tipAcross = 18 * (1.3 - 0.15 * f);
    for (const side of [-1, 1]) {
      const limb = () =>
        g
          .moveTo(...at(front, 0))
          .quadraticCurveTo(...at(front, 14.4 * side), ...at(tipAlong, tipAcross * side));
      limb().stroke({ width: 7, color: ink });
      limb().stroke({ width: 4, color: w.darkWood });
    }
    for (const side of [-1, 1])
      g.circle(...at(tipAlong, tipAcross * side), 2.6)
        .fill({ color: w.metal })
        .stroke({ width: 1, color: ink });
    // The middle of the string runs from level with the limb tips, a straight string, to 3.6 ahead
    // of the rear end when fully drawn.
    const pull = tipAlong + (rear + 3.6 - tipAlong) * f;
    g.moveTo(...at(tipAlong, -tipAcross))
      .lineTo(...at(pull, 0))
      .lineTo(...at(tipAlong, tipAcross))
      .stroke({ width: 1.6, color: w.string });
    // The bolt shows only on a fully drawn bow, so it disappears with the shot and is back when
    // the reload ends.
    if (f >= 1) {
      const nose = front + 6.3;
      const bolt = () => g.moveTo(...at(pull, 0)).lineTo(...at(nose, 0));
      bolt().stroke({ width: 3.8, color: ink });
      bolt().stroke({ width: 2.2, color: w.wood });
      g.poly([...at(nose + 9, 0), ...at(nose, 4.5), ...at(nose, -4.5)])
        .fill({ color: w.boltHead })
        .stroke({ width: 1.2, color: ink });
      for (const side of [-1, 1]) {
        const feather = () => g.moveTo(...at(pull + 6, 0)).lineTo(...at(pull, 4 * side));
        feather().stroke({ width: 3.4, color: ink });
        feather().stroke({ width: 1.8, color: w.fletching });
      }
    }
    g.circle(...at(front - 4, 0), 3.5)
      .fill({ color: w.metal })
      .stroke({ width: 1.2, color: ink });
    this.healthBar(g, rec, rec.hm === true, t);
  }

  private nest(g: Graphics, rec: BuildSnap, t: number, c: number, i: number): void {
    const n = L.healNest;
    // Swings between 0 and 1 and drives both the range disc's alpha and the floating cross;
    // reduced motion fixes it in the middle.
    const pulse = this.reduced ? 0.5 : 0.5 + 0.5 * Math.sin(4 * t);
    // Nest and portal have no growing-in, so the scale is set outright.
    g.scale.set(1);
    const range = castleDefenseSettings.nest.range;
    g.circle(0, 0, range)
      .fill({ color: n.range, alpha: 0.05 + 0.04 * pulse })
      .stroke({ width: 2, color: n.range, alpha: 0.35 });
    g.ellipse(0, 0.4 * i, 1.5 * i, 0.55 * i).fill({ color: 0x000000, alpha: 0.22 });
    g.ellipse(0, 0, 1.35 * i, 0.8 * i)
      .fill({ color: n.nest })
      .stroke({ width: 3, color: ink });
    g.ellipse(0, -3, 0.95 * i, 0.5 * i)
      .fill({ color: n.hollow })
      .stroke({ width: 2, color: c });
    g.ellipse(0, -0.7 * i, 0.55 * i, 0.72 * i)
      .fill({ color: n.egg })
      .stroke({ width: 2.5, color: ink });
    // The cross hovers above the egg and rises by up to 3 px with the pulse; two crossed bars of
    // equal size form it.
    const cy = -1.9 * i - 3 * pulse;
    g.rect(-0.36 * i, cy - 0.12 * i, 0.72 * i, 0.24 * i).fill({ color: n.plus });
    g.rect(-0.12 * i, cy - 0.36 * i, 0.24 * i, 0.72 * i).fill({ color: n.plus });
    this.sentryBar(g, rec, c, i, 1.1 * i);
  }

  private portal(g: Graphics, rec: BuildSnap, t: number, c: number, i: number): void {
    const p = L.portal;
    const spin = this.reduced ? 0 : 3 * t;
    g.scale.set(1);
    // The circle shows the portal's distance from the shared castle-defense settings and does not
    // scale with the drawn radius.
    const hold = castleDefenseSettings.portal.circlePx;
    g.circle(0, 0, hold)
      .fill({ color: p.hold, alpha: 0.07 })
      .stroke({ width: 2, color: p.hold, alpha: 0.45 });
    g.ellipse(0, 0.4 * i, 1.4 * i, 0.5 * i).fill({ color: 0x000000, alpha: 0.22 });
    g.circle(0, 0, 1.15 * i)
      .fill({ color: p.disc })
      .stroke({ width: 3, color: ink });
    // Three arcs of 216° at 0.35, 0.57 and 0.79 of the radius, each starting 120° after the one
    // before so their gaps don't line up. The middle one carries the team colour.
    for (let k = 0; k < 3; k++) {
      const r = i * (0.35 + 0.22 * k);
      const start = spin + (k * 2 * Math.PI) / 3;
      // Moving to the arc's own start first keeps a stray line from being drawn into it.
      g.moveTo(Math.cos(start) * r, Math.sin(start) * r)
        .arc(0, 0, r, start, start + (216 * Math.PI) / 180)
        .stroke({ width: 2.5, color: k === 1 ? c : p.arcs });
    }
    this.sentryBar(g, rec, c, i, 1.3 * i);
  }

  /** The wide flat bar under a nest or portal, in the team colour. */
  private sentryBar(g: Graphics, rec: BuildSnap, c: number, i: number, y: number): void {
    const share = barShare(rec);
    if (share === null) return;
    const w = 2.4 * i;
    // The backing reaches 1.5 px past the 4 px high bar on every side.
    g.roundRect(-(w + 3) / 2, y - 1.5, w + 3, 7, 2).fill({ color: ink });
    // At 0 health only the dark backing is left, unlike the turret's bar, which keeps a sliver.
    if (share > 0) g.rect(-w / 2, y, w * share, 4).fill({ color: c });
  }
}

/** The health share of a record with `hp` and `mhp`, or null when it shows no bar. */
export function barShare(rec: BuildSnap): number | null {
  const hp = rec.hp;
  const mhp = rec.mhp;
  // Written as a negated comparison so that a maximum of NaN is refused along with 0 and negative
  // ones, which keeps the division sound. 50 of 200 gives 0.25.
  if (typeof hp !== "number" || typeof mhp !== "number" || !Number.isFinite(hp) || !(mhp > 0)) return null;
  return clamp01(hp / mhp);
}
