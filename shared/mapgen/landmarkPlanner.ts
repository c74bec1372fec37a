/**
 * The built places of a biome world: how many landmarks stand, where, which template each uses,
 * how it is turned, whether it is guarded and what it is called; plus micro fortresses and, in
 * expeditions, one dungeon per biome. Three streams: ordinary landmarks, landmarks with a
 * chance per map, and the micro fortresses and dungeons.
 */
import { pickWeighted } from "../movement/choice";
import { len } from "../movement/planeMath";
import { q1024 } from "../movement/quantize";
import { Rng } from "../movement/rng";
import type { Bounds } from "../movement/shapes";
import type { Point } from "../movement/vector";
import type { BiomeId } from "../world/biomes";
import { dungeonLayouts, microFortressLayouts } from "../world/fortresses";
import { structureSettings } from "../world/landmarks";
import type { LandmarkDef } from "../world/landmarkTypes";
import type { MapSizeId } from "../world/mapSizes";
import type { BiomeMap } from "./biomeMap";
import type { Circle, Decoration, WorldSize } from "./mapShapes";
import { pickPlaceName } from "./placeNames";
import { type StampedObstacle, type StampResult, type StampWall, StructureStamp } from "./structureStamp";

/** A placed structure, in placement order. */
export interface MapStructure {
  /**
   * Equals the position in the plan's structure list, because it is read from the list's length
   * just before the record is pushed.
   */
  readonly index: number;
  readonly kind: string;
  readonly name: string;
  readonly biome: BiomeId;
  /** Eighths of a full turn, 0 … 7. */
  readonly turn: number;
  readonly x: number;
  readonly y: number;
  /** Footprint radius after stamping. */
  readonly r: number;
  readonly chest: Point;
  /**
   * Drawn from the template's guard chance for landmarks, fixed to true for micro fortresses and
   * dungeons.
   */
  readonly guard: boolean;
  readonly floor?: string;
  readonly obstacles: readonly StampedObstacle[];
  readonly decorations: readonly Decoration[];
  /** Ordinary and special landmarks. */
  readonly walls?: readonly StampWall[];
  /** Micro fortresses and dungeons. */
  readonly guards?: number;
  readonly dungeon?: true;
  readonly area?: readonly Point[];
  readonly door?: Point;
  readonly rooms?: readonly Point[];
  /** Fortresses: further chest spots besides `chest`. */
  readonly extraChests?: readonly Point[];
}

export interface LandmarkPlan {
  readonly structures: readonly MapStructure[];
  /** Pond circles of the stamps. */
  readonly ponds: readonly Circle[];
}

/** Stream salt of the micro fortresses and dungeons. */
const microSeedSalt = 27932;

const microFortressNames: readonly string[] = [
  "Fortim",
  "Bastião Pequeno",
  "Torreão",
  "Fortinho",
  "Paliçada de Pedra",
];
const dungeonNames: readonly string[] = [
  "Cripta do Rei Caído",
  "Fortaleza Negra",
  "Abismo da Gema",
  "Calabouço Sombrio",
  "Bastião do Dragão",
  "Catacumba Ancestral",
  "Torre do Eclipse",
  "Covil das Mil Garras",
  "Forja do Inferno",
  "Santuário Profano",
];

/** Turns tried for a dungeon's door, added to its base turn. */
const dungeonTurns: readonly number[] = [0, 2, 4, 6];

/**
 * A spot that passed the placement checks. The higher score wins, and on equal scores the spot
 * found first stays.
 */
interface Candidate {
  readonly p: Point;
  readonly score: number;
}

/**
 * Drops readonly but keeps optional keys optional, so a record can be filled step by step and then
 * stored as a read-only MapStructure.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * One instance serves one plan call: the lists, the used names and the three streams live in its
 * fields, so a second call would go on adding to the lists already returned.
 */
export class LandmarkPlanner {
  /**
   * Separate streams keep the draws of one group from shifting another's. Results are still
   * linked, since a structure placed earlier can make a later spot fail the fit check.
   */
  private readonly ordinary: Rng;
  private readonly special: Rng;
  private readonly micro: Rng;
  private readonly scale: number;
  private readonly structures: MapStructure[] = [];
  private readonly ponds: Circle[] = [];
  /**
   * Shared by landmarks, micro fortresses and dungeons, so that a name stays unique across the
   * whole map.
   */
  private readonly usedNames = new Set<string>();

