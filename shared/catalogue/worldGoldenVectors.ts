/**
 * Reference values of the catalogue's seeded helpers: the integer hash, the fire-zone edge and
 * the seeded pickers. The server's hit test and the client's drawing of a fire zone, and every
 * seeded pick, must give the same numbers in Node and in the page, bit for bit.
 */
import { Rng } from "../movement/rng";
import { hash01, pickByWeight, shuffleWith } from "./geometry";
import { fireEdgeFactor } from "./zoneGeometry";

export interface WorldGoldenVectors {
  /** `hash01` of the sample inputs. */
  readonly hash01: readonly number[];
  /** `fireEdgeFactor` (seed, angle) for each sample seed over the sample angles. */
  readonly fireEdgeFactor: Readonly<Record<string, readonly number[]>>;
  /** Per seed: ten `pickByWeight` picks (indices) over the sample weights from one stream. */
  readonly pickByWeight: Readonly<Record<string, readonly number[]>>;
  /** Per seed: `shuffleWith` of 0 … 9, twice from one stream. */
  readonly shuffleWith: Readonly<Record<string, readonly (readonly number[])[]>>;
}

export const goldenHashInputs: readonly number[] = [
  0,
  1,
  2,
  3,
  1000,
  -7,
  123456789,
  2 ** 31,
  2 ** 32 + 5,
  4.75,
];
export const goldenFireSeeds: readonly number[] = [0, 1, 7, 42, 90210];
export const goldenAngles: readonly number[] = [0, 0.5, 1, Math.PI / 2, 2.5, Math.PI, -1.2, 5.9];
export const goldenPickerSeeds: readonly number[] = [0, 5, 12345, -99];
const sampleWeights = [1, 3, 0, 2.5, 0.25].map((weight, index) => ({ index, weight }));
const sampleList = Array.from({ length: 10 }, (_, i) => i);

export function computeWorldGoldenVectors(): WorldGoldenVectors {
  const fire: Record<string, number[]> = {};
  for (const seed of goldenFireSeeds) fire[String(seed)] = goldenAngles.map((a) => fireEdgeFactor(seed, a));
  const picks: Record<string, number[]> = {};
  const shuffles: Record<string, number[][]> = {};
  for (const seed of goldenPickerSeeds) {
    const rng = new Rng(seed);
    picks[String(seed)] = Array.from({ length: 10 }, () => pickByWeight(sampleWeights, rng).index);
    shuffles[String(seed)] = [shuffleWith(sampleList, rng), shuffleWith(sampleList, rng)];
  }
  return {
    hash01: goldenHashInputs.map(hash01),
    fireEdgeFactor: fire,
    pickByWeight: picks,
    shuffleWith: shuffles,
  };
}
