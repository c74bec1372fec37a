/**
 * Single-number choices of an arena taken from its seed alone (hashes, not random streams), so
 * a duel can pick each round's side and biome and every attempt of a seed keeps one family.
 */

import { fmix32 } from "../../base/fmix32";
import { arenaGridFor, DeathmatchArenaLayout } from "../../modes/objectiveTuning";
import { biomeCatalogue } from "../../world/biomes";
import { type ArenaArchetype, type ArenaGridOption, arenaArchetypes } from "./arenaTypes";

const settings = DeathmatchArenaLayout;
const flipSalt = 0x51de;
const biomeSalt = 0xd3a7;
const sizeSalt = 0x51e5;

/** Halves rounded up. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/** Whether a seed plays with the two sides swapped (when its grid asks for flips). */
export function arenaFlipped(seed: number): boolean {
  return fmix32(seed ^ flipSalt) % 2 === 1;
}

export function arenaBiome(seed: number): (typeof biomeCatalogue.ids)[number] {
  const ids = biomeCatalogue.ids;
  return ids[fmix32(seed ^ biomeSalt) % ids.length]!;
}

/** The shape family of a seed, drawn by the archetype weights. */
export function arenaArchetype(seed: number): ArenaArchetype {
  const weights = settings.variety.archetypeWeights;
  let total = 0;
  for (const a of arenaArchetypes) total += weights[a];
  let r = ((fmix32(seed ^ settings.variety.archetypeSalt) % 100003) / 100003) * total;
  for (const a of arenaArchetypes) {
    r -= weights[a];
    if (r < 0) return a;
  }
  return "fortress";
}

/**
 * The jittered grid: each side of the base scaled by one seeded factor and made even, never
 * below the smaller of 20 and the base side.
 */
export function arenaGridSize(
  seed: number,
  perTeam: number,
  grid?: ArenaGridOption,
): { cols: number; rows: number } {
  const base = grid ?? arenaGridFor(perTeam);
  const jitter = settings.variety.sizeJitter;
  const a = (fmix32(seed ^ sizeSalt) % 10007) / 10006;
  const f = 1 - jitter + 2 * jitter * a;
  const side = (n: number) => Math.max(Math.min(20, n), 2 * roundHalfUp((n * f) / 2));
  return { cols: side(base.cols), rows: side(base.rows) };
}

/** The cache key of a layout request: `seed|perTeam|` and, with a grid, `24x16/1f/1`. */
export function arenaCacheKey(seed: number, perTeam: number, grid?: ArenaGridOption): string {
  const head = `${seed | 0}|${perTeam}|`;
  if (!grid) return head;
  const flip = grid.flip === true ? "f" : "";
  return `${head}${grid.cols}x${grid.rows}/${grid.routeBlock ?? 2}${flip}/${grid.wallScale ?? 1}`;
}
