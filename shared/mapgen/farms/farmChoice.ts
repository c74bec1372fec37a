/**
 * The farm map of a seed and team size: its source, template, generator streams, retries and
 * fallbacks, with the most recent maps kept in a small cache shared by every team size and
 * source. The choice never fails: every path ends, at the latest, in the unvaried template.
 */

import { omeletGridFor, omeletSettings } from "../../modes/omelet";
import { Rng, toInt32 } from "../../movement/rng";
import {
  farmBiomeOf,
  farmSourceOf,
  farmTemplateOf,
  threeNestShare,
  weightedFarmTemplates,
} from "./farmCatalogue";
import { FarmMapConfig } from "./farmConfig";
import { crossFarmLayout } from "./farmCross";
import { finishFarmMap } from "./farmFinish";
import { fitTemplate, templatePlan } from "./farmFit";
import { charClass } from "./farmGrid";
import { synthesizeFarmLayout } from "./farmSynth";
import {
  type FarmLayoutPlan,
  type FarmMapSource,
  type FarmTemplateId,
  farmTemplateIds,
  type OmeletMap,
} from "./farmTypes";

/** Salts and steps of the farm streams. */
const variationStep = 0x9e3779b1;
const attemptStep = 0x2545f491;
const nestCountSalt = 0x3517e5;
const synthSalt = 0x5117;
const crossSalt = 0xc705;
/** The cache holds this many maps at most. */
const cacheSize = 13;

const cache = new Map<string, OmeletMap>();

function cached(key: string, build: () => OmeletMap): OmeletMap {
  const hit = cache.get(key);
  if (hit) return hit;
  const map = build();
  if (cache.size > cacheSize - 1) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, map);
  return map;
}

/** Empties the farm map cache (tests and benchmarks measure uncached builds). */
export function clearFarmMapCache(): void {
  cache.clear();
}

/** How many maps the cache holds now. */
export function farmMapCacheSize(): number {
  return cache.size;
}

const threeNestOrders = [
  ["A", "C", "B"],
  ["B", "A", "C"],
  ["B", "C", "A"],
  ["C", "A", "B"],
  ["C", "B", "A"],
] as const;

/** The id order that relabels a template's nests. */
export function nestIdOrder(n: number, swap: boolean, V: Rng): string[] {
  const ids = ["A", "B", "C"].slice(0, n);
  if (!swap || n < 2) return ids;
  if (n === 2) return ["B", "A"];
  return [...threeNestOrders[V.int(threeNestOrders.length)]!];
}

/** The template whose fitted drawing, as is or upside down, differs least from the map. */
export function archetypeOf(map: OmeletMap, perTeam: number): { id: FarmTemplateId; distance: number } {
  const weighted = weightedFarmTemplates(perTeam);
  const candidates: readonly FarmTemplateId[] = weighted.length >= 2 ? weighted : farmTemplateIds;
  const { cols, rows } = map;
  let best: { id: FarmTemplateId; distance: number } = { id: "granja", distance: Number.POSITIVE_INFINITY };
  const inner = Math.max(1, (cols - 2) * (rows - 2));
  for (const id of candidates) {
    const f = fitTemplate(id, cols, rows);
    for (const flip of [false, true]) {
      let differing = 0;
      for (let y = 1; y <= rows - 2; y++) {
        const row = f.chars[flip ? rows - 1 - y : y] ?? "";
        for (let x = 1; x <= cols - 2; x++) {
          const i = y * cols + x;
          const own = map.open[i] === 0 ? 0 : map.cover[i] === 1 ? 2 : 1;
          if (charClass(row[x]) !== own) differing++;
        }
      }
      const d = differing / inner;
      if (d < best.distance) best = { id, distance: d };
    }
  }
  return best;
}

