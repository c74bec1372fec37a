/**
 * Round and moving zones that change how eggs move or where damage lands: ring walls (a
 * cataclysm's arena, the king's tourney colosseum), tornado paths and the wobbly edge of fire
 * zones. Ring walls and tornado maths live once in the movement layer, which confines every
 * move with them; this module names them for the catalogue, feeds them the map-event and
 * ultimate tables, and cleans the zone records that come from matches and snapshots. The fire
 * edge is computed here for both the server's hit test and the client's drawing, so what is
 * drawn is what burns.
 */
import { arcanistElements } from "../catalogue/elements";
import { pathLength, pointAlong } from "../movement/paths";
import { atan2, sin } from "../movement/planeMath";
import {
  clipAtRings,
  colosseumRing as colosseumRingWith,
  type RingWall,
  ringWallsFromZones as ringWallsWith,
  type UltimateZone,
} from "../movement/ringWalls";
import {
  type Tornado,
  tornadoPosition as tornadoPositionWith,
  tornadoTravel as tornadoTravelWith,
  vortexPull as vortexPullWith,
} from "../movement/vortex";
import { worldEventSettings } from "../world/worldEvents";
import { catalogueWallSources } from "./collision";
import { hash01, type Point } from "./geometry";

export {
  confineToRing,
  crossesRing,
  insideRing,
  type RingWall,
  RingWalls as RingWallSet,
  ringDistance,
} from "../movement/ringWalls";
export type { Tornado };
export { pathLength };

const colosseum = worldEventSettings.kingTourney.colosseum;
const tornado = worldEventSettings.tornado;

/** The point at ring-space distance d along the ring-space direction (ux, uy). */
export function ringPoint(ring: RingWall, ux: number, uy: number, d: number): Point {
  return { x: ring.x + ux * d * (ring.sx ?? 1), y: ring.y + uy * d };
}

/**
 * The last point, sampled every `step` px, before the way from → to meets a ring: where a ring
 * has `from` and the sample on different sides, or the sample lies in its wall band.
 */
export const lastFreePointBeforeRing = clipAtRings;

/** The colosseum wall around a zone: its middle half a wall outside the zone's edge. */
export function colosseumRing(zone: Point & { readonly r: number }): RingWall {
  return colosseumRingWith(zone, colosseum);
}

/** A zone as the match sends it. */
export interface ZoneRecord {
  readonly ult?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
  readonly r?: unknown;
  readonly col?: unknown;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function cleanZone(z: unknown): UltimateZone | null {
  if (z === null || typeof z !== "object") return null;
  const { ult, x, y, r, col } = z as ZoneRecord;
  if (!finite(x) || !finite(y) || !finite(r) || r < 0) return null;
  if (ult !== undefined && typeof ult !== "string") return null;
  return { ult, x, y, r, col };
}

/**
 * The ring walls of the match's ultimate zones: cataclysm arenas and the colosseum. Records
 * that cannot be read are skipped.
 */
export function ringWallsFromZones(zones: unknown): RingWall[] {
  if (!Array.isArray(zones)) return [];
  const clean: UltimateZone[] = [];
  for (const z of zones) {
    const zone = cleanZone(z);
    if (zone) clean.push(zone);
  }
  return ringWallsWith(clean, catalogueWallSources, colosseum);
}

// Tornado paths

/** The point at a distance along a flat path x0, y0, x1, y1…: the first point for negative distances, the last past the end. */
export const pointAlongPath = pointAlong;

/** Distance a tornado has travelled at a tick (0 before its start). */
export function tornadoTravel(t: Tornado, tick: number): number {
  return tornadoTravelWith(t, tick, tornado);
}

/** Where a tornado stands at a tick. */
export function tornadoPosition(t: Tornado, tick: number): Point {
  return tornadoPositionWith(t, tick, tornado);
}

/** The pull and swirl (px/s) of the tornadoes at their positions on a point; null when none is near. */
export function vortexPull(point: Point, positions: readonly Point[]): Point | null {
  return vortexPullWith(point, positions, tornado);
}

// Fire-zone edges

export interface FireEdgeTuning {
  readonly variants: number;
  readonly amps: readonly number[];
  readonly waves: readonly number[];
}

const fireEdge: FireEdgeTuning = arcanistElements.zone.fire.edge;

export interface FireEdgeStyle {
  /** Which wobble outline. */
  readonly variant: number;
  /** −1 mirrors the outline. */
  readonly flip: 1 | -1;
  /** Turn of the outline (rad). */
  readonly angle: number;
}

/** The outline of the fire zone born with a seed. */
export function fireEdgeStyle(seed: number, edge: FireEdgeTuning = fireEdge): FireEdgeStyle {
  return {
    variant: Math.floor(hash01(seed * 4 + 1) * edge.variants),
    flip: hash01(seed * 4 + 2) < 0.5 ? -1 : 1,
    angle: hash01(seed * 4 + 3) * 2 * Math.PI,
  };
}

/** Phase of wave i of a variant's outline. */
function wavePhase(variant: number, i: number): number {
  return hash01(variant * 16 + i + 1000) * 2 * Math.PI;
}

// Every hit test of every burning zone reads these phases; they depend only on the variant.
const phaseCache = new WeakMap<FireEdgeTuning, Float64Array[]>();

function phasesOf(variant: number, edge: FireEdgeTuning): ArrayLike<number> {
  const cacheable = Number.isInteger(variant) && variant >= 0 && variant < edge.variants;
  if (!cacheable) return Array.from(edge.amps, (_, i) => wavePhase(variant, i));
  let byVariant = phaseCache.get(edge);
  if (!byVariant) {
    byVariant = [];
    phaseCache.set(edge, byVariant);
  }
  let phases = byVariant[variant];
  if (!phases) {
    phases = Float64Array.from(edge.amps, (_, i) => wavePhase(variant, i));
    byVariant[variant] = phases;
  }
  return phases;
}

/** Radius factor of a variant's outline at an angle: 1 plus its waves. */
export function fireEdgeWobble(variant: number, angle: number, edge: FireEdgeTuning = fireEdge): number {
  const phases = phasesOf(variant, edge);
  let f = 1;
  for (let i = 0; i < edge.amps.length; i++) {
    f += (edge.amps[i] ?? 0) * sin((edge.waves[i] ?? 0) * angle + (phases[i] ?? 0));
  }
  return f;
}

/** Radius factor of a seed's fire zone in the direction `angle` from its centre. */
export function fireEdgeFactor(seed: number, angle: number, edge: FireEdgeTuning = fireEdge): number {
  const style = fireEdgeStyle(seed, edge);
  const r = angle - style.angle;
  return fireEdgeWobble(style.variant, style.flip === 1 ? r : Math.PI - r, edge);
}

/** True when the offset (dx, dy) from a fire zone's centre lies within its wobbly edge plus a margin. */
export function insideFireZone(
  seed: number,
  radius: number,
  dx: number,
  dy: number,
  margin: number,
  edge: FireEdgeTuning = fireEdge,
): boolean {
  return Math.sqrt(dx * dx + dy * dy) <= radius * fireEdgeFactor(seed, atan2(dy, dx), edge) + margin;
}