  constructor(
    private readonly layout: BiomeMap,
    private readonly keep: Circle,
    private readonly size: MapSizeId,
    seed: number,
    private readonly areaFactor = 1,
  ) {
    this.ordinary = new Rng(seed ^ structureSettings.seedSalt);
    this.special = new Rng(seed ^ structureSettings.landmarkSeedSalt);
    this.micro = new Rng(seed ^ microSeedSalt);
    this.scale = structureSettings.sizeScale[size];
  }

  /**
   * Places fortresses or dungeons first, then landmarks with a chance per map, then ordinary ones.
   * Each step must work around what already stands, so changing the order changes the map even
   * where the draws stay the same.
   */
  plan(density: string, microFortresses = false, dungeons = false): LandmarkPlan {
    const s = structureSettings;
    if (!s.enabled) return { structures: [], ponds: [] };
    const factor = s.factor(density);
    if (microFortresses && s.microFortress.enabled && factor > 0) this.placeFortresses(dungeons);
    const range = s.count[this.size];
    let min = range.min * factor;
    let max = range.max * factor;
    // Rounding happens only with an area factor other than 1; with the default the products go on
    // as they are.
    if (this.areaFactor !== 1) {
      min = Math.round(min * this.areaFactor);
      max = Math.round(max * this.areaFactor);
    }
    // Both ends are included: a range of 4 to 6 draws from three values and gives 4, 5 or 6.
    const n = min + this.ordinary.int(max - min + 1);
    const count = this.layout.biomes.length;
    const first = this.ordinary.int(count);
    for (const template of s.templates) if (template.chancePerMap !== undefined) this.trySpecial(template);
    const world = this.layout.world;
    const whole: Bounds = { minX: 0, minY: 0, maxX: world.width, maxY: world.height };
    // Deals landmarks to the biomes in turn: with four biomes and first = 2 the order is 2, 3, 0,
    // 1, 2 and so on. When the biome has no fitting spot the whole world is tried, and if that
    // fails too the map gets one landmark fewer.
    for (let k = 0; k < n; k++) {
      const biome = (first + k) % count;
      if (!this.tryOrdinary(this.layout.sectors.bounds(biome), biome)) this.tryOrdinary(whole, null);
    }
    return { structures: this.structures, ponds: this.ponds };
  }

  /** Clear of the world sides, the keep and every placed structure (with the gap). */
  private fits(p: Point, r: number): boolean {
    const s = structureSettings;
    const { width, height } = this.layout.world;
    // The radius is part of the margin, so the whole circle stays clear of the side and not just
    // its centre.
    const m = s.edgeMargin + r;
    if (p.x < m || p.y < m || p.x > width - m || p.y > height - m) return false;
    if (len(p.x - this.keep.x, p.y - this.keep.y) < this.keep.r + r) return false;
    for (const q of this.structures) {
      // The gap applies between structures but not towards the keep. With radii 100 and 80 and a
      // gap of 70, the centres must be at least 250 apart.
      if (len(p.x - q.x, p.y - q.y) < q.r + r + s.gap) return false;
    }
    return true;
  }

  /** The smallest gap to a placed structure's edge, starting from the distance to the keep centre. */
  private clearance(p: Point): number {
    let best = len(p.x - this.keep.x, p.y - this.keep.y);
    // With the keep centre 900 px away and a structure of radius 120 at 500 px, the result is
    // min(900, 380) = 380.
    for (const q of this.structures) best = Math.min(best, len(p.x - q.x, p.y - q.y) - q.r);
    return best;
  }

  /**
   * Takes two draws, x before y. Both pass through q1024 before any check, so the point that was
   * tested is exactly the point that gets stored.
   */
  private pointIn(bounds: Bounds, rng: Rng): Point {
    const x = q1024(rng.range(bounds.minX, bounds.maxX));
    const y = q1024(rng.range(bounds.minY, bounds.maxY));
    return { x, y };
  }

