/**
 * The world's shared drawing colours: the outline and ink of props, the ground shadow, the
 * trees, rocks and landmarks of the scenery drawers, and the thicket colours of every biome.
 * Creature views borrow the shadow, the outline and the tree colours (the disguise stump is drawn
 * as a prop).
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * Four colours for one biome's thickets, as 0xRRGGBB numbers without alpha. In each row of
 * WorldLook.thicket, dark, mid and light rise in brightness in that order, and a new row should
 * keep to it. dot stands outside that scale as an accent: red in the forest, white in the ice.
 */
export interface ThicketColours {
  readonly dark: number;
  readonly mid: number;
  readonly light: number;
  readonly dot: number;
}

/**
 * Colours are 0xRRGGBB numbers, so lavaPool.body 0xff6a00 is red 255, green 106, blue 0; opacity
 * is given in separate alpha fields. Some values are repeated rather than linked: the forest
 * thicket's dot equals tree.fruit and the desert's equals cactus.flower, so changing one leaves
 * the other as it was. The cast on thicket allows lookup by any string, but only the eight biomes
 * listed have a row. Any other key yields undefined at run time, so a new biome needs its row
 * here.
 */
export const WorldLook = makeReadonly({
  outline: { width: 2, color: 0x1f1f1f, alpha: 0.55 },
  ink: { color: 0x1f1f1f, alpha: 0.85, minWidth: 2.5, perRadius: 0.075 },
  shadow: { color: 0x000000, alpha: 0.22 },
  tree: {
    trunk: 0x6d4c2f,
    bark: 0x4a321f,
    leaves: 0x3f8034,
    darkLeaves: 0x2a5a26,
    lightLeaves: 0x6aac4a,
    spark: 0xd8f5a0,
    fruit: 0xe0483c,
  },
  cactus: { body: 0x4f9a46, stripe: 0x3b7a35, spine: 0xf6edc8, flower: 0xff6f91, flowerCore: 0xffd23d },
  stone: { body: 0x9a9184, light: 0xc2baad, dark: 0x766e63, moss: 0x5f8f3a, spore: 0x9a6fc0, sand: 0xd9bf7c },
  snowPine: { trunk: 0x5d4330, bark: 0x3f2c1f, leaves: 0x2c5a45, darkLeaves: 0x1d4033, snow: 0xf4fbff },
  iceBlock: { body: 0xa8dcf2, bodyAlpha: 0.9, light: 0xe8f7ff, deep: 0x5fa8cf },
  lavaRock: { body: 0x3a2a26, light: 0x55403a, dark: 0x251a17, crack: 0xff7a1f, glow: 0xffe08a },
  mangrove: {
    trunk: 0x4a3a2a,
    bark: 0x2f241a,
    leaves: 0x4a6a3c,
    darkLeaves: 0x2f4628,
    moss: 0x8aa654,
    water: 0x2f4a3a,
  },
  bigMushroom: {
    stem: 0xf1e6d2,
    stemShade: 0xc9b9a0,
    gills: 0xe8c8d8,
    cap: 0xb04a8a,
    darkCap: 0x7a2a62,
    spots: 0xffe9f4,
    glow: 0xc9f27a,
  },
  cherryTree: {
    trunk: 0x6a4a3e,
    bark: 0x46302a,
    bloom: 0xf6a8c4,
    darkBloom: 0xd97a9e,
    lightBloom: 0xffd3e2,
    centre: 0xd94c7a,
  },
  acacia: { trunk: 0x7a5a36, bark: 0x54391f, canopy: 0x7f9a3e, darkCanopy: 0x566e2a, lightCanopy: 0xa8bf5a },
  termiteMound: { body: 0xb58a5a, light: 0xd2a878, dark: 0x8f6a42, hole: 0x4a3420 },
  fuji: {
    base: 0x5d5873,
    rock: 0x7a7596,
    rockShade: 0x625d7c,
    ridge: 0x4a4560,
    snow: 0xf7fbff,
    snowShade: 0xd5e3f0,
    snowLine: 0.66,
    dripDepth: 0.09,
    blooms: [0.12, 0.3, 0.72, 0.9],
  },
  thicket: {
    forest: { dark: 0x24502a, mid: 0x3b7a34, light: 0x67a84a, dot: 0xe0483c },
    desert: { dark: 0x6b6a32, mid: 0x8f8b46, light: 0xb8b26a, dot: 0xff6f91 },
    ice: { dark: 0x2f5a5a, mid: 0x4c8282, light: 0xdbeef5, dot: 0xffffff },
    volcano: { dark: 0x3a2a24, mid: 0x5a4034, light: 0x8a5a3a, dot: 0xff7a2a },
    swamp: { dark: 0x2c3d24, mid: 0x46603a, light: 0x6f8a4a, dot: 0xc9e05a },
    mushroom: { dark: 0x3d2c55, mid: 0x5c4580, light: 0x8a6fc0, dot: 0x9cf0ff },
    cherry: { dark: 0x7a3d55, mid: 0xb0607e, light: 0xf0b8cc, dot: 0xffffff },
    savanna: { dark: 0x6a5a24, mid: 0x93803a, light: 0xc4ab5a, dot: 0xe0702a },
  } as Record<string, ThicketColours>,
  lavaPool: { body: 0xff6a00, glow: 0xffc23d, crust: 0x4a2a1e, bodyAlpha: 0.9 },
});
