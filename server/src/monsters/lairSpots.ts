/**
 * Where each biome's elite keeps its lair: on the sector's big camp when it has one, else at a
 * free spot of the sector well out from the centre (toward the border, not on it), else at the
 * sector's middle. The search has its own generator, so the spots depend only on the room seed
 * and the map.
 */
import { MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { biomeMonsterOfRole } from "@kiv/shared/catalogue/populationSpecies";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { hypot } from "@kiv/shared/movement/planeMath";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { sectorRegion } from "@kiv/shared/world/mapLayout";
import type { Sim } from "../sim/sim";

/** An elite's lair, in the room's `lairs`. */
export interface LairSpot {
  readonly x: number;
  readonly y: number;
  readonly sector: number;
  readonly species: string;
}

/** Share of a big camp's radius the lair stands north of its centre. */
const bigCampLift = 0.4;

/** 0 at the world's centre, 1 on its border, along the ray from the centre through the point. */
export function depthOf(sim: Sim, p: Point): number {
  const hw = sim.world.width / 2;
  const hh = sim.world.height / 2;
  return Math.max(Math.abs(p.x - hw) / hw, Math.abs(p.y - hh) / hh);
}

function sectorMiddle(sim: Sim, sector: number, radius: number): Point {
  const b = sim.biomeLayout.sectors.bounds(sector);
  return sim.collisionWorld.resolveCircle({ x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 }, radius);
}

function searchSpot(sim: Sim, sector: number, radius: number, rng: Rng): Point | null {
  const lair = monsterAbilities.lair;
  const { edgeMargin, centerMargin } = MonsterPopulationRules.spawn;
  const region = sectorRegion(sim.biomeLayout, sector, { edge: edgeMargin, center: centerMargin });
  const clearance = radius + lair.clearance;
  const { minX, minY, maxX, maxY } = region.bounds;
  let first: Point | null = null;
  for (let i = 0; i < lair.attempts; i++) {
    const x = rng.range(minX, maxX);
    const y = rng.range(minY, maxY);
    const p = { x, y };
    if (!region.contains(p, clearance) || sim.collisionWorld.overlapsCircle(p, clearance)) continue;
    const nearStructure = sim.map.structures.some((s) => hypot(s.x - x, s.y - y) < s.r + clearance);
    if (nearStructure) continue;
    first ??= p;
    const depth = depthOf(sim, p);
    if (depth >= lair.depth.min && depth <= lair.depth.max) return p;
  }
  return first;
}

/** The lair of every biome sector whose fauna has an elite, except the excluded (dungeon) sectors. */
export function eliteLairSpots(sim: Sim, excluded: ReadonlySet<number> = new Set()): LairSpot[] {
  const lair = monsterAbilities.lair;
  if (!lair.enabled) return [];
  const rng = new Rng((sim.seed ^ lair.seedSalt) >>> 0);
  const camps = sim.map.terrain.camps ?? [];
  const out: LairSpot[] = [];
  sim.biomeLayout.biomes.forEach((biome, sector) => {
    const elite = biomeMonsterOfRole(biome.id, "elite");
    if (!elite || excluded.has(sector)) return;
    const radius = elite.silhouette.radius;
    const big = camps.find((c) => c.big === true && c.sector === sector);
    const at = big
      ? { x: big.x, y: big.y - bigCampLift * big.r }
      : (searchSpot(sim, sector, radius, rng) ?? sectorMiddle(sim, sector, radius));
    out.push({ x: at.x, y: at.y, sector, species: elite.id });
  });
  return out;
}
