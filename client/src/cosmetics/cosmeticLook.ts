/**
 * The one table of cosmetic drawing constants: sizes, colours, animation rates and rarity
 * decorations, read alike by the egg's cosmetic views, the shop icons and the looks editor so
 * that a cosmetic looks the same wherever it is drawn. Lengths are in the egg's local units
 * (x right, y down, origin at the egg's centre), colours 24-bit RGB, rates per second.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/** A rarity above common. */
export type RaisedRarity = "rare" | "epic" | "legendary";

/** Rising stars of the finest auras. */
export interface AuraStars {
  readonly count: number;
  readonly colors: readonly number[];
  readonly size: number;
  readonly rise: number;
  readonly rate: number;
  readonly spread: number;
}

/** A breathing halo around the body; `cycle` blends its tint along the aura's palette. */
export interface AuraHalo {
  readonly color: number;
  readonly alpha: number;
  readonly rate: number;
  readonly amount: number;
  readonly rx: number;
  readonly ry: number;
  readonly cycle?: number;
}

/** A letter under the egg. */
export interface AuraSeal {
  readonly text: string;
  readonly color: number;
  readonly stroke: number;
  readonly alpha: number;
  readonly size: number;
  readonly y: number;
  readonly pulse: number;
}

/** Orbs circling the body. */
export interface AuraOrbit {
  readonly count: number;
  readonly colors: readonly number[];
  readonly speed: number;
  readonly rx: number;
  readonly ry: number;
  readonly y: number;
  readonly size: number;
  readonly alpha: number;
  readonly hueCycle: number;
}

/** Drifting motes rising from the floor. */
export interface AuraMotes {
  readonly count: number;
  readonly size: number;
  readonly rise: number;
  readonly rate: number;
  readonly spread: number;
  readonly cycle: number;
}

/** A segmented ring turning on the floor. */
export interface AuraFloorRing {
  readonly radius: number;
  readonly squash: number;
  readonly width: number;
  readonly segments: number;
  readonly alpha: number;
  readonly spin: number;
  readonly pulseRate: number;
}

/** One aura: its palette (the first colour tints cloud and floor), breathing, particles and extras. */
export interface AuraKind {
  readonly colors: readonly number[];
  readonly alpha: number;
  readonly pulseRate: number;
  readonly pulse: number;
  readonly wisps: number;
  readonly wispRate: number;
  readonly sparkles: number;
  /** Cloud and floor tint runs through the palette at this rate. */
  readonly cycle?: number;
  readonly stars?: AuraStars;
  readonly halo?: AuraHalo;
  readonly seal?: AuraSeal;
  readonly orbit?: AuraOrbit;
  readonly motes?: AuraMotes;
  readonly floorRing?: AuraFloorRing;
}

/** How one pet moves: its gait, how fast it catches up, its tail, and the extras some pets have. */
export interface PetMotion {
  readonly gait: "hop" | "step" | "glide";
  readonly gaitRate: number;
  readonly gaitHeight: number;
  readonly followPerSecond: number;
  readonly tailRate: number;
  readonly tailAmp: number;
  readonly howlEvery?: number;
  readonly howlFor?: number;
  readonly headNod?: { readonly rate: number; readonly amp: number };
  readonly trail?: {
    readonly every: number;
    readonly life: number;
    readonly size: number;
    readonly y: number;
    readonly color: number;
    readonly alpha: number;
  };
}

const plainAura = (
  color: number,
  alpha: number,
  pulseRate: number,
  pulse: number,
  wisps: number,
  wispRate: number,
  sparkles: number,
): AuraKind => ({ colors: [color], alpha, pulseRate, pulse, wisps, wispRate, sparkles });