  /**
   * Samples points until enough candidates are found or the attempts run out, then builds on the
   * one with the most clearance. A null biome accepts a point in any biome. Returns false, with
   * nothing placed, when no candidate fits.
   */
  private tryOrdinary(bounds: Bounds, biome: number | null): boolean {
    const s = structureSettings;
    const rng = this.ordinary;
    let best: Candidate | null = null;
    let bestTemplate: LandmarkDef | null = null;
    let found = 0;
    for (let a = 0; a < s.attempts && found < s.candidates; a++) {
      const p = this.pointIn(bounds, rng);
      const here = this.layout.getBiomeIndexAt(p.x, p.y);
      // The bounds are a rectangle and may reach into other biomes, so the point's own biome has
      // to be checked.
      if (biome !== null && here !== biome) continue;
      const id = this.layout.biomes[here]!.id;
      const eligible = s.templates.filter((t) => t.chancePerMap === undefined && t.biomes.includes(id));
      if (eligible.length === 0) continue;
      // The template is drawn before the fit check because its footprint sets the radius. A point
      // that then fails has already used this draw, so swapping the two steps would change
      // everything drawn after it.
      const template = pickWeighted(eligible, rng);
      if (!this.fits(p, template.footprint * this.scale)) continue;
      found++;
      const score = this.clearance(p);
      if (!best || score > best.score) {
        best = { p, score };
        bestTemplate = template;
      }
    }
    if (!best || !bestTemplate) return false;
    this.add(bestTemplate, best.p, this.layout.getBiomeAt(best.p.x, best.p.y).id, rng);
    return true;
  }

  private trySpecial(template: LandmarkDef): void {
    const s = structureSettings;
    if (template.mapSizes && !template.mapSizes.includes(this.size)) return;
    const eligible: number[] = [];
    this.layout.biomes.forEach((b, i) => {
      if (template.biomes.includes(b.id)) eligible.push(i);
    });
    const rng = this.special;
    // The chance is rolled only when some biome suits the template; otherwise the stream is left
    // untouched for the next one.
    if (eligible.length === 0 || !rng.chance(template.chancePerMap ?? 0)) return;
    let best: Candidate | null = null;
    let found = 0;
    const r = template.footprint * this.scale;
    for (let a = 0; a < s.attempts && found < s.candidates; a++) {
      const biome = eligible[rng.int(eligible.length)]!;
      const p = this.pointIn(this.layout.sectors.bounds(biome), rng);
      if (this.layout.getBiomeIndexAt(p.x, p.y) !== biome || !this.fits(p, r)) continue;
      found++;
      // Scored by distance from the keep alone, unlike ordinary landmarks, so the farthest
      // candidate wins even if it stands close to another structure.
      const score = len(p.x - this.keep.x, p.y - this.keep.y);
      if (!best || score > best.score) best = { p, score };
    }
    if (best) this.add(template, best.p, this.layout.getBiomeAt(best.p.x, best.p.y).id, rng);
  }

  /**
   * Draws the turn, the guard and the name in that order from the caller's stream; the order is
   * part of what a seed produces.
   */
  private add(template: LandmarkDef, p: Point, biome: BiomeId, rng: Rng): void {
    // Drawn even when the template has a fixed turn, so that the flag does not shift the guard and
    // name draws that follow.
    const t = rng.int(8);
    const turn = template.fixedTurn ? 0 : t;
    const stamp = StructureStamp.build(template, p, turn, this.scale);
    const guard = rng.chance(template.guardChance);
    const name = pickPlaceName(template.names, this.usedNames, rng);
    const record: Mutable<MapStructure> = {
      index: this.structures.length,
      kind: template.id,
      name,
      biome,
      turn,
      x: p.x,
      y: p.y,
      r: stamp.footprint,
      chest: stamp.chest,
      guard,
      obstacles: stamp.obstacles,
      walls: stamp.walls,
      decorations: stamp.decorations,
    };
    if (template.floor !== undefined) record.floor = template.floor;
    withShape(record, stamp);
    this.structures.push(record);
    if (stamp.pond) this.ponds.push(stamp.pond);
  }

