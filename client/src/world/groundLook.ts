/** Frozen looks of the world ground, its biome blend and its border bits. */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const GroundLook = makeReadonly({
  biomeCellPx: 12,
  biomeBlend: {
    blurPx: 12,
    blurPasses: 1,
    warpPx: 28,
    warpScalePx: 160,
    jagPx: 16,
    jagScalePx: 44,
    seed: 23,
  },
  speckles: { seed: 7, perMillionPx: 110, minRadius: 2, extraRadius: 4, colour: 0x000000, alpha: 0.06 },
  grid: { spacing: 80, width: 1, colour: 0x000000, alpha: 0.06 },
  fortressTiles: {
    tilePx: 56,
    seed: 11,
    joint: { width: 1.5, colour: 0x6b5a3f, alpha: 0.35 },
    highlight: { width: 1, colour: 0xffffff, alpha: 0.05 },
    shadeMaxAlpha: 0.05,
  },
  border: { width: 8, colour: 0x000000, alpha: 0.4 },
  trainingFloor: {
    colour: 0xc9c3b6,
    tilePx: 160,
    lineWidth: 2,
    lineColor: 0xf4efe4,
    lineAlpha: 0.35,
    centerRingPx: 240,
  },
  /** The centre square's outline. */
  centerOutline: { width: 3, colour: 0x6b5a3f, alpha: 0.3 },
  /** The arena clearing: the trail colour at the trail alpha × 0.45. */
  clearing: { colour: 0x9a7a52, alpha: 0.32 * 0.45 },
  voidColour: 0x06060a,
  voidRings: [
    { width: 120, alpha: 0.1 },
    { width: 64, alpha: 0.13 },
    { width: 30, alpha: 0.18 },
  ],
  flame: { speed: 9, stretch: 0.12, squeeze: 0.06, sway: 0.07 },
  glints: { max: 48, chance: 0.12, speed: 1.1, drift: 3, shine: 0xbfe8ff, reach: 30 },
  /** Free room kept around the fortress square and obstacles by the decals. */
  detailClear: { fortressPx: 20, obstaclePx: 14 },
});

export const GroundBitsLook = makeReadonly({
  clearPx: 14,
  strip: { widthPx: 18, wobble: 0.55, wobbleScalePx: 110, strength: 0.7 },
  patches: { amount: 0.085, scalePx: 820, detailAmount: 0.04, detailScalePx: 260, seed: 41 },
  bits: { stepPx: 30, chance: 0.6, spreadPx: 16, size: 5 },
  ink: {
    line: { width: 2.2, alpha: 0.32 },
    shadow: { width: 7, alpha: 0.07 },
    light: { width: 1.4, alpha: 0.12, offsetPx: 2.5 },
    gapScalePx: 80,
    gapCut: -0.45,
    average: 2,
    smooth: 2,
    maxPoints: 48,
  },
  invade: { stepPx: 22, chance: 0.5, fallPx: 30, maxPx: 130 },
});

export type BitsKind = "mud" | "ash" | "pebbles" | "slush" | "twigs";

export interface EdgeMaterial {
  readonly colour: number;
  readonly bits: BitsKind;
}

const materials = {
  mud: {
    colour: 0x4b4130,
    bits: "mud",
    pairs: "forest/swamp mushroom/swamp desert/swamp cherry/swamp savanna/swamp",
  },
  ash: {
    colour: 0x40322b,
    bits: "ash",
    pairs: "swamp/volcano forest/volcano mushroom/volcano cherry/volcano",
  },
  pebbles: { colour: 0x6f5e52, bits: "pebbles", pairs: "desert/volcano savanna/volcano ice/volcano" },
  slush: {
    colour: 0x9db4b0,
    bits: "slush",
    pairs: "ice/swamp forest/ice ice/mushroom cherry/ice desert/ice ice/savanna",
  },
  dryTwigs: {
    colour: 0x9a8550,
    bits: "twigs",
    pairs: "desert/forest desert/savanna forest/savanna cherry/desert cherry/savanna",
  },
  twigs: {
    colour: 0x8a6e4e,
    bits: "twigs",
    pairs: "desert/mushroom cherry/forest cherry/mushroom forest/mushroom mushroom/savanna",
  },
} as const;

const defaultMaterial: EdgeMaterial = makeReadonly({ colour: materials.twigs.colour, bits: "twigs" });

function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

const materialByPair: ReadonlyMap<string, EdgeMaterial> = (() => {
  const table = new Map<string, EdgeMaterial>();
  for (const m of Object.values(materials)) {
    const material = makeReadonly({ colour: m.colour, bits: m.bits as BitsKind });
    for (const pair of m.pairs.split(" ")) {
      const [a, b] = pair.split("/") as [string, string];
      table.set(pairKey(a, b), material);
    }
  }
  return table;
})();

/** The material of the border between two biomes, whatever their order; unlisted pairs get twigs. */
export function edgeMaterial(a: string, b: string): EdgeMaterial {
  return materialByPair.get(pairKey(a, b)) ?? defaultMaterial;
}
