/**
 * The monster camps of an expedition: one to three per biome, the first of a biome a big lair
 * unless the biome holds a dungeon, kept away from structure doors and from each other, each
 * named and dressed with a campfire and a few props.
 */

import { cos, len, sin } from "../movement/planeMath";
import { q1024 } from "../movement/quantize";
import type { Rng } from "../movement/rng";
import type { Point } from "../movement/vector";
import { terrainSettings } from "../world/terrain";
import type { BiomeMap } from "./biomeMap";
import type { FeatureSpace } from "./featureSpace";
import type { Decoration } from "./mapShapes";
import type { Camp } from "./mapTypes";
import { pickPlaceName } from "./placeNames";
import { sectorRegion } from "./regions";

/** The structure fields the camps read. */
export interface CampNeighbour {
  readonly x: number;
  readonly y: number;
  readonly dungeon?: boolean;
  readonly door?: Point;
}

/** Props around the campfire: angle fraction, distance fraction of the camp radius, kind, radius. */
const campProps: readonly (readonly [number, number, string, number])[] = [
  [0.1, 0.62, "cart", 26],
  [0.42, 0.6, "barrel", 16],
  [0.62, 0.55, "bones", 15],
  [0.83, 0.62, "fenceBit", 22],
];
const campfireRadius = 22;
/** Share of a turn by which each prop's angle may stray. */
const propAngleJitter = 0.08;
/** Tries per wanted camp are the feature attempts times this. */
const triesPerCamp = 4;
/** In the second half of the tries camps shrink by this and may stand closer. */
const relaxedFactor = 0.75;

export function placeCamps(
  layout: BiomeMap,
  space: FeatureSpace,
  structures: readonly CampNeighbour[],
  rng: Rng,
): { camps: Camp[]; decorations: Decoration[] } {
  const s = terrainSettings.camps;
  const camps: Camp[] = [];
  const decorations: Decoration[] = [];
  if (!s.enabled) return { camps, decorations };
  const dungeonBiomes = new Set<number>();
  const doors: Point[] = [];
  for (const st of structures) {
    if (st.dungeon) dungeonBiomes.add(layout.getBiomeIndexAt(st.x, st.y));
    if (st.door) doors.push(st.door);
  }
  const used = new Set<string>();
  for (let c = 0; c < layout.biomes.length; c++) {
    const wanted = Math.min(
      s.max,
      Math.max(s.min, Math.round((layout.areaOf(c) / 1_000_000) * s.perMillionPx)),
    );
    const region = sectorRegion(layout, c, { edge: s.bigRadius, center: 0 });
    const budget = terrainSettings.attempts * triesPerCamp * wanted;
    const { minX, minY, maxX, maxY } = region.bounds;
    let placed = 0;
    for (let attempt = 0; attempt < budget && placed < wanted; attempt++) {
      const big = placed === 0 && !dungeonBiomes.has(c);
      const relaxed = attempt >= budget / 2;
      const radius = (big ? s.bigRadius : s.radius) * (relaxed ? relaxedFactor : 1);
      const spacing = relaxed ? s.spacing / 2 : s.spacing;
      const x = q1024(rng.range(minX, maxX));
      const y = q1024(rng.range(minY, maxY));
      const circle = { x, y, r: radius };
      if (!region.contains(circle, radius) || !space.fits(circle)) continue;
      const nearDoor = doors.some((d) => len(d.x - x, d.y - y) < s.doorClear + radius);
      if (nearDoor || camps.some((k) => len(k.x - x, k.y - y) < spacing)) continue;
      space.occupy(circle);
      const name = pickPlaceName(big ? s.bigNames : s.names, used, rng);
      camps.push(
        big ? { x, y, r: radius, sector: c, name, big: true } : { x, y, r: radius, sector: c, name },
      );
      decorations.push({ kind: "campfire", x, y, r: campfireRadius });
      for (const [fraction, distance, kind, r] of campProps) {
        const angle = (fraction + rng.next() * propAngleJitter) * 2 * Math.PI;
        decorations.push({
          kind,
          x: x + cos(angle) * radius * distance,
          y: y + sin(angle) * radius * distance,
          r,
        });
      }
      placed++;
    }
  }
  return { camps, decorations };
}
