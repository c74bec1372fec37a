/**
 * Where an aimed cast will land: a faint reach circle around the own egg and, once a direction
 * is known, the cast's shape at the aimed place, with corner brackets on a hold-locked target.
 * One graphics object; each frame starts with `show` (which clears) and the other previews add.
 */
import { ultAimMode, ultReach } from "@kiv/shared/catalogue/aimLookups";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ghostShipLane } from "@kiv/shared/catalogue/ultimatesReach";
import { Graphics } from "pixi.js";
import { type AimShape, skillAimShape, ultAimShape } from "../../combat/aimShapes";
import { FxLook } from "../../config/fxLook";
import type { AimDrag } from "../../input/rawInput";

/**
 * Serves both as a position and as a direction vector.
 */
interface Point {
  readonly x: number;
  readonly y: number;
}

const I = FxLook.indicator;
const S = I.shapes;
const C = FxLook.lanceCharge;
const B = FxLook.lobAim;

/** The indicator's look, read from the effects look table under the names the drawing uses. */
export const AimIndicatorLook = Object.freeze({
  color: I.color,
  lineAlpha: I.alpha,
  fillAlpha: I.fillAlpha,
  lineWidth: I.width,
  reachAlpha: I.rangeAlpha,
  reachWidth: I.rangeWidth,
  arrowLength: I.arrowHead,
  arrowHalf: I.arrowWidth,
  autoAlpha: S.autoAlpha,
  dash: S.dash,
  gap: S.dashGap,
  endDisc: S.endRadius,
  coneSegments: S.coneSegments,
  lock: Object.freeze({
    color: I.lock.color,
    radius: I.lock.radius,
    arm: I.lock.bracket,
    width: I.lock.width,
    alpha: I.lock.alpha,
  }),
  charge: Object.freeze({
    color: C.color,
    fillAlpha: C.fillAlpha,
    ghostAlpha: C.ghostAlpha,
    half: C.halfWidth,
    dash: C.dash,
    marker: C.marker,
    markerAlpha: C.markerAlpha,
  }),
  lob: Object.freeze({ color: B.color, dots: B.dots, dotRadius: B.dotRadius, arcHeight: B.arc }),
  crossCentre: Object.freeze({ color: 0xffffff, alpha: 0.5, edge: 0xffe082, edgeWidth: 2 }),
  /** On the projectiles' depth of the world order. */
  zIndex: FxLook.zIndex.projectiles,
});

/**
 * `auto` dims the shape but not the reach circle, `lock` places the corner brackets, and `element`
 * is handed to `skillAimShape`, where it can change the size of an area.
 */
export interface AimShowOptions {
  readonly auto?: boolean;
  readonly lock?: Point | null;
  readonly element?: unknown;
}

const finite = (...values: number[]): boolean => values.every((v) => Number.isFinite(v));
/**
 * Checks that the numbers are finite, not that `dir` has length 1. The distances below come out
 * right only for a unit direction.
 */
const validDrag = (drag: AimDrag | null | undefined): drag is AimDrag =>
  !!drag && finite(drag.dir.x, drag.dir.y, drag.fraction);

/**
 * Shapes are drawn at the coordinates passed in and the object's own position is left alone here,
 * so `at` and `lock` must be in the parent's coordinate space.
 */
export class AimIndicator extends Graphics {
  constructor() {
    super();
    this.label = "aimIndicator";
    this.zIndex = AimIndicatorLook.zIndex;
  }

  /** Clears the drawing and draws a skill's reach and shape; with no skill only clears. */
  show(at: Point, skill: SkillDef | null, drag: AimDrag | null, options: AimShowOptions = {}): void {
    // Clearing comes before the checks, so bad input leaves an empty drawing instead of the last
    // frame's shape.
    this.clear();
    if (!skill || !finite(at.x, at.y)) return;
    const shape = skillAimShape(skill, options.element ?? null);
    // The negated comparison also catches NaN, which a plain `reach <= 0` would let through;
    // infinity needs its own check.
    if (!(shape.reach > 0) || !Number.isFinite(shape.reach)) return;
    const a = options.auto === true ? AimIndicatorLook.autoAlpha : 1;
    // An invalid drag is passed on as null, which leaves just the reach circle.
    this.drawShape(at, shape, validDrag(drag) ? drag : null, a);
    const lock = options.lock;
    // Brackets do not depend on the drag, so a locked target is marked even before a direction is
    // known.
    if (lock && shape.kind !== "self" && finite(lock.x, lock.y)) this.drawLock(lock);
  }

