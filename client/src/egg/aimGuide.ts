/**
 * Around the own egg only: how far and where its basic attack reaches. A range arc (or a lance
 * strip, or a punch cone while a punching ultimate runs), a dotted aim line along the aim that
 * bends for curved shots, and a ring with an arrowhead while a ranged attack is held. The range
 * look setting scales every alpha; the tutorial's guide mode draws in gold with a dashed line.
 * Each drawing is rebuilt only when its key changes; frames only turn, fade and hide.
 */

import type { BasicAttack } from "@kiv/shared/catalogue/classTypes";
import { curveOf, curvePointAt } from "@kiv/shared/catalogue/projectileCurves";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { Graphics } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { basicAttackFor, reachOf, shotRangeOf } from "./attackRange";
import { drawLanceRange } from "./lanceRange";

const arcLook = EggStyle.rangeArc;
const rangedLook = EggStyle.rangeArcRanged;
const punchLook = EggStyle.rangePunch;
const dirLook = EggStyle.aimDir;
const holdLook = EggStyle.rangeHold;
const guideLook = EggStyle.rangeGuide;
/**
 * In radians. A smaller step follows the aim more finely but changes the line's key, and so
 * redraws it, more often.
 */
const bendStep = 0.02;
const deg = Math.PI / 180;

/**
 * The range is in pixels from the egg; arcDeg is the full opening, half on each side of the aim,
 * and becomes radians when drawn.
 */
export interface PunchCone {
  readonly range: number;
  readonly arcDeg: number;
}

interface ArcStyle {
  readonly color: number;
  readonly alpha: number;
  readonly width: number;
}

/** The half width of a melee basic's lance lane; none for a basic without one. */
export function lineHalfWidth(basic: BasicAttack): number | null {
  // Read as unknown and checked, so a missing, zero or negative width gives null and update falls
  // back to the arc.
  const line = (basic as { line?: unknown }).line;
  return basic.kind === "melee" && typeof line === "number" && line > 0 ? line : null;
}

/**
 * A projectile's turn for an aim distance (0 for one that does not bend): the server's turn for
 * the same aim, in steps of 0.02 rad so small aim moves redraw nothing.
 */
export function shotBend(
  projectile: { readonly curve?: number } | null | undefined,
  aimDist: number,
  range: number,
): number {
  // A missing, non-finite or zero curve ends here as 0, so the caller gets a number it can put in
  // a key.
  const curve = projectile?.curve;
  if (typeof curve !== "number" || !Number.isFinite(curve) || curve === 0) return 0;
  return Math.round(curveOf({ curve }, aimDist, range) / bendStep) * bendStep;
}

/**
 * Callers set the fields, then call update, which picks the drawings and compares their keys. The
 * three graphics are separate because they turn, hide and dim on their own: the arc follows the
 * aim, while the dots may follow a touch.
 */
export class AimGuide {
  song: string | null = null;
  scale = 1;
  /**
   * Distance from the egg to the aim point; it matters to curved shots alone and takes effect at
   * the next update.
   */
  aimDist = 0;
  readonly view = new Graphics();
  readonly hold = new Graphics();
  readonly dir = new Graphics();
  /**
   * The three keys name what each graphic now shows. Real keys contain separators, so an empty
   * string matches none and forces a redraw.
   */
  holdFor = "";
  dirFor = "";
  drawnFor = "";
  look = 1;
  element: string | null = null;
  punch: PunchCone | null = null;

  constructor(readonly teamColor = 0xffffff) {
    this.dir.y = dirLook.offsetY;
    this.dir.visible = false;
    this.view.visible = false;
    this.hold.visible = false;
  }

  /**
   * All three keys are cleared because the alphas are baked into the drawings, and the ring's key
   * does not hold the look. A non-finite factor keeps the old look.
   */
  setLook(factor: number): void {
    if (!Number.isFinite(factor) || factor === this.look) return;
    this.look = factor;
    this.holdFor = "";
    this.dirFor = "";
    this.drawnFor = "";
  }

  /**
   * Capped because a look above 1 can push an alpha past full: 0.8 × 1.6 gives 1, not 1.28.
   */
  a(alpha: number): number {
    return Math.min(1, alpha * this.look);
  }

  setPunch(cone: PunchCone | null): void {
    this.punch = cone;
  }

  /**
   * A zero, negative or non-finite scale counts as 1, so the reach never collapses or turns into
   * NaN.
   */
  private reachScale(): number {
    return Number.isFinite(this.scale) && this.scale > 0 ? this.scale : 1;
  }

  /**
   * The part shared by all three keys. It uses the checked scale, so two unusable scales give the
   * same key and no redraw.
   */
  private baseKey(cls: string): string {
    return `${cls}|${this.element ?? ""}|${this.song ?? ""}|${this.reachScale()}`;
  }

  /** Hides everything: a dead egg or an unknown class. */
  private hideAll(): void {
    // The keys stay, so showing the same drawing again needs no rebuild.
    this.view.visible = false;
    this.hold.visible = false;
    this.dir.visible = false;
  }