const auraKinds: Readonly<Record<string, AuraKind>> = {
  neutral: plainAura(0xdde9ef, 0.75, 1.6, 0.05, 3, 0.35, 0),
  frost: plainAura(0x8fd3ff, 0.85, 1.4, 0.05, 4, 0.3, 3),
  ember: plainAura(0xff8a3d, 0.85, 2.6, 0.07, 5, 0.55, 2),
  spirit: plainAura(0x6fe39a, 0.85, 1.2, 0.06, 4, 0.3, 0),
  love: plainAura(0xff76a6, 0.85, 2.2, 0.07, 4, 0.4, 3),
  starlight: plainAura(0xa58bff, 0.9, 1.5, 0.06, 3, 0.3, 6),
  legendary: {
    ...plainAura(0xffbf1f, 1, 2.4, 0.08, 6, 0.45, 8),
    stars: { count: 4, colors: [0xffd54a], size: 3, rise: 46, rate: 0.25, spread: 30 },
    halo: { color: 0xffc935, alpha: 0.5, rate: 2.4, amount: 0.3, rx: 22, ry: 28 },
  },
  prism: plainAura(0xd6ccff, 0.9, 2, 0.07, 5, 0.45, 5),
  betaTester: {
    ...plainAura(0x7fe0c8, 0.8, 1.4, 0.05, 3, 0.3, 2),
    seal: { text: "β", color: 0xe9fff9, stroke: 0x2f8f78, alpha: 0.6, size: 11, y: 31, pulse: 0.2 },
  },
  devPrism: {
    colors: [0xff3d5a, 0xff9d1a, 0xffe81a, 0x2ee86e, 0x1ab8ff, 0x8a4dff, 0xff3df0],
    alpha: 1,
    pulseRate: 2.4,
    pulse: 0.09,
    wisps: 7,
    wispRate: 0.55,
    sparkles: 12,
    cycle: 0.32,
    orbit: {
      count: 6,
      colors: [0xff2d4a, 0xff9100, 0xffea00, 0x00e676, 0x00b0ff, 0x9c4dff],
      speed: 1.25,
      rx: 27,
      ry: 12,
      y: -4,
      size: 15,
      alpha: 0.7,
      hueCycle: 0.25,
    },
    stars: {
      count: 8,
      colors: [0xffffff, 0xff4fa3, 0x2fd0ff, 0xffee3a, 0x4dff8f],
      size: 3.2,
      rise: 56,
      rate: 0.35,
      spread: 34,
    },
    halo: { color: 0xffffff, alpha: 0.9, rate: 3, amount: 0.4, rx: 27, ry: 33, cycle: 0.32 },
    motes: { count: 16, size: 2.3, rise: 66, rate: 0.42, spread: 32, cycle: 0.5 },
    floorRing: { radius: 36, squash: 0.3, width: 4, segments: 12, alpha: 0.75, spin: 0.6, pulseRate: 2 },
  },
};