  /** Adds an ultimate's reach and area; a focused ultimate's area grows with its power `scale`. */
  showUltimate(at: Point, ultId: unknown, drag: AimDrag | null, scale = 1): void {
    // Fields differ by ultimate kind, so the definition is read as loose values and its numbers go
    // through `n`.
    const ult = ultimateRegistry.get(ultId) as (Record<string, unknown> & { kind: string }) | undefined;
    const reach = ultReach(ultId);
    // Returns without clearing, so whatever was drawn earlier in the frame stays.
    if (!ult || !(reach > 0) || !finite(at.x, at.y)) return;
    const d = validDrag(drag) ? drag : null;
    // A missing or non-finite number becomes 0, so the shape shrinks to a line instead of getting
    // NaN corners.
    const n = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    const line = ult.line as { length?: unknown; width?: unknown } | undefined;
    // Stays null for kinds without a shape of their own, and for a rain without `line`; those get
    // the plain look at the end. Canyon widths and hammer arcs are full sizes and are halved here:
    // a width of 60 gives a `halfWidth` of 30, an arc of 90 degrees a `halfAngle` of π/4.
    let shape: AimShape | null = null;
    if (ult.kind === "rain" && line)
      shape = { kind: "wall", reach, minReach: 0, length: n(line.length), thickness: n(line.width) };
    else if (ult.kind === "pierce")
      shape = {
        kind: "lane",
        reach,
        halfWidth: n(projectileRegistry.get(ult.projectile as never)?.radius),
        end: false,
        reverse: false,
      };
    else if (ult.kind === "geyser")
      shape = { kind: "lane", reach, halfWidth: n(ult.radius), end: true, reverse: false };
    else if (ult.kind === "canyon")
      shape = { kind: "lane", reach, halfWidth: n(ult.width) / 2, end: true, reverse: false };
    else if (ult.kind === "exileHammer")
      shape = { kind: "cone", reach, halfAngle: (n(ult.arcDeg) / 2) * (Math.PI / 180) };
    else if (ult.kind === "ghostShip") {
      this.reachCircle(at, reach, false);
      if (d) {
        const lane = ghostShipLane(at, d.dir, { length: n(ult.length), width: n(ult.width) });
        // The band starts at the lane's `from` and runs against the drag direction, with an arrow
        // at its far end.
        this.strip(lane.from, { x: -d.dir.x, y: -d.dir.y }, n(ult.length), lane.halfWidth, false, 1);
      }
      return;
    }
    if (shape) {
      this.drawShape(at, shape, d, 1);
      return;
    }
    const mode = ultAimMode(ultId);
    // A zero, negative or non-finite scale counts as 1, so the area neither vanishes nor breaks.
    const k = Number.isFinite(scale) && scale > 0 ? scale : 1;
    // The "target" mode is drawn as a direction line, where the radius is not used. In "point"
    // mode a radius of 100 at scale 1.5 gives an area of 150.
    this.draw(at, reach, mode === "target" ? "direction" : mode, ultAimShape(ult) * k, d);
  }

  /** Adds a charging shot or dash: the full-charge ghost line, the band and its end marker. */
  showCharge(at: Point, angle: number, current: number, _base: number, full: number): void {
    if (!finite(at.x, at.y, angle, current, full)) return;
    const c = AimIndicatorLook.charge;
    // Cosine and sine give a unit vector, so multiplying it by `current` or `full` gives true
    // distances.
    const dir = { x: Math.cos(angle), y: Math.sin(angle) };
    // Dash and gap are equal here. The ghost goes first so that the band and marker lie over it.
    this.dashed(at, dir, full, c.dash, c.dash, 4, c.color, c.ghostAlpha);
    this.band(at, dir, current, c.half).fill({ color: c.color, alpha: c.fillAlpha });
    // The marker sits at the current charge's distance and moves out along the ghost line as
    // `current` grows.
    const end = { x: at.x + dir.x * current, y: at.y + dir.y * current };
    this.arrow(end, dir, c.color, c.markerAlpha);
    this.circle(end.x, end.y, c.marker).stroke({ width: 3, color: c.color, alpha: c.markerAlpha });
    this.circle(end.x, end.y, c.marker * 0.3).fill({ color: c.color, alpha: c.markerAlpha });
  }