  update(
    cls: unknown,
    aim: number,
    show: boolean,
    guide = false,
    held = false,
    touch: number | null = null,
    line = false,
  ): void {
    const basic = basicAttackFor(cls, this.element, this.song);
    if (!basic || typeof cls !== "string") {
      this.hideAll();
      return;
    }
    const angle = Number.isFinite(aim) ? aim : 0;
    const p = this.punch;
    const melee = basic.kind === "melee";
    // Runs before the early return below, so the ring shows even while the range arc is hidden. A
    // punch cone suppresses it.
    this.updateHold(cls, basic, angle, held && !p);
    const touchAngle = typeof touch === "number" && Number.isFinite(touch) ? touch : null;
    // A touch aim wins and works for every class, even during a punch. Without one, the line needs
    // the line flag, a ranged basic and no punch cone.
    const dirAngle = touchAngle ?? (line && !melee && !p ? angle : null);
    this.dir.visible = dirAngle !== null;
    if (dirAngle !== null) {
      this.drawDir(cls, basic);
      this.dir.rotation = dirAngle;
    }
    const dim = touchAngle !== null && !guide ? dirLook.rangeDim : 1;
    const lineW = lineHalfWidth(basic);
    // drawLanceRange is not given the look, so the lance strip takes it through the view's alpha
    // instead; the other shapes have it baked into their strokes and fills.
    this.view.alpha = melee && lineW !== null && !p ? dim * Math.min(1, this.look) : dim;
    this.hold.alpha = dim;
    this.view.visible = show || guide;
    // A hidden view keeps its old key and rotation; both are brought up to date on the next shown
    // update.
    if (!this.view.visible) return;
    // The guide flag and look are in the key because they change colours and alphas. The punch
    // range is added at the end, so starting or ending a punch changes the key and swaps the
    // shape.
    const key = `${this.baseKey(cls)}|${guide ? 1 : 0}|${this.look}${p ? `|${p.range}` : ""}`;
    const s = this.reachScale();
    if (p) {
      if (key !== this.drawnFor) this.drawPunch(p.range, p.arcDeg * deg, key, guide);
    } else if (basic.kind === "ranged") {
      if (key !== this.drawnFor)
        this.draw(shotRangeOf(basic) * s, rangedLook.arcDeg * deg, key, rangedLook, guide);
    } else if (key !== this.drawnFor) {
      // The order decides: a sprinkle comes before a lance lane, and the plain arc is the
      // fallback.
      if (basic.sprinkle) this.draw(reachOf(basic) * s, basic.sprinkle.spreadDeg * deg, key, arcLook, guide);
      else if (lineW !== null) this.drawLine(basic.range * s, lineW, key, guide);
      else this.draw(basic.range * s, basic.arcDeg * deg, key, arcLook, guide);
    }
    // Shapes are drawn around angle 0, so following the aim is just a rotation.
    this.view.rotation = angle;
  }

  updateHold(cls: string, basic: BasicAttack, aim: number, on: boolean): void {
    this.hold.visible = on && basic.kind === "ranged";
    // The second test narrows the type for shotRangeOf, which takes a ranged basic.
    if (!this.hold.visible || basic.kind !== "ranged") return;
    const r = shotRangeOf(basic) * this.reachScale();
    const key = this.baseKey(cls);
    // The look is not in this key; setLook clears holdFor instead.
    if (key !== this.holdFor) {
      const l = holdLook;
      this.hold
        .clear()
        .circle(0, 0, r)
        .stroke({ width: l.width, color: l.color, alpha: this.a(l.alpha) })
        .poly([r + l.arrowLen, 0, r, -l.arrowHalf, r, l.arrowHalf])
        .fill({ color: l.color, alpha: this.a(l.arrowAlpha) });
      this.hold.y = l.offsetY;
      this.holdFor = key;
    }
    this.hold.rotation = aim;
  }

  drawDir(cls: string, basic: BasicAttack): void {
    // Melee basics and beams have no projectile to look up, so they get the straight line.
    const pr = basic.kind === "ranged" && !basic.beam ? projectileRegistry.get(basic.projectile) : undefined;
    const r = reachOf(basic) * this.reachScale();
    const curve = pr?.curve ?? 0;
    const bend = shotBend(pr, this.aimDist, r);
    const key = `${this.baseKey(cls)}|${this.look}|${bend}`;
    if (key === this.dirFor) return;
    this.dirFor = key;
    const g = this.dir.clear();
    const l = dirLook;
    // Tests the projectile's own curve, not the bend, so a curving shot aimed close by still takes
    // this branch when its bend rounds to 0.
    if (curve !== 0) {
      const m = projectileRegistry.muzzleOffset;
      // s counts from the muzzle, m px ahead of the egg, so the start is lowered by m and kept
      // from going below 0. The fade falls from full alpha at s = 0 to the fadeTo share at s = r.
      for (let s = Math.max(0, l.start - m); s <= r; s += l.dotGap) {
        const q = curvePointAt(bend, r, s);
        g.circle(m + q.x, q.y, l.dotRadius).fill({
          color: this.teamColor,
          alpha: this.a(l.alpha * (1 - (s / r) * (1 - l.fadeTo))),
        });
      }
      return;
    }
    // Short attacks still get a line of the minimum length, which then runs past their reach.
    const length = Math.max(l.length, r - l.start);
    // The tiny margin keeps the last dot when repeated adding of the gap lands just past the end.
    for (let x = l.start; x <= l.start + length + 1e-9; x += l.dotGap) {
      g.circle(x, 0, l.dotRadius).fill({
        color: this.teamColor,
        alpha: this.a(l.alpha * (1 - ((x - l.start) / length) * (1 - l.fadeTo))),
      });
    }
  }