function templatePath(seed: number, perTeam: number, id: FarmTemplateId): OmeletMap {
  const { cols, rows } = omeletGridFor(perTeam);
  const fitted = fitTemplate(id, cols, rows);
  const v = FarmMapConfig.variation;
  const V = new Rng(seed ^ omeletSettings.map.seedSalt);
  const flip = V.chance(v.flipChance);
  const swap = V.chance(v.swapSitesChance);
  const ids = nestIdOrder(fitted.sites.length, swap, V);
  const biome = farmBiomeOf(seed);
  const plan = templatePlan(fitted, flip);
  for (let a = 0; a < v.attempts; a++) {
    const map = finishFarmMap(plan, ids, new Rng(seed ^ Math.imul(a + 1, variationStep)), a, biome, true);
    if (map.valid) return map;
  }
  return finishFarmMap(plan, ids, null, -1, biome, true);
}

function templateMap(seed: number, perTeam: number, id: FarmTemplateId): OmeletMap {
  return cached(`${seed}|${perTeam}|${id}`, () => templatePath(seed, perTeam, id));
}

const ownIds = (plan: FarmLayoutPlan) => plan.sites.map((s) => s.id);

/** The synthesis or cross path; null when every attempt failed. */
function generatedPath(seed: number, perTeam: number, source: "synth" | "cross"): OmeletMap | null {
  const S = FarmMapConfig.synth;
  const { cols, rows } = omeletGridFor(perTeam);
  const biome = farmBiomeOf(seed);
  const nestCount = new Rng(seed ^ nestCountSalt).chance(threeNestShare(perTeam)) ? 3 : 2;
  const attempts = source === "synth" ? S.attempts : S.crossAttempts;
  const salt = source === "synth" ? synthSalt : crossSalt;
  const held: { plan: FarmLayoutPlan; k: number; id: FarmTemplateId; distance: number }[] = [];
  for (let k = 0; k < attempts && held.length < S.candidates; k++) {
    const G = new Rng(seed ^ omeletSettings.map.seedSalt ^ Math.imul(k + 1, attemptStep) ^ salt);
    if (source === "cross") {
      const plan = crossFarmLayout(cols, rows, perTeam, G, (id) => fitTemplate(id, cols, rows));
      if (!plan) continue;
      const map = finishFarmMap(plan, ownIds(plan), G, k, biome, true);
      if (map.valid) return { ...map, archetype: archetypeOf(map, perTeam).id };
    } else {
      const plan = synthesizeFarmLayout(cols, rows, nestCount, G);
      if (!plan) continue;
      const map = finishFarmMap(plan, ownIds(plan), null, k, biome, false);
      if (!map.valid) continue;
      held.push({ plan, k, ...archetypeOf(map, perTeam) });
    }
  }
  // The candidate least like any template first.
  held.sort((a, b) => b.distance - a.distance);
  for (const c of held) {
    const map = finishFarmMap(c.plan, ownIds(c.plan), null, c.k, biome, true);
    if (map.valid) return { ...map, archetype: c.id };
  }
  return null;
}

// A seed that falls back is stored under its own key as well as under the fallback's, so that
// asking for it again repeats none of the failed attempts.
function synthMap(seed: number, perTeam: number): OmeletMap {
  return cached(
    `${seed}|${perTeam}|synth`,
    () => generatedPath(seed, perTeam, "synth") ?? templateMap(seed, perTeam, farmTemplateOf(seed, perTeam)),
  );
}

/** The farm map of a seed and team size as the given source makes it, fallbacks included; cached. */
export function omeletFarmMapFrom(seed: number, perTeam: number, source: FarmMapSource): OmeletMap {
  const s = toInt32(seed);
  if (source === "template") return templateMap(s, perTeam, farmTemplateOf(s, perTeam));
  if (source === "synth") return synthMap(s, perTeam);
  return cached(`${s}|${perTeam}|cross`, () => generatedPath(s, perTeam, "cross") ?? synthMap(s, perTeam));
}

/** The farm map of a seed and team size, through the cache. */
export function omeletFarmMap(seed: number, perTeam: number): OmeletMap {
  return omeletFarmMapFrom(seed, perTeam, farmSourceOf(seed));
}
