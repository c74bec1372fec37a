/** Wall lines for a wall set, built from the things that raise walls during a match. */
import { defaultWallSources, motionDefaults, type WallSize, type WallSources } from "./movementTuning";
import type { Point } from "./vector";
import type { WallLine } from "./wallSet";

/** A round pillar: a wall of length 0. */
export function pillarWall(x: number, y: number, radius: number): WallLine {
  return { x, y, a: 0, length: 0, thickness: 2 * radius, spacing: radius };
}

/** A canyon: its rounded ends bring the wall back to the nominal length. */
export function canyonWall(x: number, y: number, a: number, nominalLength: number, width: number): WallLine {
  return { x, y, a, length: Math.max(0, nominalLength - width), thickness: width, spacing: width / 2 };
}

/** A placed build as the match lists it (short keys). */
export interface PlacedBuild {
  /** Kind: `rock`, `canyon`, `barricade` or others. */
  readonly k: string;
  /** The skill or ultimate that raised it. */
  readonly sk: string;
  readonly x: number;
  readonly y: number;
  readonly a?: number | undefined;
  readonly l?: number | undefined;
}

function isNumber(v: unknown): v is number {
  return typeof v === "number";
}

/** The wall of one build, or nothing when it raises none. */
export function buildWall(build: PlacedBuild, sources: WallSources = defaultWallSources): WallLine | null {
  if (build.k === "rock") {
    const skill = sources.skill(build.sk);
    if (skill?.kind === "rock" && isNumber(skill.radius)) return pillarWall(build.x, build.y, skill.radius);
    return null;
  }
  if (build.k === "canyon") {
    if (!isNumber(build.a) || !isNumber(build.l)) return null;
    const ult = sources.ultimate(build.sk);
    if (ult?.kind === "canyon" && isNumber(ult.width))
      return canyonWall(build.x, build.y, build.a, build.l, ult.width);
    return null;
  }
  if (build.k === "barricade") {
    if (!isNumber(build.a)) return null;
    const skill = sources.skill(build.sk);
    if (skill?.kind !== "barricade") return null;
    const { length, thickness, spacing } = skill;
    if (!isNumber(length) || !isNumber(thickness) || !isNumber(spacing)) return null;
    return { x: build.x, y: build.y, a: build.a, length, thickness, spacing };
  }
  return null;
}

/** The walls of the match's builds, in list order. */
export function buildWalls(
  builds: readonly PlacedBuild[] | null | undefined,
  sources: WallSources = defaultWallSources,
): WallLine[] {
  const out: WallLine[] = [];
  for (const build of builds ?? []) {
    const wall = buildWall(build, sources);
    if (wall) out.push(wall);
  }
  return out;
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
