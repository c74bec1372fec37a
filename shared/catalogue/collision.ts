/**
 * Collision primitives and the straight walls raised during a match, under the catalogue's
 * names. The exact tests live once in the movement layer, whose obstacle grid and wall set are
 * built on them; this module names them, feeds the wall builders the real skill, ultimate,
 * quake and base tables, and cleans the structure records that come from matches and snapshots
 * before they reach the builders.
 */
import { skillRegistry } from "../catalogue/skills";
import type { BarricadeSkill } from "../catalogue/skillTypes";
import { ultimateRegistry } from "../catalogue/ultimates";
import { attackDefendSettings } from "../modes/attackDefendSettings";
import type { WallSkill, WallSources, WallUltimate } from "../movement/movementTuning";
import { canyonWall, pointWall, quakeRidgeWalls, raidBaseWalls } from "../movement/wallBuilders";
import type { WallLine } from "../movement/wallSet";
import { worldEventSettings } from "../world/worldEvents";
import type { Point } from "./geometry";

export {
  circleOverlapsBox,
  circleOverlapsObstacle,
  pushCircleOutOfBox,
  segmentBoxEntry,
  sweepCircleBox,
  sweepCircleCircle,
  sweepObstacle,
} from "../movement/collisionPrimitives";
export type { Box, Obstacle, SweepHit } from "../movement/collisionTypes";
export { nearestOnWall, wallSandbags } from "../movement/wallSet";
export { canyonWall, pointWall };

/** A straight wall: middle, direction, length between the end centres, thickness, sandbag spacing. */
export type WallSegment = WallLine;

/**
 * The skill and ultimate tables as the wall builders read them. A structure's `sk` names a
 * skill only when it is no ultimate id: a few ids name both, and a structure raised by an
 * ultimate must not borrow the shape of the skill of the same name.
 */
export const catalogueWallSources: WallSources = {
  skill(id: string): WallSkill | undefined {
    if (ultimateRegistry.isId(id)) return undefined;
    return skillRegistry.get(id);
  },
  ultimate(id: string): WallUltimate | undefined {
    return ultimateRegistry.get(id);
  },
};

/** The skill of a barricade structure, when the id names a barricade skill (and no ultimate). */
export function barricadeSkill(id: unknown): BarricadeSkill | undefined {
  if (typeof id !== "string" || ultimateRegistry.isId(id)) return undefined;
  const skill = skillRegistry.get(id);
  return skill?.kind === "barricade" ? skill : undefined;
}

/** A structure as the match sends it. */
export interface StructureRecord {
  /** Kind: "rock", "canyon", "barricade" and others. */
  readonly k?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
  /** Angle (optional). */
  readonly a?: unknown;
  /** Length (optional). */
  readonly l?: unknown;
  /** The skill or ultimate id that raised it. */
  readonly sk?: unknown;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A structure record whose kind, position and id could be read. */
interface CleanStructure {
  readonly k: string;
  readonly sk: string;
  readonly x: number;
  readonly y: number;
  readonly a: number | undefined;
  readonly l: number | undefined;
}

/**
 * The record as a build the wall builders accept, or nothing when it is no record, its kind,
 * position or id is missing or of the wrong type, or its angle or length is present but not
 * a finite number.
 */
function cleanStructure(s: unknown): CleanStructure | null {
  if (s === null || typeof s !== "object") return null;
  const { k, x, y, a, l, sk } = s as StructureRecord;
  if (typeof k !== "string" || typeof sk !== "string" || !finite(x) || !finite(y)) return null;
  if ((a !== undefined && !finite(a)) || (l !== undefined && !finite(l))) return null;
  return { k, sk, x, y, a, l };
}

/**
 * The wall of a rock or canyon structure, or nothing (also for records that cannot be read).
 * A barricade's wall comes from `wallsFromStructures`, which reads its barricade skill.
 */
export function structureWall(
  structure: unknown,
  sources: WallSources = catalogueWallSources,
): WallSegment | null {
  const s = cleanStructure(structure);
  if (s?.k === "rock") {
    const skill = sources.skill(s.sk);
    return skill?.kind === "rock" && typeof skill.radius === "number"
      ? pointWall(s.x, s.y, skill.radius)
      : null;
  }
  if (s?.k === "canyon" && s.a !== undefined && s.l !== undefined) {
    const ult = sources.ultimate(s.sk);
    return ult?.kind === "canyon" && typeof ult.width === "number"
      ? canyonWall(s.x, s.y, s.a, s.l, ult.width)
      : null;
  }
  return null;
}

/** The wall of a barricade structure with an angle, as long, thick and spaced as its barricade skill. */
function barricadeWall(structure: unknown, sources: WallSources): WallSegment | null {
  const s = cleanStructure(structure);
  if (s?.k !== "barricade" || s.a === undefined) return null;
  const skill = sources.skill(s.sk);
  if (skill?.kind !== "barricade") return null;
  const { length, thickness, spacing } = skill;
  if (typeof length !== "number" || typeof thickness !== "number" || typeof spacing !== "number") return null;
  return { x: s.x, y: s.y, a: s.a, length, thickness, spacing };
}

/** The walls of the match's structures, in list order; unreadable records are skipped. */
export function wallsFromStructures(
  structures: unknown,
  sources: WallSources = catalogueWallSources,
): WallSegment[] {
  if (!Array.isArray(structures)) return [];
  const out: WallSegment[] = [];
  for (const s of structures) {
    const wall = structureWall(s, sources) ?? barricadeWall(s, sources);
    if (wall) out.push(wall);
  }
  return out;
}

/** The base block of an attack-and-defend team at a point. */
export function baseWall(point: Point): WallSegment {
  return raidBaseWalls([point], attackDefendSettings.base)[0]!;
}

/** The entry as a point, or nothing when it is no record or its position is not finite. */
function cleanPoint(p: unknown): Point | null {
  if (p === null || typeof p !== "object") return null;
  const { x, y } = p as { readonly x?: unknown; readonly y?: unknown };
  return finite(x) && finite(y) ? { x, y } : null;
}

/**
 * One base block per point (none for no list). The points live on the match state; an entry
 * that cannot be read raises no wall rather than a wall at NaN or an error in the tick.
 */
export function baseWalls(points: unknown): WallSegment[] {
  if (!Array.isArray(points)) return [];
  const clean: Point[] = [];
  for (const p of points) {
    const point = cleanPoint(p);
    if (point) clean.push(point);
  }
  return raidBaseWalls(clean, attackDefendSettings.base);
}

/** A quake ridge as the map event lists it. */
export interface Ridge {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly l: number;
}

function cleanRidge(r: unknown): Ridge | null {
  const point = cleanPoint(r);
  if (!point) return null;
  const { a, l } = r as { readonly a?: unknown; readonly l?: unknown };
  return finite(a) && finite(l) && l >= 0 ? { x: point.x, y: point.y, a, l } : null;
}

/**
 * One wall per quake ridge, as thick as the quake's ridges. The ridges live on the arena state
 * and travel in snapshots; entries that cannot be read are skipped.
 */
export function ridgeWalls(ridges: unknown): WallSegment[] {
  if (!Array.isArray(ridges)) return [];
  const clean: Ridge[] = [];
  for (const r of ridges) {
    const ridge = cleanRidge(r);
    if (ridge) clean.push(ridge);
  }
  return quakeRidgeWalls(clean, worldEventSettings.quake.ridge.thickness);
}
