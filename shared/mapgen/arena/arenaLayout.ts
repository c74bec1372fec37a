/**
 * The arena search: up to 30 seeded attempts of the seed's family, the first valid one kept
 * (else the lowest score, the earliest on ties), the sides swapped on flipped seeds when the
 * grid asks, and the most recent layouts cached for the process.
 */
import { DeathmatchArenaLayout } from "../../modes/objectiveTuning";
import { drawArenaAttempt } from "./arenaDraw";
import { type ArenaScore, cellCentre, scoreArena } from "./arenaScore";
import { arenaBiome, arenaCacheKey, arenaFlipped, arenaGridSize } from "./arenaSeeds";
import type { ArenaGridOption, ArenaLayout } from "./arenaTypes";

const settings = DeathmatchArenaLayout;
const cell = settings.cell;
/** The cache holds at most one more than this. */
const cacheKeep = 12;
const spawnRadiusCells = 2;
const defaultRouteBlock = 2;

const cache = new Map<string, ArenaLayout>();

/** One attempt drawn and scored, as a layout with the left team on the left. */
export function arenaAttempt(
  seed: number,
  perTeam: number,
  attempt: number,
  grid?: ArenaGridOption,
): { layout: ArenaLayout; score: number } {
  const { cols, rows } = arenaGridSize(seed, perTeam, grid);
  const d = drawArenaAttempt(seed, attempt, cols, rows, grid?.wallScale ?? 1);
  const s: ArenaScore = scoreArena(d, grid?.routeBlock ?? defaultRouteBlock);
  const S = d.spawn;
  const h = (cols - 1) / 2;
  const g = (rows - 1) / 2;
  const width = cols * cell;
  const left = { ...cellCentre(S.x, S.y), r: spawnRadiusCells * cell };
  const right = { ...cellCentre(cols - 1 - S.x, S.y), r: spawnRadiusCells * cell };
  const layout: ArenaLayout = {
    cell,
    cols,
    rows,
    open: d.open,
    cover: d.cover,
    biome: arenaBiome(seed),
    spawns: [s.spawns, s.spawns.map((p) => ({ x: width - p.x, y: p.y }))],
    spawnRooms: [left, right],
    center: { ...cellCentre(h, g), r: d.centerRadius * cell },
    coverShare: s.coverShare,
    routes: s.routes,
    contactCells: s.contactCells,
    attempt,
    valid: s.valid,
    archetype: d.archetype,
    feature: d.feature,
    grid: { cell, cols, rows, open: d.open },
  };
  return { layout, score: s.score };
}

/** The search itself, past the cache. */
export function searchArenaLayout(seed: number, perTeam: number, grid?: ArenaGridOption): ArenaLayout {
  let best: { layout: ArenaLayout; score: number } | null = null;
  for (let n = 0; n < settings.attempts; n++) {
    const tried = arenaAttempt(seed, perTeam, n, grid);
    if (tried.layout.valid) {
      best = tried;
      break;
    }
    if (best === null || tried.score < best.score) best = tried;
  }
  const layout = best!.layout;
  if (grid?.flip !== true || !arenaFlipped(seed)) return layout;
  const [a, b] = layout.spawns;
  const [ra, rb] = layout.spawnRooms;
  const [ca, cb] = layout.contactCells;
  return { ...layout, spawns: [b, a], spawnRooms: [rb, ra], contactCells: [cb, ca] };
}

/** The cached layout of a seed, team size and optional fixed grid. */
export function arenaLayout(seed: number, perTeam: number, grid?: ArenaGridOption): ArenaLayout {
  const key = arenaCacheKey(seed, perTeam, grid);
  const hit = cache.get(key);
  if (hit) return hit;
  const layout = searchArenaLayout(seed, perTeam, grid);
  if (cache.size > cacheKeep) cache.delete(cache.keys().next().value!);
  cache.set(key, layout);
  return layout;
}

/** Keys held, oldest first (for tests and diagnostics). */
export function arenaCacheKeys(): string[] {
  return [...cache.keys()];
}
