/**
 * How the special moves of single classes look: the knight's lance charge on horseback, the
 * monk's kicks, palm flurry, meditation and inner dragon, the gunner's three guns, dash
 * afterimages, the leap's backflip, the bow draw and the shotgun pellet. Numbers and colours
 * only; the code that plays the moves lives with the egg view, its hands, the class move effects
 * and the mount. Seconds, pixels, radians; colours 24-bit RGB.
 *
 * The audio module reads the lance paw period and strike point from here, so this module
 * depends on nothing but the sealing of tables.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

const white = 0xffffff;
const dust = 0xd7ccc8;
const gold = 0xffd54f;
const muzzleFlash = 0xffe082;
const smoke = 0xbdbdbd;
const brass = 0xffc107;

export const ClassMoveStyle = makeReadonly({
  /** The knight's lance charge ridden on the horse. */
  lance: {
    /** Shortest life of the lance move; it lasts max(pose, 1.6 × the charge's travel time). */
    pose: 0.42,
    /** The rider leans back to −lean over the first 20 %, then forward by lean × sin(π p). */
    lean: 0.28,
    /** The horse tilts back by up to `rear` and stretches its length to `stretch`. */
    rear: 0.32,
    stretch: 1.18,
    /** While the charge is aimed the horse crouches and paws the ground with one foreleg. */
    paw: { periodSec: 0.62, strikeAt: 0.4, lift: -1.05, drag: 0.55, crouch: 0.07 },
    ribbonWidth: 30,
    ribbonAlpha: 0.5,
    ribbonColor: 0xfff3e0,
    streaks: 9,
    streakGap: 9,
    streakWidth: 3,
    streakAlpha: 0.65,
    streakLife: 0.4,
    streakColor: white,
    puffs: 9,
    puffSize: 15,
    puffLife: 0.55,
    dustTrail: 7,
    shake: 9,
    dustImpact: 22,
    glintLife: 0.7,
    dustColor: dust,
    /** Hoof wind while riding: one puff and one streak at each hoof every `every` s. */
    wind: {
      every: 0.05,
      hooves: [-24, 20],
      groundY: 55,
      puffSize: 7,
      puffLife: 0.32,
      puffAlpha: 0.7,
      streakSize: 9,
      streakLife: 0.18,
      speed: 140,
      spread: 5,
      color: 0xf5fbff,
    },
    /** The horse rears when a ride ends, turning about the pivot; the rider follows 70 %. */
    rearUp: {
      life: 0.4,
      angle: 0.52,
      up: 0.3,
      hold: 0.55,
      pivotX: -24,
      pivotY: 55,
      frontLegs: [-1.25, -0.8],
      riderLean: 0.7,
    },
  },
  /** The monk's flying kick dash. */
  kick: {
    pose: 0.32,
    hop: 14,
    lean: 0.55,
    winds: 4,
    windAlpha: 0.6,
    windLife: 0.28,
    windColor: 0xeaf6ff,
    starSize: 22,
    starLife: 0.3,
    starColor: gold,
  },
  /** The monk's finishing kick. */
  snapKick: {
    life: 0.3,
    spin: 1.25,
    thrust: 16,
    trailRadius: 30,
    trailWidth: 7,
    trailSweep: 2.2,
    trailAlpha: 0.8,
    trailLife: 0.24,
    trailColor: gold,
    coreColor: 0xfff8e1,
    /** Length of the popping foot's sole; 0 draws none. */
    foot: 18,
    footAt: 58,
    footLife: 0.32,
    footPop: 1.35,
  },
  /** The monk's palm flurry; palm rings are in the monk's ki colour. */
  flurry: {
    gap: 0.3,
    ahead: 30,
    ring: 14,
    ringLife: 0.16,
    finisherRing: 44,
    finisherLife: 0.4,
    finisherBurst: 16,
    shake: 8,
  },
  /** The monk's meditation. */
  meditation: {
    lift: 12,
    liftSec: 0.6,
    bob: 2.5,
    bobRate: 2.4,
    breathe: 0.04,
    breatheRate: 2.4,
    /** The ground shadow shrinks to this share as the lift completes. */
    shadow: 0.8,
    ring: {
      rx: 36,
      ry: 14,
      y: 14,
      width: 3.5,
      trackAlpha: 0.35,
      alpha: 0.9,
      fullPulseRate: 10,
      track: 0x5d4037,
      fill: 0xffc107,
      full: 0xfff59d,
    },
    motes: 7,
    liteMotes: 4,
    moteRise: 46,
    moteRate: 0.7,
    moteSize: 2.2,
    moteColor: 0xfff59d,
    yoga: {
      handX: 25,
      handY: 24,
      handTilt: 0.35,
      handScale: 0.72,
      legs: {
        y: 24,
        halfW: 25,
        thick: 6.5,
        cross: 0.16,
        foot: 4.2,
        cloth: 0xff8f00,
        shade: 0xe65100,
        footColor: 0xf2c28b,
      },
    },
  },
  /** The monk's inner dragon: the body grows, and a dragon circles above the egg. */
  innerDragon: {
    scale: 1.35,
    trail: {
      segments: 15,
      size: 1 / 3,
      spacing: 3.7,
      orbit: 38,
      orbitRate: 1.7,
      lift: 56,
      bob: 10,
      bobRate: 2.8,
      chase: 9,
      wave: 2.4,
      waveStep: 0.62,
      waveRate: 7,
      fadeIn: 0.25,
      fadeOut: 0.35,
      alpha: 0.62,
      flicker: 0.14,
      flickerRate: 4.3,
      ink: 0x3e1a00,
      body: 0xff8f00,
      belly: 0xffe082,
      mane: 0xe53935,
      horn: 0xfff8e1,
    },
  },
  /** Body scale while the gunner's haymaker lasts. */
  ringCall: { scale: 1.1 },
  /** The bell's clapper swings on a spring that lags the bell's turning. */
  bellClapper: { lag: 0.08, maxAngle: 0.8, stiffness: 220, damping: 9, maxStep: 1 / 30 },
  /** The gunner's pistol. */
  pistol: {
    kick: 11,
    kickLife: 0.22,
    flashSize: 18,
    flashLife: 0.09,
    flashColor: muzzleFlash,
    smoke: 5,
    smokeColor: smoke,
    /** A casing flies only when this is above 0; as shipped none does. */
    casingLife: 0,
    casingSpeed: 140,
    casingColor: brass,
    drumSpin: Math.PI / 3,
    flourish: { from: 0.17, to: 0.36, angle: 0.09, shakes: 1, clicks: [0.2, 0.26, 0.32] },
  },
  /** The gunner's buckshot. */
  shotgun: {
    kick: 11,
    kickLife: 0.22,
    flashSize: 20,
    flashLife: 0.09,
    flashColor: muzzleFlash,
    smoke: 5,
    smokeLife: 0.6,
    smokeColor: smoke,
  },
  /** The gunner's minigun and its rush. */
  minigun: {
    maxSpin: 28,
    spinUp: 1.6,
    spinDown: 0.9,
    drumSpin: 0.35,
    stripe: 0xffb300,
    firingGraceSec: 0.25,
    muzzle: 84,
    flashSize: 13,
    flashLife: 0.05,
    flashEvery: 0.075,
    flashColor: muzzleFlash,
  },
  /** The minigun's heat. */
  barrelHeat: {
    rateCold: 11,
    rateHot: 21.3,
    heatUp: 0.6,
    coolDown: 1.5,
    hubRadius: 4.5,
    cold: 0x455a64,
    hot: 0xff5722,
    casingEvery: 0.22,
    casingSpeed: 120,
    casingLife: 0.5,
    casingColor: brass,
    dustEvery: 0.18,
    slowIcon: "ccSlow",
    bar: { width: 40, height: 4, y: -64, backAlpha: 0.45, back: 0x000000, fill: 0xffb300 },
  },
  /** The shotgun's blast cone, and the look of a pellet nearing its range. */
  shotgunCone: {
    halfArc: 0.4,
    reach: 70,
    alpha: 0.55,
    life: 0.12,
    color: 0xffb74d,
    farTint: 0x8a8a8a,
    farAlpha: 0.45,
    farScale: 0.65,
  },
  /** Afterimages of dashes. */
  dashGhost: {
    colors: { charge: 0xb3e5fc, shadowStep: 0x311b92, leap: 0xc5e1a5 },
    ghosts: 3,
    life: 0.3,
    alpha: 0.42,
    rx: 18,
    ry: 22,
    offsetY: -2,
    smoke: { count: 10, speed: 70, size: 5, life: 0.4, color: 0x311b92 },
    cut: { size: 14, width: 3, life: 0.35, offsetY: -4, reach: 48, grace: 0.6, color: 0xb388ff },
  },
  /** The leap skill's backflip. */
  backflip: { life: 0.42, hop: 26, tuck: -0.12 },
  /** The mark above an egg whose next swing is a leap. */
  leapArmed: { text: "»", size: 15, x: 0, y: -50, pulseRate: 10, color: gold },
  /** The bow string's pull at full draw, and the nocked arrow. */
  bowDraw: { pull: 12, arrow: 0x8d6e63, head: 0xb0bec5 },
  /** The shotgun pellet: a rounded shell with a cap over its front. */
  pellet: { length: 11, shell: 0xd32f2f, cap: 0xffc107, rim: 0xb8860b },
});

export type ClassMoveStyleTable = typeof ClassMoveStyle;