  /** Adds a lobbed shot's arc and blast area, kept between its minimum and maximum range. */
  showLob(at: Point, drag: AimDrag | null, minRange: number, maxRange: number, blast: number): void {
    if (!validDrag(drag) || !finite(at.x, at.y, minRange, maxRange, blast) || !(maxRange > 0)) return;
    const L = AimIndicatorLook;
    // With a range from 120 to 400, a fraction of 0.5 gives 200 and one of 1.2 is held at 400. The
    // minimum is applied last, so it wins if it is larger than the maximum.
    const distance = Math.max(minRange, Math.min(maxRange, drag.fraction * maxRange));
    this.circle(at.x, at.y, maxRange).stroke({
      width: L.reachWidth,
      color: L.lob.color,
      alpha: L.reachAlpha,
    });
    // Runs from 1 to `dots - 1`, so no dot falls on the thrower or on the landing point.
    for (let i = 1; i < L.lob.dots; i++) {
      const f = i / L.lob.dots;
      const x = at.x + drag.dir.x * distance * f;
      // Screen y grows downwards, so subtracting lifts the dot. The sine is 0 at both ends and 1
      // halfway, where the lift is the full `arcHeight`.
      const y = at.y + drag.dir.y * distance * f - L.lob.arcHeight * Math.sin(f * Math.PI);
      this.circle(x, y, L.lob.dotRadius).fill({ color: L.lob.color, alpha: L.lineAlpha });
    }
    // The landing point has no lift, as the arc is back on the ground there.
    const to = { x: at.x + drag.dir.x * distance, y: at.y + drag.dir.y * distance };
    if (blast > 0)
      this.circle(to.x, to.y, blast)
        .fill({ color: L.lob.color, alpha: L.fillAlpha })
        .stroke({ width: 3, color: L.lob.color, alpha: L.lineAlpha });
  }

  private reachCircle(at: Point, reach: number, filled: boolean): void {
    const L = AimIndicatorLook;
    // Pixi lets a stroke that directly follows a fill reuse its path, so one circle serves both.
    // Another path step between them would break that.
    this.circle(at.x, at.y, reach);
    if (filled) this.fill({ color: L.color, alpha: L.fillAlpha });
    this.stroke({ width: L.reachWidth, color: L.color, alpha: L.reachAlpha });
  }

  /** The reach circle at its full alpha, then the shape at alpha factor `a`. */
  drawShape(at: Point, shape: AimShape, drag: AimDrag | null, a: number): void {
    const L = AimIndicatorLook;
    this.reachCircle(at, shape.reach, shape.kind === "self");
    // A self shape has no place to aim at, and without a drag the place is unknown.
    if (shape.kind === "self" || !drag) return;
    const dir = drag.dir;
    // The point at distance `d` from the egg along the aim.
    const along = (d: number): Point => ({ x: at.x + dir.x * d, y: at.y + dir.y * d });
    const line = L.lineAlpha * a;
    const fill = L.fillAlpha * a;
    if (shape.kind === "wall") {
      // The wall's centre never comes closer than `minReach`: with 70 and a reach of 200, a
      // fraction of 0.1 gives 70 instead of 20.
      const c = along(Math.max(shape.minReach, drag.fraction * shape.reach));
      // (-y, x) is the aim turned by 90 degrees, so the wall's length lies across the aim and its
      // thickness along it. Aiming right gives an upright wall.
      const across = { x: -dir.y * (shape.length / 2), y: dir.x * (shape.length / 2) };
      const thick = { x: dir.x * (shape.thickness / 2), y: dir.y * (shape.thickness / 2) };
      // The corners go around the rectangle in order; swapping two would make its edges cross.
      this.poly([
        c.x + across.x - thick.x,
        c.y + across.y - thick.y,
        c.x + across.x + thick.x,
        c.y + across.y + thick.y,
        c.x - across.x + thick.x,
        c.y - across.y + thick.y,
        c.x - across.x - thick.x,
        c.y - across.y - thick.y,
      ])
        .fill({ color: L.color, alpha: fill })
        .stroke({ width: L.lineWidth, color: L.color, alpha: line });
      this.moveTo(at.x, at.y)
        .lineTo(c.x, c.y)
        .stroke({ width: 2, color: L.color, alpha: line / 2 });
      this.circle(c.x, c.y, 4).fill({ color: L.color, alpha: line });
      return;
    }
    if (shape.kind === "ground") {
      // Ground shapes have no minimum distance, so a fraction of 0 puts the area on the egg
      // itself, without a dashed line.
      const distance = drag.fraction * shape.reach;
      const p = along(distance);
      if (distance > 0) this.dashed(at, dir, distance, L.dash, L.gap, 3, L.color, line * 0.7);
      // A cross takes the place of the round area. With neither a cross nor a positive radius,
      // just the centre dot marks the place.
      if (shape.cross) this.cross(p, shape.cross, fill, line);
      else if (shape.radius > 0)
        this.circle(p.x, p.y, shape.radius)
          .fill({ color: L.color, alpha: fill })
          .stroke({ width: L.lineWidth, color: L.color, alpha: line });
      this.circle(p.x, p.y, 4).fill({ color: L.color, alpha: line });
      return;
    }
    if (shape.kind === "cone") {
      const base = Math.atan2(dir.y, dir.x);
      // The first point is the cone's apex at the egg; `poly` closes the outline back to it.
      const points = [at.x, at.y];
      // `<=` includes both edges, giving one more arc point than segments. With 4 segments, a half
      // angle of 45 degrees and an aim of 0, the points lie at -45, -22.5, 0, 22.5 and 45 degrees.
      for (let i = 0; i <= L.coneSegments; i++) {
        const t = base - shape.halfAngle + (2 * shape.halfAngle * i) / L.coneSegments;
        points.push(at.x + Math.cos(t) * shape.reach, at.y + Math.sin(t) * shape.reach);
      }
      this.poly(points)
        .fill({ color: L.color, alpha: fill })
        .stroke({ width: 3, color: L.color, alpha: line * 0.8 });
      const tip = along(shape.reach);
      this.moveTo(at.x, at.y)
        .lineTo(tip.x, tip.y)
        .stroke({ width: 2, color: L.color, alpha: line / 2 });
      return;
    }
    // Only lanes get here. They span their full reach whatever the drag's fraction, and `reverse`
    // turns them away from the drag.
    const way = shape.reverse ? { x: -dir.x, y: -dir.y } : dir;
    this.strip(at, way, shape.reach, shape.halfWidth, shape.end, a);
  }

