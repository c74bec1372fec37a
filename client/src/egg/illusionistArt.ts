/**
 * The illusionist's art: its top hat, wand and bow tie, and the colours and looks of its orb,
 * mirror shards, clones, swaps, copied ultimates and mirror vortex. The three prism colours are
 * shared by the hat and wand stars and by the prism effects, which cycle through them.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { GlintEntry } from "./glint";
import {
  circlePath,
  ellipsePath,
  flatShape,
  heartPath,
  lineShape,
  polygonPath,
  type ShapeSpec,
  solidShape,
  starPath,
} from "./shapes";

const evolve: GlintEntry = { tip: { x: 0, y: -50 }, color: 0xce93d8, core: 0xffffff, mote: "diamond" };

export const IllusionistArt = makeReadonly({
  prism: [0x80deea, 0xf48fb1, 0xfff59d],
  hat: {
    cloth: 0x3b2560,
    shade: 0x2a1a47,
    shine: 0x6a4c93,
    top: 0x4a3173,
    brim: 0x2e1d4d,
    brimEdge: 0x1e1233,
    band: 0xce93d8,
    card: 0xfffdf5,
    heart: 0xe53950,
    star: 0xfff59d,
  },
  suit: { bow: 0xab47bc, bowShade: 0x7b1fa2, knot: 0x8e24aa },
  /** The illusionist's hands are white gloves instead of shell. */
  glove: 0xfafafa,
  weapon: { stick: 0x212121, tip: 0xfafafa, shine: 0x757575, spark: 0xfff59d },
  evolve,
  /** The illusion orb projectile. */
  orb: {
    body: 0xce93d8,
    shade: 0x9c27b0,
    glow: 0xe1bee7,
    glowAlpha: 0.28,
    glowScale: 1.35,
    spin: 14,
    pulseHz: 5,
    pulse: 0.07,
    swoosh: 3,
    swooshAlpha: 0.55,
    burst: { life: 0.32, shards: 9, speed: 150, size: 3.2, flash: 0.14 },
    hit: { shards: 5, speed: 120, size: 2.6, life: 0.26 },
  },
  /** The mirror shard projectile and the copy flash. */
  mirror: {
    glass: 0xe8eaf6,
    frame: 0x7e57c2,
    shine: 0xffffff,
    glow: 0xb3e5fc,
    glowAlpha: 0.3,
    spin: 9,
    trailShards: 3,
  },
  clone: {
    alpha: 0.5,
    /** Every `every` s (offset per clone) the clone jumps `px` one way then the other for `sec`. */
    glitch: { every: 0.9, sec: 0.08, px: 4 },
    dash: { color: 0xf3e5f5, width: 2, on: 6, off: 5, speed: 26 },
    ghostAlpha: 0.4,
    ghostPx: 3,
    hpBar: { w: 30, h: 4, y: -46, color: 0xce93d8, back: 0x2a1d3d },
    /** The shell of a clone whose owner has no shell colour to give. */
    defaultShell: 0xc9b3f5,
    spawn: { ring: 46, life: 0.35, shards: 10 },
    recoilSec: 0.14,
  },
  swap: { life: 0.38, width: 5, ring: 40, shards: 8 },
  pop: { life: 0.5, shards: 14, speed: 190, ground: 0xb388ff, groundAlpha: 0.24 },
  copy: {
    color: 0xe1bee7,
    ring: 60,
    life: 0.5,
    textY: -64,
    textSize: 15,
    textColor: 0xf3e5f5,
    stolenY: -88,
    stolenSize: 24,
    stolenColor: 0xffd54f,
    stolenLife: 1.6,
  },
  fizzle: { color: 0x9e9e9e, shards: 8 },
  vortex: {
    deep: 0xdadde0,
    ringColor: 0xb9bdc1,
    armGlow: 0x9ea4aa,
    pin: 0xc9b47c,
    hand: 0x3b3f44,
    flash: 0xffffff,
    deepAlpha: 0.72,
    rings: 4,
    openSec: 0.35,
    closeSec: 0.3,
    sheen: { count: 2, alpha: 0.35, width: 0.22, arc: 0.9, spin: 0.5 },
    /** Eggs frozen in the vortex lose this share of their colour. */
    frozenDesaturate: 0.6,
  },
});

