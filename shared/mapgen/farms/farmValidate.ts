/**
 * The fairness rules of a finished farm map. Each broken rule adds its Portuguese text, in rule
 * order; an empty list means the layout may be played.
 */
import { PlayerConstants } from "../../base/core";
import { omeletSettings } from "../../modes/omelet";
import { type GridSearch, gridDijkstra, gridPathTo } from "../grid/gridDijkstra";
import { nearestOpenCell } from "../grid/gridMap";
import { barrierGap } from "./farmCatalogue";
import { distance } from "./farmGrid";
import type { OmeletMap } from "./farmTypes";

/** What the rules read of a farm map. */
export type FarmRulesMap = Pick<
  OmeletMap,
  "cell" | "cols" | "rows" | "sites" | "spawns" | "routes" | "barriers" | "coopSiteLimit" | "reachSec"
>;

const rules = omeletSettings.map.validation;
const leastSpawns = 4;
/** The middle share of a fox route that the second-route test blocks. */
const blockFrom = 0.3;
const blockTo = 0.7;

/**
 * Problems are collected instead of stopping at the first, so the caller sees all broken rules at
 * once. Positions and radii are in px, while search distances are in cells; foxCentral and
 * coopCentral are cell indices.
 */
export function validateFarmMap(
  map: FarmRulesMap,
  floor: ArrayLike<number>,
  fox: GridSearch,
  foxCentral: number,
  coopCentral: number,
): string[] {
  const { cell, cols, rows, sites, spawns, barriers } = map;
  const radius = PlayerConstants.radius;
  const out: string[] = [];
  // A nest's centre need not lie in an open cell, so distances are read at the nearest open one.
  const nestCell = (x: number, y: number) =>
    nearestOpenCell(floor, cols, rows, Math.floor(x / cell), Math.floor(y / cell));
  // An undefined entry counts as unreachable, just like an infinite distance.
  const finite = (v: number | undefined) => v !== undefined && Number.isFinite(v);

  if (spawns[0].length < leastSpawns || spawns[1].length < leastSpawns)
    out.push("nascimentos com menos de 4 pontos");
  if (!finite(fox.dist[coopCentral])) out.push("Galinheiro sem caminho até as Raposas");
  for (const s of sites) if (!finite(fox.dist[nestCell(s.x, s.y)])) out.push(`ninho ${s.id} inalcançável`);
  // The whole body has to start inside: with a barrier radius of 600 and a player radius of 20, a
  // spawn may be at most 580 from the centre.
  const outside = (points: readonly { x: number; y: number }[], b: { x: number; y: number; r: number }) =>
    points.some((p) => distance(p.x, p.y, b.x, b.y) > b.r - radius);
  if (outside(spawns[0], barriers.fox)) out.push("Raposa nasce fora da barreira dela");
  if (outside(spawns[1], barriers.coop)) out.push("Galinheiro nasce fora da barreira dele");
  const { fox: fb, coop: cb } = barriers;
  if (distance(fb.x, fb.y, cb.x, cb.y) < fb.r + cb.r + barrierGap(cols) * cell)
    out.push("barreiras encostadas");

  const limit = map.coopSiteLimit;
  if (limit) {
    let least = Number.POSITIVE_INFINITY;
    let most = Number.NEGATIVE_INFINITY;
    for (const route of map.routes) {
      const sec = route.sec[1];
      if (sec > limit.maxSec) {
        out.push(
          `ninho ${route.site} a ${sec.toFixed(1)} s do Galinheiro (máximo ${limit.maxSec.toFixed(1)})`,
        );
      }
      least = Math.min(least, sec);
      most = Math.max(most, sec);
    }
    // Compares the nearest and farthest nest: 4.0 s and 6.5 s differ by 2.5 s, which breaks the
    // rule when spreadSec is 2.
    if (map.routes.length > 0 && most - least > limit.spreadSec) {
      out.push(`ninhos desiguais para o Galinheiro (${(most - least).toFixed(1)} s de diferença)`);
    }
  }

  for (const s of sites) {
    if (distance(s.x, s.y, fb.x, fb.y) < fb.r + s.r)
      out.push(`ninho ${s.id} encosta na barreira das Raposas`);
  }

  // The coop must reach every nest's inside without leaving its own circle.
  const ring = new Uint8Array(cols * rows);
  // Blocks cells where a player at the centre would stick out of the coop circle, so the search
  // below cannot take a detour outside it.
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      if (distance((x + 0.5) * cell, (y + 0.5) * cell, cb.x, cb.y) > cb.r - radius) ring[y * cols + x] = 1;
    }
  }
  const coopInside = gridDijkstra(floor, cols, rows, coopCentral, ring).dist;
  for (const s of sites) {
    const reach = Math.floor(s.r / cell) + 1;
    const sx = Math.floor(s.x / cell);
    const sy = Math.floor(s.y / cell);
    let best = Number.POSITIVE_INFINITY;
    for (let y = sy - reach; y <= sy + reach; y++) {
      for (let x = sx - reach; x <= sx + reach; x++) {
        if (x < 0 || y < 0 || x >= cols || y >= rows) continue;
        if (distance((x + 0.5) * cell, (y + 0.5) * cell, s.x, s.y) > s.r - radius) continue;
        // Takes the quickest of the cells where the player fits completely inside the nest, not
        // the nest's centre.
        best = Math.min(best, coopInside[y * cols + x]!);
      }
    }
    // Cells times px per cell over speed gives seconds. With no reachable cell best stays
    // infinite, which exceeds the limit and is reported as "sem caminho".
    const time = (best * cell) / rules.coopReachSpeed;
    if (time > map.reachSec) {
      const t = Number.isFinite(time) ? `${time.toFixed(1)} s` : "sem caminho";
      out.push(`Galinheiro leva ${t} até o ninho ${s.id} dentro do círculo`);
    }
  }

  // Every nest needs a second fox route that is not much longer than the first.
  const band = rules.alternateBlockCells;
  for (const s of sites) {
    const target = nestCell(s.x, s.y);
    const u = fox.dist[target];
    // Such a nest has already been reported as unreachable above.
    if (!finite(u)) continue;
    const path = gridPathTo(fox.prev, target);
    const block = new Uint8Array(cols * rows);
    // For a path of 25 cells this blocks indices 7 to 17, each widened by band cells in all
    // directions, so the search has to find another way round rather than a parallel step.
    const from = Math.floor(blockFrom * path.length);
    const to = Math.ceil(blockTo * path.length);
    for (let k = from; k < to; k++) {
      const c = path[k]!;
      const px = c % cols;
      const py = (c - px) / cols;
      for (let y = py - band; y <= py + band; y++) {
        for (let x = px - band; x <= px + band; x++) {
          if (x >= 0 && y >= 0 && x < cols && y < rows) block[y * cols + x] = 1;
        }
      }
    }
    // On a short route the widened block can cover the start or the nest; both are reopened so
    // that the search can begin and end.
    block[foxCentral] = 0;
    block[target] = 0;
    const again = gridDijkstra(floor, cols, rows, foxCentral, block).dist[target]!;
    // With u = 40 and a ratio of 1.5 a detour of up to 60 cells passes. An infinite result fails
    // the comparison and is reported too.
    if (!(again <= rules.alternateMaxRatio * u!)) out.push(`Raposas com uma rota só até o ninho ${s.id}`);
  }
  return out;
}