  private placeFortresses(dungeons: boolean): void {
    const s = structureSettings;
    const rng = this.micro;
    const r = (dungeons ? s.dungeon.scale : s.microFortress.scale) * this.scale;
    const count = this.layout.biomes.length;
    const startBiome = rng.int(count);
    const templates = dungeons ? dungeonLayouts : microFortressLayouts;
    const startTemplate = rng.int(templates.length);
    // Dungeons get one try per biome, while micro fortresses take their number from the map size.
    const k = dungeons ? count : s.microFortress.count[this.size];
    for (let c = 0; c < k; c++) {
      // Templates are dealt in a circle from a random start: with three templates and a start of 2
      // the order is 2, 0, 1, 2.
      const template = templates[(startTemplate + c) % templates.length]!;
      // Always even, so the base is a quarter turn: 0, 2, 4 or 6 eighths.
      const baseTurn = 2 * rng.int(4);
      const size = template.footprint * r;
      const biome = (startBiome + c) % count;
      let best: Candidate | null = null;
      let found = 0;
      for (let a = 0; a < s.attempts && found < s.candidates; a++) {
        const p = this.pointIn(this.layout.sectors.bounds(biome), rng);
        if (this.layout.getBiomeIndexAt(p.x, p.y) !== biome || !this.fits(p, size)) continue;
        found++;
        const score = this.clearance(p);
        if (!best || score > best.score) best = { p, score };
      }
      // A skipped fortress draws no name and leaves no hole in the indices, since those follow the
      // list's length.
      if (!best) continue;
      const at = best.p;
      const turns = dungeons ? dungeonTurns : dungeonTurns.slice(0, 1);
      // Stamping takes no stream, so building several turned versions and keeping one costs no
      // draws. A micro fortress has a single version, for which doorFacing can only return 0.
      const stamps = turns.map((d) => StructureStamp.build(template, at, (baseTurn + d) % 8, r));
      const chosen = doorFacing(stamps, this.layout.world, structureSettings.dungeon.doorEdgePx);
      const stamp = stamps[chosen]!;
      // The stored turn adds 2 * chosen, which matches the entries of dungeonTurns; changing that
      // list means changing this sum too. A base of 6 with chosen = 2 gives (6 + 4) % 8 = 2.
      const record: Mutable<MapStructure> = {
        index: this.structures.length,
        kind: template.id,
        name: pickPlaceName(dungeons ? dungeonNames : microFortressNames, this.usedNames, rng),
        biome: this.layout.biomes[biome]!.id,
        turn: (baseTurn + 2 * chosen) % 8,
        x: at.x,
        y: at.y,
        r: stamp.footprint,
        chest: stamp.chest,
        guard: true,
        obstacles: stamp.obstacles,
        decorations: stamp.decorations,
      };
      if (template.guards !== undefined) record.guards = template.guards;
      if (template.floor !== undefined) record.floor = template.floor;
      if (dungeons) record.dungeon = true;
      if (stamp.extraChests.length > 0) record.extraChests = stamp.extraChests;
      withShape(record, stamp);
      this.structures.push(record);
    }
  }
}

/**
 * Copies the optional shape parts only when the stamp has them, so a missing part leaves no key on
 * the record.
 */
function withShape(record: Mutable<MapStructure>, stamp: StampResult): void {
  if (stamp.area) record.area = stamp.area;
  if (stamp.door) record.door = stamp.door;
  if (stamp.rooms) record.rooms = stamp.rooms;
}

/**
 * The index of the first stamp whose door stands at least `edge` px from the nearest world side
 * (a stamp without a door counts as infinitely far), else of the farthest door (the first on ties).
 */
export function doorFacing(stamps: readonly StampResult[], world: WorldSize, edge: number): number {
  const { width, height } = world;
  let best = 0;
  // Starting below every number lets the first door become the best one even if it lies outside
  // the world and its distance is negative.
  let bestD = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < stamps.length; i++) {
    const door = stamps[i]!.door;
    const d = door ? Math.min(door.x, door.y, width - door.x, height - door.y) : Number.POSITIVE_INFINITY;
    // Stops at the first door that is far enough, even if a later one is farther, so earlier turns
    // are preferred.
    if (d >= edge) return i;
    if (d > bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}