/** The prism colour of an effect index, cycling through the three (index 3 is the first again). */
export function prismColor(index: number): number {
  const colors = IllusionistArt.prism;
  const n = Number.isFinite(index) ? Math.floor(index) : 0;
  return colors[((n % colors.length) + colors.length) % colors.length]!;
}

export function illusionistHat(): ShapeSpec[] {
  const c = IllusionistArt.hat;
  return [
    solidShape(ellipsePath(0, -25, 28, 6.4), c.brim),
    solidShape("M -15.5 -26 C -16 -40 -17.5 -52 -17 -60.5 L 17 -60.5 C 17.5 -52 16 -40 15.5 -26 Z", c.cloth),
    flatShape("M 9 -60 L 16.6 -60 C 17 -52 15.8 -40 15.3 -27 L 9.5 -27 Z", c.shade),
    flatShape("M -12.5 -58 L -9 -58 L -8.5 -38 L -11.5 -38 Z", c.shine, 0.35),
    solidShape(ellipsePath(0, -60.5, 17, 3.6), c.top, "thin"),
    solidShape(
      polygonPath([
        [-16.3, -36],
        [16.3, -36],
        [15.7, -28],
        [-15.7, -28],
      ]),
      c.band,
      "thin",
    ),
    solidShape(
      polygonPath([
        [3, -47],
        [13, -45],
        [10.8, -31],
        [0.8, -33],
      ]),
      c.card,
      "thin",
    ),
    flatShape(heartPath(6.9, -38.6, 3), c.heart),
    lineShape("M 4.2 -45 L 3.9 -43 M 9.7 -33.3 L 10 -35.3", c.heart, 0.9),
    solidShape("M -26 -24 Q 0 -17 26 -24 Q 0 -20.5 -26 -24 Z", c.brimEdge, "thin"),
    solidShape(starPath(-21, -50, 4, 4.6, 1.3), c.star, "thin"),
    flatShape(starPath(21, -66, 4, 3.2, 0.9), prismColor(1), 0.95),
    flatShape(starPath(-8, -70, 4, 3, 0.9), prismColor(0), 0.95),
  ];
}

export function illusionistWand(): ShapeSpec[] {
  const c = IllusionistArt.weapon;
  return [
    lineShape("M 0 10 L 0 -44", c.stick, 4.4, true),
    lineShape("M 0 10 L 0 5 M 0 -39 L 0 -44", c.tip, 4.4),
    lineShape("M -0.9 2 L -0.9 -36", c.shine, 1, false, 0.55),
    solidShape(starPath(0, -50, 4, 6.5, 1.8), c.spark, "thin"),
    flatShape(starPath(0, -50, 4, 3.2, 0.9), 0xffffff),
    flatShape(starPath(7.5, -57, 4, 2.6, 0.8), prismColor(1), 0.95),
    flatShape(starPath(-7.5, -55, 4, 2.4, 0.7), prismColor(0), 0.95),
    flatShape(starPath(5.5, -42.5, 4, 2.2, 0.7), prismColor(2), 0.95),
  ];
}

/** The bow tie, worn on the body at (0.5, 12). */
export function illusionistBowTie(): ShapeSpec[] {
  const c = IllusionistArt.suit;
  return [
    solidShape("M 0.5 12 L -7 7.5 C -8.6 9.5 -8.6 14.5 -7 16.5 Z", c.bow, "thin"),
    solidShape("M 0.5 12 L 8 7.5 C 9.6 9.5 9.6 14.5 8 16.5 Z", c.bow, "thin"),
    flatShape("M 0.5 12.6 L -7.8 15.2 L -7 16.5 Z M 0.5 12.6 L 8.8 15.2 L 8 16.5 Z", c.bowShade, 0.9),
    solidShape(ellipsePath(0.5, 12, 2.6, 2.9), c.knot, "thin"),
    flatShape(circlePath(-0.4, 11, 0.7), 0xffffff, 0.8),
  ];
}
