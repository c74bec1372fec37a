/** Wall lines for a wall set: pillars, canyons, base blocks and quake ridges. */
import { motionDefaults, type WallSize } from "./movementTuning";
import type { Point } from "./vector";
import type { WallLine } from "./wallSet";

/** A round pillar: a wall of length 0. */
export function pointWall(x: number, y: number, radius: number): WallLine {
  return { x, y, a: 0, length: 0, thickness: 2 * radius, spacing: radius };
}

/** A canyon: its rounded ends bring the wall back to the nominal length. */
export function canyonWall(x: number, y: number, a: number, nominalLength: number, width: number): WallLine {
  return { x, y, a, length: Math.max(0, nominalLength - width), thickness: width, spacing: width / 2 };
}

/** One block per attack/defend base point. */
export function raidBaseWalls(
  points: readonly Point[] | null | undefined,
  size: WallSize = motionDefaults.raidBase,
): WallLine[] {
  return (points ?? []).map((p) => ({
    x: p.x,
    y: p.y,
    a: 0,
    length: size.length,
    thickness: size.thickness,
    spacing: size.thickness / 2,
  }));
}

/** A quake ridge as the map event lists it. */
export interface QuakeRidge {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly l: number;
}

/** One wall per quake ridge. */
export function quakeRidgeWalls(
  ridges: readonly QuakeRidge[] | null | undefined,
  thickness: number = motionDefaults.ridgeThickness,
): WallLine[] {
  return (ridges ?? []).map((r) => ({
    x: r.x,
    y: r.y,
    a: r.a,
    length: r.l,
    thickness,
    spacing: thickness / 2,
  }));
}
