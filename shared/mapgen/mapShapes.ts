/**
 * The plain shapes a generated map's parts are laid out in: circles, drawn scenery, water
 * bodies, trails and the world's size. Every planner and mode builder reads them, and the
 * finished map record is made of them, so they import nothing of the generator.
 */

import type { Point } from "../movement/vector";

export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** Drawn scenery; it never collides. */
export interface Decoration {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export type WaterKind = "river" | "lake" | "pond";

/**
 * A body of water as a list of circles. Planned rivers carry one `radius`; border rivers carry
 * one width per path point and a flow vector per circle, and may have fords.
 */
export interface WaterBody {
  readonly kind: WaterKind;
  readonly circles: readonly Circle[];
  readonly path?: readonly Point[];
  readonly radius?: number;
  readonly widths?: readonly number[];
  /** Px/s, one per circle (same index). */
  readonly flow?: readonly Point[];
  readonly fords?: readonly Circle[];
}

export interface Trail {
  readonly points: readonly Point[];
  readonly radius: number;
  readonly circles: readonly Circle[];
}

export interface WorldSize {
  readonly width: number;
  readonly height: number;
}
