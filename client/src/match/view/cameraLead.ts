/**
 * The live camera's look point: ahead of the mouse aim, the movement or the touch aim, smoothed
 * frame-rate independently, and the eased scope offset of a held charged shot.
 */
import { exp, hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { AimLook } from "../../config/aimLook";
import { LiveCameraConfig } from "../../config/liveCameraConfig";

/** A touch aim to look along: unit `dir`, `strength` 0..1 and an optional reach. */
export interface TouchAimLead {
  readonly dir: Point;
  readonly strength: number;
  readonly max?: number;
}

export interface LeadInput {
  /** Mouse offset from the own egg (world px); none on touch and while a charge is held. */
  readonly cursor: Point | null;
  readonly velocity: Point;
  readonly reduced: boolean;
  readonly touch: boolean;
  readonly aim: TouchAimLead | null;
}

const L = LiveCameraConfig.live;
const zero = (): Point => ({ x: 0, y: 0 });
const finite = (p: Point | null | undefined): p is Point =>
  p !== null && p !== undefined && Number.isFinite(p.x) && Number.isFinite(p.y);

/** The vector itself when at most `max` long, else the same direction at length `max`. */
export function clampLength(v: Point, max: number): Point {
  const d = hypot(v.x, v.y);
  if (!Number.isFinite(d)) return zero();
  if (d <= max) return { x: v.x, y: v.y };
  return { x: (v.x / d) * max, y: (v.y / d) * max };
}

/** The touch lead toward a chosen cast point; none when the points are under 1 px apart. */
export function castAimLead(from: Point, to: Point): TouchAimLead | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = hypot(dx, dy);
  if (!(d >= 1) || !Number.isFinite(d)) return null;
  return {
    dir: { x: dx / d, y: dy / d },
    strength: 1,
    max: Math.min(L.castLead.max, d * L.castLead.fraction),
  };
}

/** The lead strength of a touch drag: the automatic one without a drag. */
export function touchLeadStrength(fraction: number | null): number {
  const t = L.touchAimLead;
  if (fraction === null || !Number.isFinite(fraction)) return t.autoStrength;
  return Math.min(1, Math.max(t.minStrength, fraction));
}

function moveLead(velocity: Point): Point {
  const v = finite(velocity) ? velocity : zero();
  return clampLength({ x: v.x * L.moveLead.seconds, y: v.y * L.moveLead.seconds }, L.moveLead.max);
}

export class CameraLead {
  focus: Point | null = null;
  lastAim: TouchAimLead | null = null;
  lingerLeft = 0;

  update(at: Point, input: LeadInput, enabled: boolean, dt: number, strength = 1): Point {
    if (!enabled || !L.enabled || !finite(at)) {
      this.focus = null;
      this.lastAim = null;
      this.lingerLeft = 0;
      return { x: at.x, y: at.y };
    }
    const lead = this.lead(input, dt, strength);
    const wanted = { x: at.x + lead.x, y: at.y + lead.y };
    const f = this.focus;
    if (!f || hypot(wanted.x - f.x, wanted.y - f.y) > L.snapDistance) this.focus = wanted;
    else {
      const k = 1 - exp(-L.smoothing * Math.max(0, dt));
      this.focus = { x: f.x + (wanted.x - f.x) * k, y: f.y + (wanted.y - f.y) * k };
    }
    return { ...this.focus };
  }

  lead(input: LeadInput, dt: number, strength: number): Point {
    let v: Point;
    if (input.touch) v = this.touchLead(input.aim, input.velocity, dt);
    else if (finite(input.cursor))
      v = clampLength(
        { x: input.cursor.x * L.aimLead.fraction, y: input.cursor.y * L.aimLead.fraction },
        L.aimLead.max,
      );
    else v = moveLead(input.velocity);
    const k = (Number.isFinite(strength) ? strength : 1) * (input.reduced ? L.reducedFactor : 1);
    return { x: v.x * k, y: v.y * k };
  }

  touchLead(aim: TouchAimLead | null, velocity: Point, dt: number): Point {
    const t = L.touchAimLead;
    if (aim && finite(aim.dir)) {
      this.lastAim = aim;
      this.lingerLeft = t.lingerSec;
    } else {
      this.lingerLeft = Math.max(0, this.lingerLeft - (Number.isFinite(dt) ? dt : 0));
      if (this.lingerLeft === 0) this.lastAim = null;
    }
    const use = aim && finite(aim.dir) ? aim : this.lastAim;
    if (use) {
      const reach = (use.max ?? t.max) * Math.min(1, Math.max(0, use.strength));
      return { x: use.dir.x * reach, y: use.dir.y * reach };
    }
    const m = moveLead(velocity);
    return { x: m.x * t.moveFactor, y: m.y * t.moveFactor };
  }
}

export class ScopeOffset {
  private offset: Point = zero();

  get value(): Point {
    return { ...this.offset };
  }

  update(want: Point | null, dt: number): Point {
    const s = AimLook.scope;
    const wanted = finite(want) ? want : null;
    const goal = s.enabled && wanted ? clampLength(wanted, s.maxOffset) : zero();
    const rate = wanted ? s.easeIn : s.easeOut;
    const k = 1 - exp(-rate * (Number.isFinite(dt) ? Math.max(0, dt) : 0));
    this.offset = {
      x: this.offset.x + (goal.x - this.offset.x) * k,
      y: this.offset.y + (goal.y - this.offset.y) * k,
    };
    if (!wanted && hypot(this.offset.x, this.offset.y) < 0.5) this.offset = zero();
    return this.value;
  }
}