export const CosmeticLook = makeReadonly({
  /** Cosmetic art is drawn this many times larger than the egg's own units (each view applies it). */
  drawScale: 1.2,

  /** Shared aura geometry, the kinds by aura id (an id without one draws nothing), combat dimming. */
  aura: {
    bodyY: -2,
    rx: 30,
    ry: 36,
    floorY: 24,
    floorRx: 30,
    floorRy: 9,
    /** Ellipses of the cloud. */
    layers: 6,
    wisp: { radius: 7, rise: 38, spread: 26, startY: 20 },
    sparkle: { size: 1.6, orbitRx: 30, orbitRy: 10 },
    /** Blend mode "add" instead of "normal" for every part. */
    additive: false,
    combatAlpha: 0.4,
    combatSeconds: 2.5,
    kinds: auraKinds,
  },

  /** Colours and positions of the face items, in the egg face's coordinates. */
  face: {
    /** The ink of every face line; the material pass swaps it for the ink marker. */
    lineColor: 0x222222,
    browWidth: 1.8,
    /** The egg's own eyes, which eyewear sits over. */
    eyes: { xs: [-2, 9], y: -2 },
    glasses: { width: 1.4, radius: 4.6, lensColor: 0xb3e5fc, lensAlpha: 0.25 },
    mustacheColor: 0x4e342e,
    blush: { color: 0xff8a80, alpha: 0.55 },
    sunglasses: { lens: 0x1c1c24, shine: 0xffffff },
    monocle: { rim: 0xd4a017, chain: 0xd4a017, lensColor: 0xe1f5fe, lensAlpha: 0.35 },
    freckles: { color: 0xa1683a, alpha: 0.8 },
    goateeColor: 0x4e342e,
    lipstick: { color: 0xd81b60, shine: 0xf8bbd0 },
    hoops: { color: 0xffc107, dark: 0xc79100, radius: 2.4, width: 1.1 },
    hairBow: { color: 0xec407a, dark: 0xad1457, x: -9, y: -16 },
    hairFlower: { petal: 0xff80ab, center: 0xffd54f, leaf: 0x66bb6a, x: -9, y: -16 },
    tiara: { metal: 0xe0e0e0, shine: 0xffffff, gem: 0xec407a, y: -9.5 },
    /** The view scales about this point. */
    center: { x: 3.5, y: -1 },
  },

  /** Outfit ink, the colours and anchors of the flat outfits, and the staff cape with its cloth. */
  outfit: {
    /** Every outfit line strokes in this ink (the material pass swaps it for the ink marker). */
    ink: 0x222222,
    inkWidth: 1,
    tie: { color: 0xc62828, stripe: 0xef9a9a, x: 3.5, top: 9, length: 15.5 },
    bowtie: { color: 0x283593, dots: 0xffffff, x: 3.5, y: 11.5 },
    suit: { jacket: 0x263238, lapels: 0x37474f, shirt: 0xffffff, tie: 0x8e1b1b, buttons: 0xb0bec5 },
    scarf: { color: 0x2e7d32, stripes: 0xfff176, y: 9 },
    pearls: { color: 0xfafafa, shade: 0xcfd8dc, size: 1.5, count: 11 },
    dress: { color: 0xf06292, shade: 0xc2185b, trim: 0xffffff, bow: 0xfce4ec },
    skirt: { color: 0x7e57c2, pleats: 0x512da8, band: 0x311b92 },
    purse: { color: 0xe91e63, flap: 0xad1457, strap: 0x6d4c41, clasp: 0xffd54f },
    devCape: {
      strands: 5,
      segments: 7,
      topY: -6,
      topHalf: 19,
      hemY: 36,
      hemHalf: 30,
      ink: 0x07080b,
      inkWidth: 1,
      outer: 0x111217,
      fold: 0x1b1d26,
      sheen: 0x6f7a92,
      sheenAlpha: 0.35,
      sheenWidth: 1.6,
      rim: 0x8a93a8,
      rimAlpha: 0.55,
      rimWidth: 1,
      hemTrim: 1.4,
      hemColor: 0x2c303c,
      shoulder: { x: 18, y: -6, w: 9, h: 6, color: 0x1c1f27, edge: 0x6a7388, edgeAlpha: 0.75 },
      /** Two plates joined by a sagging chain, for the cape's front layer (drawn by no view). */
      clasp: {
        xs: [-15, 19],
        y: 6,
        w: 3.2,
        h: 2.4,
        color: 0xaab2c0,
        shine: 0xe6eaf0,
        sag: 1.6,
        chain: 0x8e96a6,
        chainWidth: 0.8,
      },
      /** Screen margin of the cape; read by nothing. */
      margin: 80,
      motion: {
        gravity: 900,
        damping: 0.92,
        shape: 60,
        dragX: 0.6,
        dragY: 0.3,
        flutter: 2.4,
        flutterRate: 13,
        flutterLag: 0.9,
        refSpeed: 220,
        iterations: 3,
        maxReach: 34,
        restEpsilon: 0.02,
        reducedTrail: 0.45,
        reducedFollow: 5,
      },
    },
  },

  /** The hat charm: its string, size, swing spring, the charm colours and the kill-spree glow. */
  charm: {
    stringLength: 7.2,
    stringWidth: 1,
    stringColor: 0x333333,
    size: 4.4,
    scale: 1.2,
    stiffness: 38,
    damping: 1.8,
    hopKick: 0.32,
    moveKick: 0.009,
    /** Radians either way. */
    maxAngle: 1.5,
    hatAnchor: { x: -12, y: -26 },
    outlineWidth: 0.8,
    colors: {
      star: 0xffd54f,
      heart: 0xff5c8a,
      dice: 0xffffff,
      dicePip: 0x222222,
      feather: 0x80deea,
      outline: 0x222222,
      clover: 0x43a047,
      moon: 0xfff59d,
      bell: 0xffca28,
      bellDark: 0xc79100,
      crystal: 0x80deea,
      crystalShine: 0xe0f7fa,
      mushroomCap: 0xe53935,
      mushroomDot: 0xffffff,
      mushroomStem: 0xfff3e0,
    },
    /** The three spree lists are indexed by spree tier minus one (tiers 1 to 3). */
    glow: {
      radius: [7.5, 10, 12],
      alpha: [0.5, 0.62, 0.7],
      color: [0xffe082, 0xffb300, 0xff8a3d],
      markRadius: 0.14,
      markAlpha: 0.08,
      topCore: 0xfffde7,
      core: 0xfff8e1,
      pulseSpeed: 4.2,
      pulse: 0.22,
      flame: {
        tongues: 3,
        height: 11,
        width: 3.4,
        outer: 0xff6d00,
        inner: 0xffd54f,
        flicker: 11,
        amount: 0.16,
        markHeight: 0.12,
      },
    },
  },

  /** Name-colour options; `white` has no entry and means the name plate's own colour. */
  nameColors: { gold: 0xffd54f, cyan: 0x4dd0e1, pink: 0xff80ab, green: 0x81c784 } as Readonly<
    Record<string, number>
  >,

  /** The title line above the name; while a title shows, the name moves up by `gap`. */
  title: {
    size: 10,
    color: 0xe0e0e0,
    italic: true,
    strokeColor: 0x000000,
    strokeWidth: 2.5,
    gap: 13,
    /** The diamond beside a rare, epic or legendary title: filled with its first rarity colour. */
    pip: { edgeWidth: 1.1, edge: { rare: 0x1e4f7a, epic: 0xffa040, legendary: 0x7a5200 } },
    /** A shine running over rare titles; kept for the art, no view plays it yet. */
    shine: { frames: 14, fps: 12, color: 0xffffff, width: 0.16 },
  },

  rarity: {
    /** Trim lines are this share of the ink line they follow. */
    materialWidth: 0.3,
    material: { rare: 0xc9d1d9, epic: 0x3fbf8f, legendary: 0xffc83d },
    /** Border, halo, shimmer and sparks of raised charms (the colours serve eyewear too). */
    charm: {
      colors: { rare: 0x64b5f6, epic: 0xff7a7a, legendary: 0xffc107 },
      border: 3.6,
      halo: 9,
      haloAlpha: 0.4,
      legendaryHalo: 6,
      legendaryHaloAlpha: 0.22,
      shimmerSpeed: 3.2,
      shimmerDepth: 0.4,
      sparks: 4,
      sparkOrbit: 2.1,
      sparkSize: 0.9,
      sparkSpin: 0.6,
      sparkColor: 0xfff8d0,
    },
    /** Face items that show their rarity as a rim instead of a trim. */
    eyewear: {
      faces: ["glasses", "sunglasses", "monocle"] as readonly string[],
      border: 1.5,
      halo: 4,
      legendaryHalo: 3,
    },
    /** Colours of raised titles: the pip's fill is the first. */
    title: {
      rare: [0x64b5f6],
      epic: [0xff5c93, 0xffa040],
      legendary: [0xffb300, 0xfff59d, 0xff8f00],
    } as Readonly<Record<RaisedRarity, readonly number[]>>,
    /** Stroke width of raised titles; kept for the art, no view reads it yet. */
    titleStrokeWidth: 3,
  },

  /** Pet size, colours by species, follow and blink rhythm, and each pet's motion. */
  pet: {
    drawScale: 1.2,
    outline: 0x222222,
    outlineWidth: 1,
    eyeColor: 0x222222,
    offsetX: 30,
    offsetY: 16,
    snapDistance: 400,
    movingSpeed: 15,
    turnSpeed: 4,
    blink: { every: 3.2, duration: 0.12 },
    slime: { color: 0xe1bee7, radius: 6 },
    dog: { body: 0xd7a26c, belly: 0xfbe3c4, ear: 0x8d5a34 },
    cat: { body: 0xffb74d, belly: 0xfff3e0, ear: 0xf57c00, nose: 0xff8fab },
    wolf: { body: 0x9ea7ad, belly: 0xe3e7ea, howl: 0xffffff },
    snail: { body: 0xc5e1a5, shell: 0xffcc80, spiral: 0x8d6e63 },
    iguana: { body: 0x66bb6a, belly: 0xc5e1a5, crest: 0x2e7d32, stripe: 0x388e3c, dewlap: 0xffd54f },
    chick: { body: 0xffeb3b, wing: 0xfbc02d, beak: 0xff9800 },
    bunny: { body: 0xf5f5f5, belly: 0xffffff, ear: 0xffcdd2, nose: 0xff8fab },
    frog: { body: 0x7cb342, belly: 0xdcedc8, cheek: 0xff8a80 },
    motion: {
      miniSlime: { gait: "hop", gaitRate: 14, gaitHeight: 3, followPerSecond: 6, tailRate: 0, tailAmp: 0 },
      puppy: { gait: "hop", gaitRate: 16, gaitHeight: 2.2, followPerSecond: 6, tailRate: 14, tailAmp: 0.45 },
      kitten: { gait: "step", gaitRate: 14, gaitHeight: 1.4, followPerSecond: 6, tailRate: 3, tailAmp: 0.22 },
      wolfPup: {
        gait: "step",
        gaitRate: 15,
        gaitHeight: 1.6,
        followPerSecond: 6.5,
        tailRate: 5,
        tailAmp: 0.2,
        howlEvery: 7,
        howlFor: 1.1,
      },
      snail: {
        gait: "glide",
        gaitRate: 6,
        gaitHeight: 0.06,
        followPerSecond: 1.6,
        tailRate: 0,
        tailAmp: 0,
        trail: { every: 0.08, life: 1.6, size: 3, y: 4, color: 0xe1f5fe, alpha: 0.7 },
      },
      iguana: {
        gait: "step",
        gaitRate: 12,
        gaitHeight: 1,
        followPerSecond: 5,
        tailRate: 4,
        tailAmp: 0.18,
        headNod: { rate: 5, amp: -0.35 },
      },
      chick: {
        gait: "step",
        gaitRate: 18,
        gaitHeight: 1.2,
        followPerSecond: 6.5,
        tailRate: 0,
        tailAmp: 0,
        headNod: { rate: 9, amp: 0.25 },
      },
      bunny: { gait: "hop", gaitRate: 10, gaitHeight: 4, followPerSecond: 6, tailRate: 0, tailAmp: 0 },
      frog: { gait: "hop", gaitRate: 8, gaitHeight: 3.5, followPerSecond: 5.5, tailRate: 0, tailAmp: 0 },
    } as Readonly<Record<string, PetMotion>>,
  },
});
