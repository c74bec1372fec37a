/**
 * The paladin's art: its winged helm, war hammer and heater shield, and the colours and looks of
 * its shield wall, blocks, thunder slam, exile blow and leap into the sky.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { GlintEntry } from "./glint";
import {
  circlePath,
  ellipsePath,
  flatShape,
  lineShape,
  pathText,
  roundRectPath,
  type ShapeSpec,
  shrinkPath,
  solidShape,
} from "./shapes";

/**
 * In the coordinates paladinHammer draws in, this tip falls between the top edge of the head at y
 * -59 and the point of the spike at y -66. Moving the head there does not move the tip.
 */
const evolve: GlintEntry = { tip: { x: 0, y: -60 }, color: 0xffd54f, core: 0xffffff, mote: "diamond" };

/**
 * The colours paladinHammer paints with, reached through PaladinArt.weapon. glowAlpha is the
 * opacity of the ellipse behind the head, kept low so that it reads as a halo and not as a solid
 * disc.
 */
const weapon = {
  handle: 0x6d4c41,
  handleShade: 0x4e342e,
  wrap: 0xfff6dc,
  head: 0xffc83d,
  headShade: 0xd99a00,
  face: 0xfff3c4,
  cross: 0xffffff,
  gem: 0x4fc3f7,
  glow: 0xfff59d,
  glowAlpha: 0.2,
};

/**
 * Colours are 0xRRGGBB numbers. The wall's upSec and downSec are the times for a full raise and a
 * full fall, so a wall switched off early falls for less: 0.1 s of rising reaches 0.1 / 0.14,
 * about 0.71, and takes about 0.71 × 0.18 = 0.13 s to come down. In sky, riseFrac and fallFrac are
 * shares of the leap's progress from 0 to 1: up until 0.2, down from 0.88, out of sight between.
 * Their sum has to stay below 1 to leave that middle part.
 */
export const PaladinArt = makeReadonly({
  hat: {
    gold: 0xffc83d,
    goldShade: 0xe0a800,
    goldDeep: 0xb8860b,
    trim: 0xffe082,
    wing: 0xffffff,
    wingShade: 0xcfd8dc,
    cross: 0xffffff,
    gem: 0x4fc3f7,
    glint: 0xffffff,
  },
  weapon,
  shield: {
    rim: 0xffc83d,
    rimShade: 0xe0a800,
    face: 0xf6eedb,
    faceShade: 0xe3d6b8,
    cross: 0xffb31a,
    crossShade: 0xe08e00,
    gem: 0x4fc3f7,
    glint: 0xffffff,
  },
  evolve,
  /** The raised-shield wall in front of the paladin. */
  wall: {
    color: 0x90caf9,
    core: 0xe3f2fd,
    metal: 0xffd54f,
    metalShade: 0xc79a00,
    ink: 0x1c1210,
    flashColor: 0xffffff,
    /** Fill alpha, plus up to 0.4 while flashing. */
    alpha: 0.32,
    bulge: 14,
    /** Rim stroke, drawn over a wider ink stroke. */
    thick: 7,
    rays: 5,
    shimmerSec: 1.4,
    upSec: 0.14,
    downSec: 0.18,
    flashSec: 0.32,
  },
  /** The spark burst of a blocked hit. */
  block: {
    spark: 0xfff3c4,
    gold: 0xffc83d,
    count: 10,
    speed: 260,
    size: 2.4,
    life: 0.28,
    ring: 22,
    shake: 2,
  },
  /** The hammer slam. */
  thunder: {
    bolt: { color: 0x81d4fa, height: 300, width: 6, life: 0.22 },
    slam: {
      color: 0x4fc3f7,
      gold: 0xffd54f,
      crack: 0x5d4037,
      sparks: 18,
      speed: 300,
      size: 2.6,
      life: 0.4,
      shake: 8,
      cracks: 7,
    },
    quake: {
      color: 0x6d4c41,
      edge: 0x4e342e,
      rings: 2,
      life: 0.55,
      dust: 0xbcaaa4,
      arcs: 8,
      shake: 11,
      dirt: 0x795548,
      dirtDark: 0x4e342e,
      dirtAlpha: 0.7,
      patchSec: 1.6,
      rumbleSec: 0.55,
      wobble: 5,
      lumps: 14,
      clods: 12,
      crack: 0x3e2723,
    },
    /** A big hammer, head down in the weapon colours, falling from `lift` px above its target. */
    hammer: { lift: 340, fallSec: 0.12, fadeSec: 0.22, scale: 1.25, shadow: 0x2b1d14 },
  },
  /** The giant hammer swung in a cone. */
  exile: {
    swingSec: 0.14,
    holdSec: 0.3,
    fadeSec: 0.2,
    sweep: 2.4,
    lift: 0.35,
    waves: 3,
    waveSec: 0.35,
    sparks: 16,
    clods: 22,
    shake: 14,
    color: 0xffd54f,
    dirt: 0xa1887f,
    dirtDark: 0x5d4037,
    dust: 0xd7ccc8,
    crack: 0x5d4037,
  },
  /** The leap into the sky and the slam back. */
  sky: {
    riseFrac: 0.2,
    fallFrac: 0.12,
    lift: 760,
    stretch: 0.5,
    marker: { color: 0xffc83d, danger: 0xff7043, ring: 4, fill: 0.14, spokes: 8, sigil: 0.42, pulse: 7 },
    slam: {
      color: 0xffd54f,
      core: 0xfff8e1,
      crack: 0x5d4037,
      dust: 0xd7ccc8,
      rays: 10,
      rayLen: 260,
      life: 0.7,
      count: 34,
      speed: 420,
      size: 3.2,
      shake: 16,
      flash: 0.75,
    },
    trail: { color: 0xfff59d, count: 8, life: 0.4 },
  },
});

