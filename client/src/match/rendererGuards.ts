/**
 * Two guards on the renderer's vector graphics, installed once per page: a polygon drops points
 * that are not finite or that repeat the last kept point (within 0.001), and is not built with
 * fewer than two points; clearing a graphics object that holds nothing does nothing, and every
 * real clear is counted (the count is the redraw statistic of the frame).
 */
import { GraphicsContext } from "pixi.js";

const nearSame = 0.001;
let installed = false;
let clears = 0;

/** The real clears since the last call. */
export function takeRedrawCount(): number {
  const count = clears;
  clears = 0;
  return count;
}

/** The points of a polygon as numbers (flat or as {x, y}), cleaned as the guard keeps them. */
export function cleanPolygon(points: readonly unknown[]): number[] {
  const flat: number[] = [];
  if (points.length > 0 && typeof points[0] === "object" && points[0] !== null) {
    for (const p of points as { x?: unknown; y?: unknown }[]) flat.push(Number(p?.x), Number(p?.y));
  } else {
    for (const n of points) flat.push(Number(n));
  }
  const kept: number[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) {
    const x = flat[i]!;
    const y = flat[i + 1]!;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    const n = kept.length;
    if (n >= 2 && Math.abs(kept[n - 2]! - x) < nearSame && Math.abs(kept[n - 1]! - y) < nearSame) continue;
    kept.push(x, y);
  }
  return kept;
}

type PolyArgs = [points: unknown, close?: boolean];

export function installRendererGuards(): void {
  if (installed) return;
  installed = true;
  const context = GraphicsContext.prototype as unknown as {
    poly: (...args: PolyArgs) => unknown;
    clear: () => unknown;
    instructions?: unknown[];
  };
  const poly = context.poly;
  context.poly = function guardedPoly(this: unknown, points: unknown, close?: boolean) {
    if (!Array.isArray(points)) return this;
    const kept = cleanPolygon(points);
    if (kept.length < 4) return this;
    return poly.call(this, kept, close);
  };
  const clear = context.clear;
  context.clear = function guardedClear(this: {
    instructions?: unknown[];
    _activePath?: { instructions?: unknown[] };
  }) {
    const empty =
      (this.instructions?.length ?? 0) === 0 && (this._activePath?.instructions?.length ?? 0) === 0;
    if (empty) return this;
    clears++;
    return clear.call(this);
  };
}
