/**
 * A fingerprint of a generated map: a canonical serialisation (keys sorted, numbers in their
 * shortest round-trip form, the biome grid folded into a hash) hashed to 16 hex digits. Two
 * machines agree on a map exactly when they agree on its fingerprint; the golden record of a
 * few fixed parameter sets is compared between Node, a worker and the page.
 */

import { fnv1a, fnvOffsetBasis, fnvPrime } from "../base/fnv1a";
import { castleDefenseSettings } from "../modes/castleDefense";
import { TutorialConfig } from "../modes/tutorialSteps";
import { biomeCatalogue } from "../world/biomes";
import type { BiomeMap } from "./biomeMap";
import { MapGenerator } from "./mapGenerator";
import type { GeneratedMap, MapParams } from "./mapTypes";

/** Derived from the lists beside them, so left out of the fingerprint. */
const derivedFields = new Set(["collision", "water"]);

/** Two 32-bit lanes over the UTF-16 units of a text: FNV-1a and a multiply-rotate mix. */
function hashText(text: string, h2 = 0x9747b28c): [number, number] {
  let b = h2 | 0;
  for (let i = 0; i < text.length; i++) {
    b = Math.imul(b ^ text.charCodeAt(i), 0x5bd1e995);
    b ^= b >>> 15;
  }
  return [fnv1a(text), b >>> 0];
}

function hex(a: number, b: number): string {
  return a.toString(16).padStart(8, "0") + b.toString(16).padStart(8, "0");
}

/** FNV-1a of the bytes of a typed array, as 8 hex digits. */
function hashBytes(bytes: ArrayLike<number>): string {
  let h = fnvOffsetBasis;
  for (let i = 0; i < bytes.length; i++) h = Math.imul(h ^ (bytes[i]! & 0xff), fnvPrime);
  return (h >>> 0).toString(16).padStart(8, "0");
}

/** Plain data in a fixed form: object keys sorted, functions left out, typed arrays hashed. */
function canonical(value: unknown): unknown {
  if (value === null || typeof value !== "object") {
    if (typeof value === "number" && !Number.isFinite(value)) return String(value);
    return typeof value === "function" ? undefined : value;
  }
  if (ArrayBuffer.isView(value)) return `bytes:${hashBytes(value as unknown as ArrayLike<number>)}`;
  if (Array.isArray(value)) return value.map((v) => canonical(v) ?? null);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) {
    const v = canonical((value as Record<string, unknown>)[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function layoutSummary(layout: BiomeMap): unknown {
  const grid = layout.sectors;
  return {
    biomes: layout.biomes.map((b) => b.id),
    firstAngle: layout.firstAngle,
    fortress: layout.fortress,
    center: layout.center,
    grid: {
      cols: grid.cols,
      rows: grid.rows,
      shape: grid.shape,
      sites: grid.sites,
      owners: grid.owners,
      weights: grid.weights,
      cells: grid.cells,
      boxes: grid.boxes,
    },
  };
}

/** The canonical text of a map. */
export function serializeMap(map: GeneratedMap): string {
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(map).sort()) {
    if (derivedFields.has(key)) continue;
    const value = (map as unknown as Record<string, unknown>)[key];
    record[key] = key === "layout" ? layoutSummary(value as BiomeMap) : value;
  }
  return JSON.stringify(canonical(record));
}

/** 16 hex digits of the map's canonical text. */
export function mapHash(map: GeneratedMap): string {
  const [a, b] = hashText(serializeMap(map));
  return hex(a, b);
}

const allBiomes = biomeCatalogue.ids;

/** The fixed parameter sets of the golden record. */
export const goldenMapParams: Readonly<Record<string, MapParams>> = {
  small: { seed: 11, biomes: allBiomes, size: "small", bushes: true },
  medium: {
    seed: 20240601,
    biomes: allBiomes,
    size: "medium",
    structures: "more",
    microFortresses: true,
    bushes: true,
  },
  large: { seed: 7, biomes: ["forest", "desert", "ice", "volcano"], size: "large", teams: 4 },
  expedition: {
    seed: 99,
    biomes: allBiomes,
    size: "medium",
    worldScale: 1.25,
    expedition: true,
    microFortresses: true,
    clearRadius: 300,
  },
  defense: {
    seed: 5,
    biomes: allBiomes,
    size: "large",
    defense: { roads: castleDefenseSettings.roads.base + 2 },
  },
  training: {
    seed: 3,
    biomes: [],
    size: "medium",
    training: true,
    clearRadius: TutorialConfig.mapClearRadius,
  },
};

/** The fingerprint of every golden parameter set, built fresh; pure. */
export function computeMapGoldenHashes(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, params] of Object.entries(goldenMapParams))
    out[name] = mapHash(MapGenerator.generate(params));
  return out;
}
