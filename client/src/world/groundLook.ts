/** Frozen looks of the world ground, its biome blend, its border bits and the loot lying on it. */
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
  /** How far around its point a water glint counts as in view. */
  glintReach: 30,
  /** Free room kept around the fortress square and obstacles by the decals. */
  detailClear: { fortressPx: 20, obstaclePx: 14 },
  /** The one outline colour of the loot on the ground. */
  ink: 0x1c1210,
  /** Ground items: the gem body, the own player's badges, the rarity bursts and the glyph palette. */
  item: {
    radius: 17.5,
    /** The gem's hop (px, hops per second) and the turn of epic and legendary bursts (rad/s). */
    bobHeight: 4,
    bobRate: 2.2,
    spin: 0.9,
    /** A locked item fades; one already owned or worse greys. */
    othersAlpha: 0.4,
    ownedAlpha: 0.55,
    ownedTint: 0x9a9a9a,
    inkPerRadius: 0.2,
    inner: { at: 0.74, width: 0.12, light: 0.5 },
    shade: 0.3,
    mark: {
      /** The badge's place, in item radii. */
      at: { x: 0.85, y: -0.8 },
      r: 12.5,
      ink: 2,
      colors: { up: 0x3fbf4f, worse: 0xd9822b, same: 0x4a90d9, locked: 0x3a2c28, doubt: 0xe0a21a },
      glyph: 0xffffff,
      lock: 0xffb31a,
    },
    burst: {
      /** Rows for rarity ranks 1 (rare), 2 (epic) and 3 (legendary); rank 0 has no burst. */
      ranks: [
        { rays: 6, outer: 1.8, spread: 0.2, alpha: 0.6, disc: 1.3, discAlpha: 0.2 },
        { rays: 8, outer: 2, spread: 0.19, alpha: 0.65, disc: 1.4, discAlpha: 0.24 },
        { rays: 8, outer: 2.2, spread: 0.2, alpha: 0.7, disc: 1.5, discAlpha: 0.28 },
      ],
      light: 0.4,
      ink: 0.07,
      inkAlpha: 0.3,
      second: { outer: 1.6, color: 0xffe29a, alpha: 0.85 },
    },
    glyphs: {
      steel: 0xf2f5fb,
      steelShade: 0xaab4c8,
      gold: 0xffb31a,
      goldDark: 0xe87a00,
      leather: 0x9a5a2a,
      leatherDark: 0x6a3816,
      gem: 0xeaf6ff,
      gemShade: 0x9cc8ef,
      heart: 0xff5b78,
      heartShade: 0xc2284a,
      leaf: 0x5cc46a,
      leafShade: 0x2f8a3e,
      pebble: 0xc9c2b6,
      pebbleShade: 0x8f877a,
      feather: 0xf4f0e4,
      featherShade: 0x6fb6e8,
      giftBox: 0x3fa9f5,
      giftRibbon: 0xe8263a,
    },
    shadow: { y: 23.75, x: 1, rx: 16.25, ry: 5.6, alpha: 0.16, coreRx: 10, coreRy: 3.75, coreAlpha: 0.24 },
    /** The floating word over the nearest marked item within reach of the own egg. */
    hint: {
      radius: 220,
      offsetY: -46,
      size: 12,
      stroke: 3.5,
      colors: { up: 0x9bf0a4, worse: 0xffd08a, same: 0xbcd9ff, locked: 0xffe29a, doubt: 0xffe066 },
    },
    /** Item names, shown within `radius` of the own egg. */
    name: { radius: 420, y: 28, size: 11, stroke: 3, light: 0.35, minAlpha: 0.75 },
  },
  /** The treasure chest: its base palette and size, its proportions and the locked look. */
  chest: {
    palette: {
      wood: 0xb5713a,
      woodDark: 0x7a431c,
      band: 0xffb31a,
      bandDark: 0xe87a00,
      metal: 0x8f93a6,
      metalDark: 0x4a4b5c,
      plate: 0xfff3da,
      plateDark: 0xd9c3a0,
      gem: 0xffb31a,
      gemDark: 0xe87a00,
      gemLight: 0xffe29a,
    },
    width: 44,
    height: 34,
    /** The breathing of an unlocked chest. */
    pulseRate: 1.6,
    pulseScale: 0.04,
    art: {
      inkPerWidth: 0.07,
      lid: 0.44,
      dome: 0.15,
      rim: 0.13,
      strap: 0.1,
      strapAt: 0.3,
      corner: 0.17,
      plateW: 0.26,
      plateH: 0.46,
      glintAlpha: 0.75,
      shadow: { wide: 0.64, wideRy: 0.2, wideAlpha: 0.18, core: 0.44, coreRy: 0.12, coreAlpha: 0.26 },
    },
    locked: {
      chain: 0x5b5d6e,
      chainLight: 0xb9bccb,
      chainWidth: 5,
      lock: 0xd9dbe6,
      lockDark: 0x3d3e4c,
      shackle: 0x9fa2b3,
      lockW: 18,
      lockH: 15,
      lockY: -46,
      /** The locked box's tint and the padlock's swing. */
      dim: 0x8a8a96,
      bobRate: 1.2,
      bobPx: 2,
      /** The burst when the lock comes off. */
      unlock: {
        color: 0xd9dbe6,
        count: 12,
        speed: 170,
        size: 3.5,
        life: 0.5,
        text: 0xfff3da,
        textSize: 18,
        textY: -52,
      },
    },
    /** The burst when the chest is opened. */
    open: {
      color: 0xffb31a,
      count: 14,
      speed: 200,
      size: 4,
      life: 0.5,
      text: 0xffb31a,
      textSize: 22,
      textY: -30,
    },
    /** The smoke of supply crates. */
    smoke: { color: 0x4dd0e1, alpha: 0.45, puffs: 6, height: 150, size: 12, sway: 10, rise: 0.25 },
  },
  /** Ground items and chests stay drawn this far (px) outside the view. */
  cullMargin: 160,
});

/** The ground decals: their generator seed, shared colours, and the counts and sizes of details and textures. */
export const GroundDetailLook = Object.freeze({
  seed: 23,
  ink: 0x1f1f1f,
  stem: 0x3f7a32,
  rock: 0x8d867b,
  rockLight: 0xb9b1a4,
  details: Object.freeze({
    perMillionPx: 45,
    max: 2600,
    minSize: 8,
    extraSize: 8,
    extraByBiome: Object.freeze({ savanna: 2 }),
  }),
  textures: Object.freeze({
    seed: 31,
    max: 3600,
    minSize: 34,
    extraSize: 34,
    perMillionPx: Object.freeze({
      forest: 110,
      desert: 60,
      ice: 70,
      volcano: 75,
      swamp: 60,
      mushroom: 90,
      cherry: 140,
      savanna: 25,
    }) as Readonly<Record<string, number>>,
  }),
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