/** One wing of the helm, for the left side (side −1) or mirrored to the right (side 1). */
function helmWing(side: -1 | 1): ShapeSpec[] {
  const c = PaladinArt.hat;
  // The path is written once, with the left wing's negative x values, and only x is flipped. For
  // side -1, x(-19) stays -19; for side 1 it becomes 19. Any new point has to go through x() as
  // well, or the right wing is torn out of shape.
  const x = (v: number) => v * -side;
  return [
    solidShape(
      pathText`M ${x(-19)} -27 C ${x(-24)} -36 ${x(-29)} -42 ${x(-36)} -46 C ${x(-35)} -42 ${x(-36)} -39 ${x(-38)} -36 ` +
        pathText`C ${x(-35)} -35 ${x(-34)} -33 ${x(-35)} -30 C ${x(-32)} -30 ${x(-30)} -28 ${x(-30)} -25 ` +
        pathText`C ${x(-27)} -25 ${x(-25)} -22 ${x(-25)} -19 C ${x(-23)} -18 ${x(-21)} -17 ${x(-19)} -16 Z`,
      c.wing,
    ),
    lineShape(pathText`M ${x(-22)} -23 C ${x(-26)} -28 ${x(-30)} -33 ${x(-34)} -39`, c.wingShade, 1.4),
    lineShape(
      pathText`M ${x(-22.5)} -19.5 C ${x(-25)} -22 ${x(-27)} -25 ${x(-29.5)} -28.5`,
      c.wingShade,
      1.4,
    ),
  ];
}

/**
 * Builds the helm from back to front, as records are painted in list order. The wings come first
 * so the dome covers their inner ends wherever they overlap. Apart from the wings the helm is not
 * symmetric in colour: the shade patch and the darker cheek piece are on the right and the glint
 * is on the left, so the light seems to come from the left.
 */
export function paladinHelm(): ShapeSpec[] {
  const c = PaladinArt.hat;
  // The two bars of the cross meet under the gem: the upright is centred on x = -1.3 + 2.6 / 2 = 0
  // and the crossbar on y = -27.3 + 2.6 / 2 = -26, which is the gem's centre. Moving one of the
  // three means moving the others.
  return [
    ...helmWing(-1),
    ...helmWing(1),
    solidShape("M -20 -12 C -20 -27 -11 -35 0 -35 C 11 -35 20 -27 20 -12 Z", c.gold),
    flatShape(
      "M 9 -32.5 C 15.5 -29.5 18.5 -22 18.5 -13 L 12.5 -13 C 12.5 -21 11.5 -27.5 9 -32.5 Z",
      c.goldShade,
    ),
    solidShape("M -2.5 -34.6 C -2 -40 0 -43 3 -44 C 3 -40 2.8 -37 2.5 -34.6 Z", c.trim, "thin"),
    lineShape("M -20 -12.5 Q 0 -15.5 20 -12.5", c.trim, 3),
    solidShape("M -20 -12 L -19.5 -2 Q -16 0.5 -13 -3 L -13 -13 Z", c.gold, "thin"),
    solidShape("M 20 -12 L 19.5 -2 Q 16 0.5 13 -3 L 13 -13 Z", c.goldShade, "thin"),
    solidShape(roundRectPath(-1.3, -31.5, 2.6, 13, 0.6), c.cross, "thin"),
    solidShape(roundRectPath(-5, -27.3, 10, 2.6, 0.6), c.cross, "thin"),
    solidShape(circlePath(0, -26, 1.7), c.gem, "thin"),
    flatShape(circlePath(-16.5, -8, 1.1), c.goldDeep),
    flatShape(circlePath(16.5, -8, 1.1), c.goldDeep),
    lineShape("M -13 -19 C -13 -25 -9 -29.5 -5 -31.5", c.glint, 1.6, false, 0.75),
  ];
}

/**
 * Builds the hammer upright with its head at negative y. The origin lies on the handle between the
 * lower two wrap lines, and the handle runs from y -44 to 6, where the pommel covers its end.
 */
