/**
 * The attack/defend layout of a seed and team size: up to 80 seeded attempts are drawn and
 * judged, and the first that meets every rule is used, else the least bad one. The search is
 * slow, so the process keeps the most recent layouts; the server fills that cache from its
 * worker thread, and every client computes the same layout from the seed.
 */
import { attackDefendSettings, attackGridFor } from "../../modes/attackDefendSettings";
import { attemptRng, drawAttackAttempt } from "./attackDraw";
import { attackCaptureRadius, scoreAttackAttempt } from "./attackScore";
import { attackPointCount } from "./attackSeeds";
import { shapeAttackAttempt } from "./attackShape";
import type { AttackLayout } from "./attackTypes";

const settings = attackDefendSettings.map;
/** Layouts kept by the process: the most recently stored ones. */
const cacheSize = 13;
const cache = new Map<string, AttackLayout>();

/** The cache key: the seed as a signed 32-bit integer, a bar, the team size. */
export function attackLayoutKey(seed: number, perTeam: number): string {
  return `${seed | 0}|${perTeam}`;
}

/** One attempt of the search, judged. */
function attackAttempt(seed: number, perTeam: number, attempt: number) {
  const grid = attackGridFor(perTeam);
  const rng = attemptRng(seed, attempt);
  const pointCount = attackPointCount(seed, perTeam);
  const drawing = drawAttackAttempt(
    rng,
    pointCount,
    grid.cols,
    grid.rows,
    attackCaptureRadius() / settings.cell,
  );
  const shape = shapeAttackAttempt(drawing, rng);
  return scoreAttackAttempt(seed, perTeam, attempt, grid, drawing, shape);
}

/**
 * The layout of the pair, from the cache when it holds it; otherwise the search: the first
 * valid attempt, else the lowest score (earliest on ties), stored before it is returned.
 */
export function attackLayout(seed: number, perTeam: number): AttackLayout {
  const cached = cache.get(attackLayoutKey(seed, perTeam));
  if (cached) return cached;
  let best: { layout: AttackLayout; score: number } | null = null;
  for (let n = 0; n < settings.attempts; n++) {
    const tried = attackAttempt(seed, perTeam, n);
    if (tried.layout.valid) {
      best = tried;
      break;
    }
    if (best === null || tried.score < best.score) best = tried;
  }
  if (best === null) throw new Error("o mapa da invasão precisa de pelo menos uma tentativa");
  storeAttackLayout(seed, perTeam, best.layout);
  return best.layout;
}

export function attackLayoutCached(seed: number, perTeam: number): boolean {
  return cache.has(attackLayoutKey(seed, perTeam));
}

/**
 * Puts a layout made elsewhere (the server's worker) into the cache. It must be what
 * `attackLayout` computes for the pair, since every client computes it from the seed.
 */
export function storeAttackLayout(seed: number, perTeam: number, layout: AttackLayout): void {
  const key = attackLayoutKey(seed, perTeam);
  cache.delete(key);
  while (cache.size > cacheSize - 1) {
    const oldest = cache.keys().next();
    if (oldest.done) break;
    cache.delete(oldest.value);
  }
  cache.set(key, layout);
}