  /** The rectangle from a point along a direction over a length, `half` to each side. */
  private band(from: Point, dir: Point, length: number, half: number): this {
    // Half the width at a right angle to the direction, added on one side and subtracted on the
    // other. The path is returned unpainted, so the caller has to fill or stroke it before adding
    // another.
    const side = { x: -dir.y * half, y: dir.x * half };
    const end = { x: from.x + dir.x * length, y: from.y + dir.y * length };
    return this.poly([
      from.x + side.x,
      from.y + side.y,
      end.x + side.x,
      end.y + side.y,
      end.x - side.x,
      end.y - side.y,
      from.x - side.x,
      from.y - side.y,
    ]);
  }

  /** A filled band from a point along a direction, its long sides drawn, ending in a disc or an arrow. */
  strip(from: Point, dir: Point, length: number, half: number, disc: boolean, a: number): void {
    const L = AimIndicatorLook;
    const side = { x: -dir.y * half, y: dir.x * half };
    const end = { x: from.x + dir.x * length, y: from.y + dir.y * length };
    const line = L.lineAlpha * a;
    this.band(from, dir, length, half).fill({ color: L.color, alpha: L.fillAlpha * a });
    // The second `moveTo` lifts the pen, so one stroke draws both long sides and leaves the short
    // ends open.
    this.moveTo(from.x + side.x, from.y + side.y)
      .lineTo(end.x + side.x, end.y + side.y)
      .moveTo(from.x - side.x, from.y - side.y)
      .lineTo(end.x - side.x, end.y - side.y)
      .stroke({ width: 3, color: L.color, alpha: line * 0.8 });
    // The disc is centred on the band's end, while the arrow has its tip there and lies inside the
    // length.
    if (disc)
      this.circle(end.x, end.y, L.endDisc)
        .fill({ color: L.color, alpha: L.fillAlpha * 1.5 * a })
        .stroke({ width: 3, color: L.color, alpha: line });
    else this.arrow(end, dir, L.color, line);
  }