export function paladinHammer(): ShapeSpec[] {
  const c = PaladinArt.weapon;
  // The glow has to stay first or it would tint the hammer. The head ends at y -59 + 14 = -45 and
  // the handle starts at -44, so the collar from -46 to -43 bridges that 1 px gap. It is listed
  // after the handle and before the head, which hides its upper edge. The cross is centred on the
  // gem at y -54.5 + 1.2 = -53.3.
  return [
    flatShape(ellipsePath(0, -52, 19, 13), c.glow, c.glowAlpha),
    solidShape(roundRectPath(-2.4, -44, 4.8, 50, 2), c.handle),
    flatShape(roundRectPath(0.6, -43, 1.4, 48, 0.7), c.handleShade),
    lineShape(
      "M -2.4 -2 L 2.4 -3.2 M -2.4 1.5 L 2.4 0.3 M -2.4 -16 L 2.4 -17.2 M -2.4 -19.5 L 2.4 -20.7",
      c.wrap,
      1.4,
    ),
    solidShape(circlePath(0, 8, 3.2), c.head, "thin"),
    solidShape(roundRectPath(-4, -46, 8, 3, 1), c.headShade, "thin"),
    solidShape("M -2.5 -59 L 0 -66 L 2.5 -59 Z", c.head, "thin"),
    solidShape(roundRectPath(-15.5, -59, 31, 14, 3.5), c.head),
    flatShape(roundRectPath(-14.5, -50, 29, 4, 1.5), c.headShade, 0.65),
    solidShape(roundRectPath(-17.5, -60.5, 4.5, 17, 1.5), c.headShade, "thin"),
    solidShape(roundRectPath(13, -60.5, 4.5, 17, 1.5), c.headShade, "thin"),
    solidShape(roundRectPath(-1.2, -57.5, 2.4, 11, 0.6), c.cross, "thin"),
    solidShape(roundRectPath(-4.5, -54.5, 9, 2.4, 0.6), c.cross, "thin"),
    solidShape(circlePath(0, -53.3, 1.6), c.gem, "thin"),
    lineShape("M -11 -57 L 11 -57", c.face, 1.3, false, 0.8),
  ];
}

/**
 * The heater shield as designed; it is drawn at 82 % of these outlines, while its gem and rivets
 * below are already given at the drawn size.
 */
const shieldDesign = {
  body: "M -14 -18 L 14 -18 L 14 -4 C 14 8 7 14 0 18 C -7 14 -14 8 -14 -4 Z",
  rightHalf: "M 0 -18 L 14 -18 L 14 -4 C 14 8 7 14 0 18 Z",
  face: "M -10.5 -14.5 L 10.5 -14.5 L 10.5 -4 C 10.5 5.5 5.5 10.5 0 13.5 C -5.5 10.5 -10.5 5.5 -10.5 -4 Z",
  faceRight: "M 0 -14.5 L 10.5 -14.5 L 10.5 -4 C 10.5 5.5 5.5 10.5 0 13.5 Z",
  cross: "M -2 -12 L 2 -12 L 2 -6 L 8 -6 L 8 -2 L 2 -2 L 2 10 L -2 10 L -2 -2 L -8 -2 L -8 -6 L -2 -6 Z",
  crossRight: "M 0 -12 L 2 -12 L 2 -6 L 8 -6 L 8 -2 L 2 -2 L 2 10 L 0 10 Z",
  glint: "M -11.5 -15.5 L -11.5 -6",
};

export function paladinShield(): ShapeSpec[] {
  const c = PaladinArt.shield;
  // Already multiplied by 0.82: the design points are (±12, -16) and (0, 15.5), so 12 × 0.82 =
  // 9.84 and 15.5 × 0.82 = 12.71. Passing them through the shrink again would pull them inwards.
  // If the scale changes, these numbers and the gem's have to be recomputed by hand.
  const rivets = [
    [-9.84, -13.12],
    [9.84, -13.12],
    [0, 12.71],
  ] as const;
  // Each translucent right half directly follows the shape it shades and precedes the next layer,
  // so the rim's shade is covered by the face and does not darken it. The halves are flat shapes
  // because an outlined one would draw an ink seam down the middle at x = 0. The gem sits at the
  // middle of the cross's arms, design y -4, drawn at -4 × 0.82 = -3.28.
  return [
    solidShape(shrinkPath(shieldDesign.body), c.rim),
    flatShape(shrinkPath(shieldDesign.rightHalf), c.rimShade, 0.55),
    solidShape(shrinkPath(shieldDesign.face), c.face, "thin"),
    flatShape(shrinkPath(shieldDesign.faceRight), c.faceShade, 0.6),
    solidShape(shrinkPath(shieldDesign.cross), c.cross, "thin"),
    flatShape(shrinkPath(shieldDesign.crossRight), c.crossShade, 0.5),
    solidShape(circlePath(0, -3.28, 1.64), c.gem, "thin"),
    ...rivets.map(([x, y]) => flatShape(circlePath(x, y, 0.9), c.rimShade)),
    lineShape(shrinkPath(shieldDesign.glint), c.glint, 1.4, false, 0.75),
  ];
}
