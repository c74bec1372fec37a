/**
 * The look of the match's combat effects: the team colours of telegraphed areas, the stacking
 * order of the world layers, every projectile kind with its trail, sparks and explosion, the
 * element ground zones, cast bursts, the shield bubble and the aim previews and indicator.
 * Colours are 24-bit RGB; sizes are pixels, times seconds.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/** The near-black brown of every effect and projectile outline. */
export const effectInk = 0x1c1210;

const white = 0xffffff;
const gold = 0xffd54f;

export const FxLook = makeReadonly({
  /** z index of the fixed world layers; egg and monster views use their y in between. */
  zIndex: { outerWall: -3, ground: -2, zones: -1, projectiles: 100000 },
  /** Areas of the viewer's team in the ally colour, of other teams in the enemy colour. */
  telegraph: { enabled: true, enemyColor: 0xe53935, allyColor: 0xb0bec5 },
  projectile: {
    orb: { color: 0x64b5f6, core: 0xe3f2fd, glowAlpha: 0.35, glowScale: 1.9 },
    arcaneRay: { color: 0xa66bff, core: 0xffffff, glowAlpha: 0.32, glowScale: 1.75, length: 92 },
    arrow: { length: 26, shaft: 0x8d6e63, head: 0xcfd8dc, fletch: white },
    spit: { color: 0x9ccc65, core: 0xdcedc8, glowAlpha: 0.35, glowScale: 1.7 },
    arcane: { color: 0x7c4dff, core: 0xede7f6, ring: 0xd1c4e9, glowAlpha: 0.4, glowScale: 2 },
    inferno: { color: 0xff7043, core: 0xffe0b2, glowAlpha: 0.45, glowScale: 1.9, trail: 30 },
    spirit: { color: 0x69f0ae, core: 0xe0f2f1, glowAlpha: 0.35, glowScale: 1.8, tail: 16 },
    pierce: {
      color: 0xfff59d,
      core: white,
      length: 120,
      scale: 1.3,
      shaftWidth: 0.55,
      trailLength: 560,
      trailAlpha: 0.5,
      corridorAlpha: 0.22,
      edgeAlpha: 0.55,
      coreAlpha: 0.6,
    },
    longArrow: { length: 32, shaft: 0x795548, head: 0xeceff1, fletch: 0xffcdd2 },
    snipe: { color: 0xffecb3, length: 70, scale: 1.3, trailAlpha: 0.55 },
    bullet: { color: 0xffe082, length: 9 },
    minigun: { color: 0xffd54f, length: 11, trail: 46, trailAlpha: 0.55 },
    pellet: { color: 0xffcc80, rim: 0x8d6e63 },
    arcaneOrb: { color: 0xe040fb, core: 0xfce4ec, ring: 0xf8bbd0, glowAlpha: 0.45, glowScale: 2.2 },
    wisp: { color: 0x80deea, core: 0xe0f7fa, glowAlpha: 0.4, glowScale: 2, tail: 22, skirt: 3 },
    huntArrow: { length: 34, trailAlpha: 0.4, shaft: 0x5d4037, head: 0xffab40, fletch: 0x81c784 },
    healArrow: { length: 56, glowAlpha: 0.35, color: 0xa5d6a7, head: 0xfff59d },
    revolver: { color: 0xffe0b2, length: 12, trailAlpha: 0.6, trailLength: 150 },
    /** Kinds hidden until this many px from where they first appeared (the barrel, not the egg). */
    emerge: { minigun: 66 },
    /** A trail keeps the last `points` positions, adding one after every `trailStep` px moved. */
    trailStep: 4,
    trails: {
      arrow: { color: 0xfff3e0, alpha: 0.5, width: 3.5, points: 9 },
      longArrow: { color: 0xf1f8e9, alpha: 0.5, width: 3.5, points: 10 },
      huntArrow: { color: 0xfff3e0, alpha: 0.55, width: 4, points: 10 },
      orb: { color: 0x81d4fa, alpha: 0.35, width: 6, points: 7 },
      prismRay: { color: 0xe1f5fe, alpha: 0.7, width: 10, points: 14 },
      arcane: { color: 0xb388ff, alpha: 0.55, width: 9, points: 10 },
      arcaneOrb: { color: 0xce93d8, alpha: 0.6, width: 11, points: 12 },
      spirit: { color: 0x69f0ae, alpha: 0.55, width: 9, points: 18 },
      wisp: { color: 0x69f0ae, alpha: 0.6, width: 11, points: 24 },
      plagueMist: { color: 0x1b1920, alpha: 0.6, width: 13, points: 18 },
      iceShard: { color: 0xbfeaff, alpha: 0.75, width: 15.4, points: 29 },
      fireOrb: { color: 0xff8a3d, alpha: 0.6, width: 16, points: 16 },
      cauldronFire: { color: 0xff6d1f, alpha: 0.6, width: 11, points: 12 },
      fluteNote: { color: 0xdff0ff, alpha: 0.55, width: 4, points: 12 },
    },
    /** Sparks shed every `every` s while flying. */
    sparks: {
      arcaneOrb: { color: 0xea80fc, every: 0.05, count: 2, speed: 40, size: 2, life: 0.35 },
      arcaneRay: { color: 0xd9c2ff, every: 0.07, count: 1, speed: 55, size: 2, life: 0.3 },
      iceShard: { color: 0xffffff, every: 0.04, count: 2, speed: 30, size: 2.5, life: 0.5 },
      fireOrb: { color: 0xffd23a, every: 0.04, count: 2, speed: 50, size: 3, life: 0.4 },
      cauldronFire: { color: 0xffd23a, every: 0.05, count: 1, speed: 40, size: 2.5, life: 0.35 },
      // Notes spark in their song's light colour (see the projectile views), so they hold none here.
      note: { every: 0.045, count: 1, speed: 26, size: 3.4, life: 0.4 },
      fluteNote: { every: 0.035, count: 1, speed: 18, size: 2.6, life: 0.3 },
    },
    explosionByKind: {
      arcaneOrb: { color: 0xce93d8, life: 0.3, count: 8, speed: 150, size: 3, sparkLife: 0.3, shake: 0 },
      cauldronFire: { color: 0xff8c2e, life: 0.4, count: 14, speed: 140, size: 4, sparkLife: 0.55, shake: 0 },
      holyWater: { color: 0x81d4fa, life: 0.35, count: 0, speed: 110, size: 3, sparkLife: 0.3, shake: 0 },
    },
    /** The explosion of every kind without its own entry. */
    explosion: { color: 0xff7043, life: 0.45, count: 14, speed: 220, size: 4, sparkLife: 0.45, shake: 4 },
    /** The puff of a projectile that ends without exploding, in its trail colour (else its spark colour, else white). */
    fizzle: { count: 4, speed: 90, size: 2.5, life: 0.2 },
  },
  zone: {
    elementAlpha: { fire: 0.6, storm: 0.6 },
    blizzard: {
      color: 0x81d4fa,
      edge: 0xe1f5fe,
      flake: 0xe1f5fe,
      fillAlpha: 0.22,
      edgeAlpha: 0.7,
      edgeWidth: 3,
      spin: 0.8,
      flakes: 6,
      flakeSize: 3,
      flakeRings: [0.5, 0.8],
    },
    poison: {
      color: 0x7cb342,
      edge: 0xc6ff00,
      bubble: 0xdce775,
      fillAlpha: 0.28,
      edgeAlpha: 0.6,
      edgeWidth: 2,
      bubbles: 7,
      bubbleSize: 5,
      rise: 0.9,
    },
    swamp: {
      color: 0x33691e,
      mud: 0x558b2f,
      edge: 0x9ccc65,
      bubble: 0xc5e1a5,
      hand: 0xa5d6a7,
      handShade: 0x689f38,
      fillAlpha: 0.38,
      mudAlpha: 0.6,
      edgeAlpha: 0.75,
      edgeWidth: 3,
      bubbles: 8,
      bubbleSize: 10,
      bubbleCycle: 1.6,
      hands: 5,
      handSize: 26,
      handCycle: 2.2,
    },
    embers: {
      color: 0x120806,
      edge: 0xb3261e,
      flame: 0xd8321a,
      flameCore: 0xff8c2e,
      spark: 0xff9d4a,
      crack: 0xff5a1f,
      ashColor: 0x8a817c,
      smokeColor: 0x9e9690,
      fillAlpha: 0.62,
      edgeAlpha: 0.4,
      edgeWidth: 3,
      flames: 7,
      flameSize: 13,
      flicker: 5,
      sparks: 5,
      rise: 0.5,
      cracks: 9,
      crackAlpha: 0.7,
      ash: 10,
      smoke: 5,
      smokeAlpha: 0.22,
      smokeRise: 0.32,
    },
    pulseRate: 4,
    pulseAmount: 0.25,
  },
  /** Bursts of the cast effects. */
  cast: {
    nova: { color: 0x90caf9, life: 0.35, count: 12, speed: 260, size: 3 },
    heal: {
      color: 0x66bb6a,
      life: 0.6,
      count: 10,
      speed: 120,
      size: 4,
      text: "+",
      textSize: 26,
      textOffsetY: -40,
    },
    blessing: { color: 0xfff59d, life: 0.6, count: 12, speed: 140, size: 3 },
    move: { color: white, count: 8, speed: 140, size: 4, life: 0.35 },
    muzzle: { color: white, offset: 26, count: 5, speed: 110, size: 3, life: 0.2 },
  },
  /** The shield bubble of an egg with shield points, and the text of a blocked hit. */
  shield: {
    radius: 34,
    offsetY: -2,
    color: gold,
    alpha: 0.26,
    edgeAlpha: 0.95,
    width: 3,
    number: { size: 14, x: 30, y: -24, strokeColor: 0x3e2723, strokeWidth: 3 },
    hit: { textSize: 15, textY: -42, ringLife: 0.18 },
    ink: { width: 6, alpha: 0.55, color: 0x3e2723 },
    inner: { width: 6, alpha: 0.35 },
    pop: { sec: 0.22, overshoot: 1.3 },
    pulse: { amount: 0.25, rate: 4 },
    emblem: 16,
  },
  /** The lance charge preview of the aim indicator. */
  lanceCharge: {
    color: 0xffe082,
    fillAlpha: 0.28,
    ghostAlpha: 0.45,
    halfWidth: 9,
    dash: 12,
    marker: 18,
    markerAlpha: 0.9,
  },
  /** The lob aim preview: dots along an arc. */
  lobAim: { color: 0xffcc80, dots: 9, dotRadius: 2.5, arc: 40 },
  /** The aim indicator. */
  indicator: {
    color: white,
    alpha: 0.85,
    fillAlpha: 0.15,
    width: 4,
    rangeAlpha: 0.25,
    rangeWidth: 2,
    arrowHead: 16,
    arrowWidth: 0.6,
    shapes: {
      minLaneHalfWidth: 7,
      dashHalfWidth: 22,
      chargedReachCap: 700,
      autoAlpha: 0.6,
      dash: 10,
      dashGap: 8,
      endRadius: 14,
      coneSegments: 14,
    },
    lock: { radius: 28, bracket: 9, width: 3, alpha: 0.95, color: 0xffd54f },
  },
});

export type FxLookTable = typeof FxLook;

/**
 * The colour to draw a telegraphed area in: the ally colour for an area of the viewer's team,
 * the enemy colour for another team's, and the area's own colour when the rule is off, a team
 * is unknown, or the colour is negative (a value its drawer reads as "no tint").
 */
export function telegraphColor(
  color: number,
  areaTeam: number | null | undefined,
  myTeam: number | null | undefined,
  look: FxLookTable["telegraph"] = FxLook.telegraph,
): number {
  if (!look.enabled || areaTeam == null || myTeam == null || !(color >= 0)) return color;
  return areaTeam === myTeam ? look.allyColor : look.enemyColor;
}
