/**
 * The built places of the coliseum: a fortress in every biome wedge, then ten to twelve smaller
 * ruins from the five coliseum templates. Each site is the best of a batch of acceptable
 * candidates (the one farthest from the centre and from every structure placed before).
 */
import { shuffled } from "../../movement/choice";
import { len } from "../../movement/planeMath";
import type { Rng } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { obstacleKinds } from "../../world/biomeLayout";
import type { BiomeId } from "../../world/biomes";
import { fortressTemplate } from "../../world/fortresses";
import { extraTemplates } from "../../world/landmarks";
import type { LandmarkDef } from "../../world/landmarkTypes";
import type { BiomeMap } from "../biomeMap";
import type { MapStructure } from "../landmarkPlanner";
import { type StampedObstacle, StructureStamp } from "../structureStamp";
import type { ColiseumFrame } from "./coliseumFrame";

/** A coliseum structure; fortresses also carry their extra chests. */
export interface ColiseumStructure extends MapStructure {
  readonly extraChests?: readonly Point[];
}

/** A structure while the map is built: its pieces may still be taken away by the reach repair. */
export interface StructureDraft extends Omit<ColiseumStructure, "obstacles"> {
  obstacles: StampedObstacle[];
}

/** The five templates of the coliseum's smaller structures, in catalogue order. */
export const coliseumTemplates: readonly LandmarkDef[] = extraTemplates;

/** Acceptable candidates after which a fortress or a ruin search stops. */
const fortressBatch = 16;
const ruinBatch = 24;

/**
 * Draws up to `attempts` candidates, stopping after `batch` acceptable ones, and keeps the one
 * whose least clearance (to the centre, and to the edge of each placed structure) is strictly best.
 */
function bestSite(
  frame: ColiseumFrame,
  placed: readonly StructureDraft[],
  attempts: number,
  batch: number,
  draw: () => Point,
  acceptable: (p: Point) => boolean,
): Point | null {
  let best: Point | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  let found = 0;
  for (let i = 0; i < attempts && found < batch; i++) {
    const p = draw();
    if (!acceptable(p)) continue;
    found++;
    let score = frame.distanceToCentre(p);
    for (const q of placed) score = Math.min(score, len(p.x - q.x, p.y - q.y) - q.r);
    if (score > bestScore) {
      bestScore = score;
      best = p;
    }
  }
  return best;
}

function clearOf(placed: readonly StructureDraft[], p: Point, r: number, gap: number): boolean {
  return placed.every((q) => len(p.x - q.x, p.y - q.y) >= q.r + r + gap);
}

/** A name of the list not given yet (drawn), else the first name and a number. */
function pickName(names: readonly string[], used: Set<string>, rng: Rng, number: number): string {
  const free = names.filter((n) => !used.has(n));
  const name = free.length > 0 ? free[rng.int(free.length)]! : `${names[0]} ${number}`;
  used.add(name);
  return name;
}

/**
 * Fortresses (one per wedge where one fits) then the smaller structures, all from the
 * structure stream; `wedge(k)` is the angle of wedge k.
 */
export function placeColiseumStructures(
  frame: ColiseumFrame,
  layout: BiomeMap,
  wedges: number,
  wedge: (k: number) => number,
  rng: Rng,
): StructureDraft[] {
  const s = frame.settings;
  const K = frame.clearing.r;
  const gap = s.structures.gap;
  const step = (2 * Math.PI) / wedges;
  const templates = shuffled(coliseumTemplates, rng);
  const placed: StructureDraft[] = [];
  const used = new Set<string>();
  const biomeAt = (p: Point): BiomeId => layout.getBiomeAt(p.x, p.y).id;

  if (s.districts.enabled && s.fortresses.enabled) {
    const f = fortressTemplate.footprint;
    const edge = obstacleKinds.generation.edgeMargin;
    const { farness, jitter } = s.fortresses;
    for (let k = 0; k < wedges; k++) {
      const p = bestSite(
        frame,
        placed,
        s.structures.attempts,
        fortressBatch,
        () => {
          const angle = wedge(k) + rng.range(-jitter, jitter) * step;
          return frame.polar(angle, rng.range(farness.min, farness.max));
        },
        (c) =>
          frame.inPlayable(c, f + edge) &&
          frame.distanceToCentre(c) >= K + f + gap &&
          clearOf(placed, c, f, gap),
      );
      if (!p) continue;
      const stamp = StructureStamp.build(fortressTemplate, p, 0, 1);
      const biome = biomeAt(p);
      const names = (s.fortresses.names as Readonly<Partial<Record<BiomeId, readonly string[]>>>)[biome];
      const name = pickName(
        names && names.length > 0 ? names : fortressTemplate.names,
        used,
        rng,
        placed.length + 1,
      );
      placed.push({
        index: placed.length,
        kind: fortressTemplate.id,
        name,
        biome,
        turn: 0,
        x: p.x,
        y: p.y,
        r: stamp.footprint,
        chest: stamp.chest,
        guard: true,
        ...(fortressTemplate.floor ? { floor: fortressTemplate.floor } : {}),
        obstacles: [...stamp.obstacles],
        decorations: stamp.decorations,
        guards: fortressTemplate.guards ?? 1,
        extraChests: stamp.extraChests,
      });
    }
  }

  const count = s.structures.count.min + rng.int(s.structures.count.max - s.structures.count.min + 1);
  const { farness, edgeMargin } = s.structures;
  const spread = s.districts.structureJitter;
  for (let j = 0; j < count; j++) {
    const template = templates[j % templates.length]!;
    const f = template.footprint;
    const p = bestSite(
      frame,
      placed,
      s.structures.attempts,
      ruinBatch,
      () => {
        const angle = s.districts.enabled
          ? wedge(j % wedges) + rng.range(-spread, spread) * step
          : rng.next() * 2 * Math.PI;
        return frame.polar(angle, rng.range(farness.min, farness.max));
      },
      (c) =>
        frame.insideWorld(c, edgeMargin + f) &&
        frame.inPlayable(c, edgeMargin + f) &&
        frame.distanceToCentre(c) >= K + f + gap &&
        clearOf(placed, c, f, gap),
    );
    if (!p) continue;
    const turn = rng.int(8);
    const stamp = StructureStamp.build(template, p, turn, 1);
    const name = pickName(template.names, used, rng, used.size + 1);
    placed.push({
      index: placed.length,
      kind: template.id,
      name,
      biome: biomeAt(p),
      turn,
      x: p.x,
      y: p.y,
      r: stamp.footprint,
      chest: stamp.chest,
      guard: false,
      ...(template.floor ? { floor: template.floor } : {}),
      obstacles: [...stamp.obstacles],
      decorations: stamp.decorations,
    });
  }
  return placed;
}
