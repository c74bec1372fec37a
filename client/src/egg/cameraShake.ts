/**
 * The viewer's camera shake: a "taken" oscillator, a "dealt" one, a directional kick and a
 * zoom punch, raised by hits with a distance falloff from the camera's focus and decayed on
 * every update of the effect layer.
 */
import { cos, exp, hypot, sin } from "@kiv/shared/movement/planeMath";
import { EffectLayerTuning } from "../config/effectLayerTuning";
import { FxTuning } from "../config/fxTuning";

export interface ShakeState {
  focus: { readonly x: number; readonly y: number } | null;
  shake: number;
  dealtShake: number;
  kickX: number;
  kickY: number;
  zoomPunch: number;
  shakeClock: number;
  readonly reduced: boolean;
  readonly stillCamera: boolean;
}

export type ShakeKind = "taken" | "dealt" | "ult" | (string & {});

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const finitePoint = (p: { x: number; y: number } | null | undefined): p is { x: number; y: number } =>
  p !== null && p !== undefined && finite(p.x) && finite(p.y);

function falloff(s: ShakeState, at: { x: number; y: number } | null): number {
  if (!at || !s.focus || !finitePoint(s.focus)) return 1;
  return Math.max(0, 1 - hypot(at.x - s.focus.x, at.y - s.focus.y) / FxTuning.shake.falloff);
}

/** A shake coming from a world point, fading with its distance from the focus. */
export function shakeAt(s: ShakeState, x: number, y: number, amount: number): void {
  if (s.reduced || !finite(x) || !finite(y) || !finite(amount)) return;
  const smooth = FxTuning.shake.enabled;
  const f = smooth ? falloff(s, { x, y }) : 1;
  s.shake = Math.max(s.shake, amount * f * (smooth ? FxTuning.intensity : 1));
}

/** A shake of a hit: taken hits shake and kick, dealt ones buzz lightly, ultimates punch the zoom. */
export function shakeHit(
  s: ShakeState,
  kind: ShakeKind,
  amount: number,
  angle?: number,
  at?: { x: number; y: number },
): void {
  if (s.reduced || !finite(amount) || amount <= 0) return;
  const t = FxTuning.shake;
  if (kind === "dealt") {
    s.dealtShake = Math.max(s.dealtShake, Math.min(t.dealt.max, amount));
    return;
  }
  const point = finitePoint(at) ? at : null;
  if (kind === "ult") {
    if (point) shakeAt(s, point.x, point.y, amount);
    else s.shake = Math.max(s.shake, amount);
    s.zoomPunch = Math.max(s.zoomPunch, t.ult.zoom * falloff(s, point));
    return;
  }
  const a = amount * t.taken.gain;
  s.shake = Math.max(s.shake, a);
  if (finite(angle)) {
    s.kickX = cos(angle) * a * t.taken.kick;
    s.kickY = sin(angle) * a * t.taken.kick;
  }
}

/** A raw shake with an optional kick toward an angle. */
export function shakeToward(s: ShakeState, amount: number, angle?: number): void {
  if (s.reduced || !finite(amount) || amount <= 0) return;
  s.shake = Math.max(s.shake, amount);
  if (finite(angle)) {
    s.kickX = cos(angle) * amount * EffectLayerTuning.shakeKick;
    s.kickY = sin(angle) * amount * EffectLayerTuning.shakeKick;
  }
}

function amp(v: number, max: number): number {
  return v <= 0 ? 0 : max * Math.min(1, v / max) ** FxTuning.shake.exponent;
}

/** The camera offset of the current shake (screen px). */
export function shakeOffset(s: ShakeState): { x: number; y: number } {
  const t = FxTuning.shake;
  if (!t.enabled) return { x: (Math.random() - 0.5) * s.shake, y: (Math.random() - 0.5) * s.shake };
  const A = amp(s.shake, t.max);
  const D = amp(s.dealtShake, t.dealt.max);
  const P = s.shakeClock * t.hz * 2 * Math.PI;
  const Q = s.shakeClock * t.dealt.hz * 2 * Math.PI;
  return {
    x: A * sin(P) + D * sin(Q + 0.6),
    y: A * sin(1.13 * P + 1.7) + D * sin(1.21 * Q + 2.4),
  };
}

/** One update of the shake: the clock runs, everything decays and small shakes stop. */
export function decayShake(s: ShakeState, dt: number): void {
  s.shakeClock += dt;
  if (s.reduced || s.stillCamera) {
    s.shake = 0;
    s.dealtShake = 0;
    s.zoomPunch = 0;
    s.kickX = 0;
    s.kickY = 0;
    return;
  }
  const k = exp(-EffectLayerTuning.shakeRate * dt);
  const floor = EffectLayerTuning.shakeFloor;
  s.shake = s.shake < floor ? 0 : s.shake * k;
  s.dealtShake = s.dealtShake < floor ? 0 : s.dealtShake * k;
  s.zoomPunch = s.zoomPunch < 0.0005 ? 0 : s.zoomPunch * exp(-FxTuning.shake.ult.zoomRate * dt);
  s.kickX *= k;
  s.kickY *= k;
}