  /** The range arc: 18 steps over the arc with end ticks, in the style over the plain arc look. */
  draw(reach: number, arc: number, key: string, style: Partial<ArcStyle>, guide: boolean): void {
    // Fields given in the style replace the plain arc's; guide mode then replaces colour, alpha
    // and width together.
    const st: ArcStyle = { color: arcLook.color, alpha: arcLook.alpha, width: arcLook.width, ...style };
    const look = guide ? { color: guideLook.color, alpha: guideLook.alpha, width: guideLook.width } : st;
    const g = this.view.clear();
    const steps = arcLook.segments;
    // The loop includes both ends, so 18 steps make 19 points, spread evenly from −arc/2 to arc/2.
    for (let i = 0; i <= steps; i++) {
      const a = -arc / 2 + (arc * i) / steps;
      if (i === 0) g.moveTo(reach * Math.cos(a), reach * Math.sin(a));
      else g.lineTo(reach * Math.cos(a), reach * Math.sin(a));
    }
    // The ticks point inward from the arc's ends and join the same path, so the one stroke below
    // draws them too.
    for (const a of [-arc / 2, arc / 2]) {
      g.moveTo((reach - arcLook.tick) * Math.cos(a), (reach - arcLook.tick) * Math.sin(a)).lineTo(
        reach * Math.cos(a),
        reach * Math.sin(a),
      );
    }
    g.stroke({
      width: look.width,
      color: look.color,
      alpha: guide ? look.alpha : this.a(look.alpha),
      cap: "round",
    });
    // Comes after the stroke, because the dashes need a path and stroke of their own.
    if (guide) this.aimLine(reach);
    this.view.y = arcLook.offsetY;
    this.drawnFor = key;
  }

  /**
   * Guide mode adds the dashed line here but does not recolour the strip.
   */
  drawLine(reach: number, halfWidth: number, key: string, guide: boolean): void {
    const g = this.view.clear();
    drawLanceRange(g, reach, halfWidth);
    if (guide) this.aimLine(reach);
    this.view.y = arcLook.offsetY;
    this.drawnFor = key;
  }

  drawPunch(reach: number, arc: number, key: string, guide: boolean): void {
    const e = punchLook.edgeFrom;
    const steps = arcLook.segments;
    const g = this.view.clear();
    // The outline starts at the inner edge, follows the outer arc and returns along the inner arc,
    // which leaves a gap around the egg.
    const pts: number[] = [e * Math.cos(-arc / 2), e * Math.sin(-arc / 2)];
    for (let i = 0; i <= steps; i++) {
      const a = -arc / 2 + (arc * i) / steps;
      pts.push(reach * Math.cos(a), reach * Math.sin(a));
    }
    for (let i = steps; i >= 0; i--) {
      const a = -arc / 2 + (arc * i) / steps;
      pts.push(e * Math.cos(a), e * Math.sin(a));
    }
    g.poly(pts).fill({ color: punchLook.fill, alpha: this.a(punchLook.fillAlpha) });
    const side = (a: number) =>
      g.moveTo(e * Math.cos(a), e * Math.sin(a)).lineTo(reach * Math.cos(a), reach * Math.sin(a));
    // side leaves the pen on the outer arc, so the lines that follow carry on from there; the
    // inner arc gets no stroke.
    side(-arc / 2);
    for (let i = 0; i <= steps; i++) {
      const a = -arc / 2 + (arc * i) / steps;
      g.lineTo(reach * Math.cos(a), reach * Math.sin(a));
    }
    g.lineTo(e * Math.cos(arc / 2), e * Math.sin(arc / 2));
    g.stroke({
      width: 2,
      color: guide ? guideLook.color : arcLook.color,
      alpha: guide ? guideLook.alpha : this.a(punchLook.alpha),
      cap: "round",
      join: "round",
    });
    if (guide) this.aimLine(reach);
    this.view.y = arcLook.offsetY;
    this.drawnFor = key;
  }

  /** The guide's dashed line from 34 px to the reach, and its end dot. */
  aimLine(reach: number): void {
    const l = guideLook;
    const g = this.view;
    // The last dash is cut at the reach so that it does not run past the end dot.
    for (let x = l.startAt; x < reach; x += l.dash + l.gap)
      g.moveTo(x, 0).lineTo(Math.min(reach, x + l.dash), 0);
    g.stroke({ width: l.lineWidth, color: l.color, alpha: l.lineAlpha, cap: "round" });
    g.circle(reach, 0, l.endDot).fill({ color: l.color, alpha: l.alpha });
  }
}
