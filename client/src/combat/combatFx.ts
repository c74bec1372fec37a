/**
 * What the combat effects ask of the match's effect layer, and the small drawing helpers they
 * share: pointed stars, inked strokes and the page clock.
 */
import type { Graphics, GraphicsContext } from "pixi.js";
import { effectInk } from "../config/fxLook";
import type { ParticleShape } from "../config/particleLook";
import type { EffectLayer } from "../egg/effectLayer";

/** The part of the effect layer the combat effects use (a recording fake in tests). */
export type CombatFxLayer = Pick<
  EffectLayer,
  | "burst"
  | "drift"
  | "ring"
  | "beam"
  | "graphic"
  | "shared"
  | "anim"
  | "shakeAt"
  | "shakeHit"
  | "text"
  | "reduced"
  | "allyScope"
  | "under"
  | "shake"
  | "put"
  | "fading"
>;

export const inkColor = effectInk;
export const white = 0xffffff;

/** A burst as a look table gives it. */
export interface BurstLook {
  readonly color: number;
  readonly count: number;
  readonly speed: number;
  readonly size: number;
  readonly life: number;
}

/** The particles of a look's burst at (x, y), in one shape. */
export function burstOf(
  fx: Pick<CombatFxLayer, "burst">,
  x: number,
  y: number,
  look: BurstLook,
  shape: ParticleShape,
): void {
  fx.burst(x, y, look.color, look.count, { speed: look.speed, size: look.size, life: look.life, shape });
}

/** The corners of an n-pointed star alternating two radii, starting at `turn` (flat list). */
export function starPoints(points: number, outer: number, inner: number, turn = 0): number[] {
  const out: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    out.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  return out;
}

/** Draws a filled star, optionally outlined. */
export function drawStar(
  g: Graphics | GraphicsContext,
  points: number,
  outer: number,
  inner: number,
  color: number,
  alpha = 1,
  outline?: { width: number; color: number; alpha: number },
): void {
  g.poly(starPoints(points, outer, inner, -Math.PI / 2)).fill({ color, alpha });
  if (outline) g.poly(starPoints(points, outer, inner, -Math.PI / 2)).stroke(outline);
}

/** A star on a pooled graphic that pops for `life` s: scale and alpha by the caller's curves. */
export function playStar(
  fx: CombatFxLayer,
  x: number,
  y: number,
  look: { points: number; outer: number; inner: number; color: number; alpha: number; turn: number },
  life: number,
  step: (k: number) => { scale: number; alpha: number; turn?: number },
): Graphics {
  const g = fx.graphic();
  drawStar(g, look.points, look.outer, look.inner, look.color, look.alpha);
  g.position.set(x, y);
  return fx.anim(g, life, (node, _age, k) => {
    const s = step(k);
    node.scale.set(s.scale);
    node.alpha = s.alpha;
    node.rotation = look.turn + (s.turn ?? 0);
  });
}

/** Milliseconds of the page clock. */
export type PageClock = () => number;

export const pageClock: PageClock = () => performance.now();

export function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}
