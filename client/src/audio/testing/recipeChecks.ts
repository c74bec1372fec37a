/**
 * Checks of recipe tables for tests: a recipe's length, and the ways a recipe or layer leaves
 * the recipe format (unknown fields, missing required ones, values outside the format's ranges).
 */
import { expect } from "vitest";
import { layerLength, type SfxLayer, type SfxRecipe } from "../../config/sfxRecipe";

/** Seconds from the play to the end of the latest layer's envelope. */
export function recipeLength(recipe: SfxRecipe): number {
  // A recipe without layers gives -Infinity, because Math.max of no arguments returns that.
  return Math.max(...recipe.layers.map((layer) => layer.delay + layerLength(layer)));
}

/**
 * Lowest and highest allowed value; both ends count as inside.
 */
type Range = readonly [number, number];

/**
 * `layers` has no entry because it is not a number; recipeFaults walks it separately.
 */
const recipeRanges: Record<string, Range> = {
  jitter: [0, 0.15],
  gain: [0.4, 4],
  gainJitter: [0, 0.16],
  minIntervalMs: [30, 900],
};

/**
 * Bounds only apply to fields that are present. Required fields are listed in layerFaults, which
 * also checks `wave`, `fm` and `vibrato` on their own.
 */
const toneRanges: Record<string, Range> = {
  from: [40, 4200],
  to: [26, 4200],
  gain: [0.005, 1],
  attack: [0.0005, 1.6],
  hold: [0, 2.1],
  decay: [0.012, 3],
  delay: [0, 4.7],
  cutoff: [160, 12000],
  cutoffFrom: [20, 12000],
  cutoffTo: [20, 12000],
  q: [1, 6],
};

const noiseRanges: Record<string, Range> = {
  freq: [200, 9000],
  freqTo: [55, 9000],
  q: [0.5, 8],
  gain: [0.01, 0.95],
  attack: [0.0005, 1.6],
  decay: [0.012, 2.2],
  delay: [0, 4.7],
};

const waves = new Set(["sine", "triangle", "sawtooth", "square"]);
const filters = new Set(["lowpass", "highpass", "bandpass"]);

/**
 * Walks the fields the record has, so a missing one goes unnoticed here and callers must test for
 * required fields themselves.
 */
function outside(
  where: string,
  record: object,
  ranges: Record<string, Range>,
  allowed: Set<string>,
): string[] {
  const faults: string[] = [];
  for (const [field, value] of Object.entries(record)) {
    if (!allowed.has(field)) faults.push(`${where}: unknown field ${field}`);
    const range = ranges[field];
    if (!range) continue;
    // Written as a negated "inside" test so that NaN, which fails both comparisons, is reported
    // too. A tone's `q` of 6 passes, while 6.5 gives "q 6.5 outside 1..6".
    if (typeof value !== "number" || !(value >= range[0] && value <= range[1]))
      faults.push(`${where}: ${field} ${value} outside ${range[0]}..${range[1]}`);
  }
  return faults;
}

/**
 * Must name each key of toneRanges as well as the non-numeric fields, or a legal field would be
 * reported as unknown.
 */
const toneFields = new Set([
  "kind",
  "wave",
  "from",
  "to",
  "gain",
  "attack",
  "hold",
  "decay",
  "delay",
  "cutoff",
  "cutoffFrom",
  "cutoffTo",
  "q",
  "fm",
  "vibrato",
]);
const noiseFields = new Set(["kind", "filter", "freq", "freqTo", "q", "gain", "attack", "decay", "delay"]);

function layerFaults(where: string, layer: SfxLayer): string[] {
  if (layer.kind === "tone") {
    const faults = outside(where, layer, toneRanges, toneFields);
    if (!waves.has(layer.wave)) faults.push(`${where}: wave ${layer.wave}`);
    // Compared with undefined rather than tested for truth, so a delay of 0 counts as given.
    // `hold`, `q`, `cutoffFrom` and `cutoffTo` may be left out.
    for (const field of ["from", "to", "gain", "attack", "decay", "delay", "cutoff"] as const)
      if (layer[field] === undefined) faults.push(`${where}: no ${field}`);
    // The outer check sees `fm` only as an allowed name, so its contents need a call with their
    // own ranges and label.
    if (layer.fm)
      faults.push(
        ...outside(
          `${where} fm`,
          layer.fm,
          { ratio: [0.01, 4], depth: [0.03, 1.4], decay: [0.02, 2.2] },
          new Set(["ratio", "depth", "decay"]),
        ),
      );
    if (layer.vibrato)
      faults.push(
        ...outside(
          `${where} vibrato`,
          layer.vibrato,
          { rate: [4, 40], cents: [9, 110], delay: [0, 0.3] },
          new Set(["rate", "cents", "delay"]),
        ),
      );
    return faults;
  }
  if (layer.kind === "noise") {
    const faults = outside(where, layer, noiseRanges, noiseFields);
    if (!filters.has(layer.filter)) faults.push(`${where}: filter ${layer.filter}`);
    // `attack` is not in this list: a noise layer may omit it, though a given value must still fit
    // its range.
    for (const field of ["freq", "freqTo", "q", "gain", "decay", "delay"] as const)
      if (layer[field] === undefined) faults.push(`${where}: no ${field}`);
    return faults;
  }
  // Both known kinds have returned by now, so the type has narrowed to nothing and the cast is
  // needed to read the stray kind.
  return [`${where}: kind ${(layer as { kind: unknown }).kind}`];
}

/** Every way the recipe leaves the format, as readable lines; empty for a sound recipe. */
export function recipeFaults(name: string, recipe: SfxRecipe): string[] {
  const faults = outside(
    name,
    recipe,
    recipeRanges,
    new Set(["jitter", "gain", "gainJitter", "minIntervalMs", "layers"]),
  );
  // A jitter that is present but not a number yields two lines, one from the range check and this
  // one.
  if (typeof recipe.jitter !== "number") faults.push(`${name}: no jitter`);
  if (recipe.layers.length === 0) faults.push(`${name}: no layers`);
  // The index goes into the label, so a fault in the second layer of `uiBack` starts with
  // "uiBack[1]".
  recipe.layers.forEach((layer, i) => {
    faults.push(...layerFaults(`${name}[${i}]`, layer));
  });
  return faults;
}

/** Two calls of a builder give equal results made of different records, layer by layer. */
export function expectFreshRecords(build: () => unknown): void {
  // Equal content with distinct identity shows that the builder does not hand out one shared
  // object, which a caller could change for the others.
  const a = build();
  const b = build();
  expect(a).toEqual(b);
  expect(a).not.toBe(b);
  // Elements must be objects, since equal primitives would fail the identity check.
  if (Array.isArray(a) && Array.isArray(b)) for (let i = 0; i < a.length; i++) expect(a[i]).not.toBe(b[i]);
  if (isRecipe(a) && isRecipe(b))
    for (let i = 0; i < a.layers.length; i++) expect(a.layers[i]).not.toBe(b.layers[i]);
}

/**
 * Looks only for a `layers` array, not at the layers themselves; the null test is needed because
 * typeof null is "object".
 */
function isRecipe(value: unknown): value is SfxRecipe {
  return typeof value === "object" && value !== null && Array.isArray((value as SfxRecipe).layers);
}
