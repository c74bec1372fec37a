/**
 * The wobbly outline of irregular ground zones, seeded from the zone so that the server's hit
 * test and the client's drawing trace the same shape, and the tests on a map's dungeon
 * structures (is a point inside one, where is the point just inside its door).
 */

import { makeReadonly } from "../base/readonly";
import { atan2, hypot, sin } from "../movement/planeMath";
import { pointBounds, pointInPolygon } from "./geometry";

interface XY {
  readonly x: number;
  readonly y: number;
}

export const blobSettings = makeReadonly({
  /** Distinct outlines. */
  variants: 6,
  /** Scale of the wobble: the radius varies by up to 1.5 × this either way. */
  amp: 0.1,
});

/** The shape of one outline. */
export interface Blob {
  /** Whole number 0 to 5. */
  readonly variant: number;
  /** Radians, 0 to 2π. */
  readonly rotation: number;
}

const fullTurn = 2 * Math.PI;

/** The fractional part of sin(x × 127.1 + 311.7) × 43758.5453, in [0, 1). */
export function sinNoise(x: number): number {
  const v = sin(x * 127.1 + 311.7) * 43758.5453;
  const f = v - Math.floor(v);
  // A tiny negative v would round its fraction up to exactly 1.
  return f < 1 ? f : 0;
}

/** A whole number 0 to 65535 from three numbers; a zone takes hash16(zone id, x, y) as its shape seed. */
export function hash16(a: number, b: number, c: number): number {
  return Math.floor(sinNoise(a * 7.13 + b * 0.37 + c * 0.91) * 65536);
}

/** The outline of a shape seed. A seed that is not a whole number is cut to one (not a number gives variant 0). */
export function blobOf(seed: number): Blob {
  const n = blobSettings.variants;
  const whole = Number.isFinite(seed) ? Math.trunc(seed) : 0;
  return { variant: ((whole % n) + n) % n, rotation: sinNoise(seed + 900) * fullTurn };
}

/** Sum of the harmonic weights of the outline (2φ, 3φ, 5φ, 7φ). */
const harmonicWeight = 0.5 + 0.45 + 0.35 + 0.2;

function phasesOf(variant: number): readonly [number, number, number, number] {
  const p = (k: number) => sinNoise(variant * 37 + k + 400) * fullTurn;
  return [p(0), p(1), p(2), p(3)];
}

// The four phases of every variant, worked out once: the factor runs per zone target and per
// outline point per frame.
const variantPhases = Array.from({ length: blobSettings.variants }, (_, v) => phasesOf(v));

/** Factor on a blob's radius in a direction; stays within 1 ± 1.5 × `amp` (0.85 to 1.15). */
export function blobRadiusFactor(blob: Blob, angle: number): number {
  const [p0, p1, p2, p3] = variantPhases[blob.variant] ?? phasesOf(blob.variant);
  const phi = angle - blob.rotation;
  return (
    1 +
    blobSettings.amp *
      (0.5 * sin(2 * phi + p0) +
        0.45 * sin(3 * phi + p1) +
        0.35 * sin(5 * phi + p2) +
        0.2 * sin(7 * phi + p3))
  );
}

// Bounds of the factor. The quick answers below keep a relative hair away from them so that
// they never disagree with the full formula through rounding.
const lowestFactor = 1 - blobSettings.amp * harmonicWeight;
const highestFactor = 1 + blobSettings.amp * harmonicWeight;
const hair = 1e-9;

/** True when the point lies within the blob's outline around the centre, grown by `margin` px. */
export function insideBlob(centre: XY, radius: number, blob: Blob, point: XY, margin = 0): boolean {
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  if (radius >= 0) {
    // Points well inside or well outside are answered without trigonometry.
    const d2 = dx * dx + dy * dy;
    const lo = radius * lowestFactor + margin;
    if (lo >= 0 && d2 < lo * lo * (1 - hair)) return true;
    const hi = radius * highestFactor + margin;
    if (hi < 0 || d2 > hi * hi * (1 + hair)) return false;
  }
  return hypot(dx, dy) <= radius * blobRadiusFactor(blob, atan2(dy, dx)) + margin;
}

/** A map structure as the dungeon tests read it. */
export interface DungeonStructure {
  /** Set on dungeon structures. */
  readonly dungeon?: boolean;
  /** The ground polygon, when the dungeon has one. */
  readonly area?: readonly XY[] | null;
  /** Centre and radius of a dungeon without an area. */
  readonly x?: number;
  readonly y?: number;
  readonly r?: number;
  /** The entrance point outside the walls. */
  readonly door?: XY | null;
  /** Room centres, the entrance room first. */
  readonly rooms?: readonly XY[] | null;
}

/** Inside the area polygon (even-odd rule) when there is one, else strictly inside the circle. */
export function insideDungeon(dungeon: DungeonStructure, point: XY): boolean {
  if (dungeon.area) return pointInPolygon(dungeon.area, point.x, point.y);
  const { x, y, r } = dungeon;
  if (x === undefined || y === undefined || r === undefined) return false;
  const dx = point.x - x;
  const dy = point.y - y;
  return Math.sqrt(dx * dx + dy * dy) < r;
}

export type ShelterTest = (point: XY) => boolean;

/** One dungeon prepared for repeated tests: a box to turn far points away cheaply. */
interface PreparedDungeon {
  readonly dungeon: DungeonStructure;
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

function prepare(dungeon: DungeonStructure): PreparedDungeon {
  const { area, x, y, r } = dungeon;
  if (area) return { dungeon, ...pointBounds(area) };
  if (x === undefined || y === undefined || r === undefined) return { dungeon, ...pointBounds([]) };
  return { dungeon, minX: x - r, minY: y - r, maxX: x + r, maxY: y + r };
}

/**
 * The shelter test of a map: true for a point inside any of its dungeons. A map without dungeons
 * has no test at all (null), so the movement world skips the check instead of calling a test
 * that always answers no.
 */
export function dungeonShelter(structures: readonly DungeonStructure[]): ShelterTest | null {
  const dungeons = structures.filter((s) => s.dungeon).map(prepare);
  if (dungeons.length === 0) return null;
  return (point) => {
    const { x, y } = point;
    for (const d of dungeons) {
      if (x < d.minX || x > d.maxX || y < d.minY || y > d.maxY) continue;
      if (insideDungeon(d.dungeon, point)) return true;
    }
    return false;
  };
}

/**
 * The point `distance` px from the door toward the first room, on the straight line; a door
 * standing on the room counts the way as 1 px. Null without a door or without rooms.
 */
export function dungeonDoorApproach(dungeon: DungeonStructure, distance: number): XY | null {
  const door = dungeon.door;
  const room = dungeon.rooms?.[0];
  if (!door || !room) return null;
  const dx = room.x - door.x;
  const dy = room.y - door.y;
  const way = Math.sqrt(dx * dx + dy * dy) || 1;
  return { x: door.x + (dx / way) * distance, y: door.y + (dy / way) * distance };
}