  /** An ultimate's plain look: reach circle, then an area at the aimed point or a line with an arrow. */
  draw(
    at: Point,
    reach: number,
    mode: "self" | "point" | "direction",
    radius: number,
    drag: AimDrag | null,
  ): void {
    const L = AimIndicatorLook;
    this.reachCircle(at, reach, mode === "self");
    if (mode === "self" || !drag) return;
    if (mode === "point") {
      // In "point" mode the drag's fraction sets the distance: half a drag at a reach of 300 puts
      // the area 150 away.
      const p = {
        x: at.x + drag.dir.x * drag.fraction * reach,
        y: at.y + drag.dir.y * drag.fraction * reach,
      };
      if (radius > 0)
        this.circle(p.x, p.y, radius)
          .fill({ color: L.color, alpha: L.fillAlpha })
          .stroke({ width: L.lineWidth, color: L.color, alpha: L.lineAlpha });
      return;
    }
    // In "direction" mode the fraction is ignored and the line spans the whole reach.
    const tip = { x: at.x + drag.dir.x * reach, y: at.y + drag.dir.y * reach };
    this.moveTo(at.x, at.y)
      .lineTo(tip.x, tip.y)
      .stroke({ width: L.lineWidth, color: L.color, alpha: L.lineAlpha });
    this.arrow(tip, drag.dir, L.color, L.lineAlpha);
  }

  /** Four L-shaped corners around a hold-locked target. */
  drawLock(at: Point): void {
    const k = AimIndicatorLook.lock;
    // The signs pick the corner, and both arms run from it back towards the middle. With a radius
    // of 30 and an arm of 10, the corner at (30, 30) is drawn from (20, 30) over (30, 30) to (30,
    // 20).
    for (const sx of [-1, 1])
      for (const sy of [-1, 1]) {
        const cx = at.x + sx * k.radius;
        const cy = at.y + sy * k.radius;
        this.moveTo(cx - sx * k.arm, cy)
          .lineTo(cx, cy)
          .lineTo(cx, cy - sy * k.arm);
      }
    // Stroked once after both loops, so the four corners form one path.
    this.stroke({ width: k.width, color: k.color, alpha: k.alpha });
  }

  private arrow(tip: Point, dir: Point, color: number, alpha: number): void {
    const L = AimIndicatorLook;
    const back = { x: tip.x - dir.x * L.arrowLength, y: tip.y - dir.y * L.arrowLength };
    // `arrowHalf` is a share of the arrow's length, not a size: a length of 20 with a share of 0.5
    // makes the base reach 10 to each side.
    const half = L.arrowLength * L.arrowHalf;
    this.poly([
      tip.x,
      tip.y,
      back.x - dir.y * half,
      back.y + dir.x * half,
      back.x + dir.y * half,
      back.y - dir.x * half,
    ]).fill({ color, alpha });
  }

  private cross(
    p: Point,
    cross: { arm: number; half: number; center?: number },
    fill: number,
    line: number,
  ): void {
    const L = AimIndicatorLook;
    // `arm` runs from the centre to a tip and `half` is half an arm's thickness, so an arm of
    // 148.5 spans 297 in all. No direction is passed in: the cross stays upright however the cast
    // is aimed.
    const { arm, half } = cross;
    this.poly([
      p.x - half,
      p.y - arm,
      p.x + half,
      p.y - arm,
      p.x + half,
      p.y - half,
      p.x + arm,
      p.y - half,
      p.x + arm,
      p.y + half,
      p.x + half,
      p.y + half,
      p.x + half,
      p.y + arm,
      p.x - half,
      p.y + arm,
      p.x - half,
      p.y + half,
      p.x - arm,
      p.y + half,
      p.x - arm,
      p.y - half,
      p.x - half,
      p.y - half,
    ])
      .fill({ color: L.color, alpha: fill })
      .stroke({ width: L.lineWidth, color: L.color, alpha: line });
    // `center` is half the side of the middle square, which is drawn after the cross so that it
    // lies on top.
    if (cross.center !== undefined && cross.center > 0) {
      const c = L.crossCentre;
      this.rect(p.x - cross.center, p.y - cross.center, cross.center * 2, cross.center * 2)
        .fill({ color: c.color, alpha: c.alpha })
        .stroke({ width: c.edgeWidth, color: c.edge, alpha: line });
    }
  }

  private dashed(
    from: Point,
    dir: Point,
    length: number,
    dash: number,
    gap: number,
    width: number,
    color: number,
    alpha: number,
  ): void {
    // Also stops on NaN.
    if (!(length > 0)) return;
    // `dash + gap` must be above 0, or `d` would not advance and the loop would not end.
    for (let d = 0; d < length; d += dash + gap) {
      // The last dash is cut at the length: for 45 with dash 20 and gap 10, the dashes cover 0 to
      // 20 and 30 to 45.
      const e = Math.min(length, d + dash);
      this.moveTo(from.x + dir.x * d, from.y + dir.y * d).lineTo(from.x + dir.x * e, from.y + dir.y * e);
    }
    this.stroke({ width, color, alpha });
  }
}
