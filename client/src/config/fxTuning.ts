/**
 * The feel of the match: `FxTuning` times the melee swings by style, the weapon recoil, the hurt
 * flash and push, the hit stop, the screen shake, the threat indicators, the damage numbers,
 * projectile endings, beam and zone fades, the ultimate name, skill casts, the snare trap, the
 * slash trail and the mage orb; `MoveFeel` does the same for locomotion (squash and stretch,
 * lean, brake dust, skid clouds, stride hops, fast-run trails, knock spin). Values only: the
 * attack animator, the egg motion, the egg effects, the effect layer and the combat effect
 * layers read them. Seconds, pixels, radians; values ending in `At` are fractions of a time;
 * colours 24-bit RGB. `intensity` scales most visual amounts.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

const white = 0xffffff;
const ink = 0x1c1210;
const threatRed = 0xff3b30;
const gold = 0xffd54f;
const numbersFont = "'Lilita One', 'Arial Black', sans-serif";

export const FxTuning = makeReadonly({
  intensity: 0.9,
  swing: {
    /** The polished swing curves; off, the attack animator uses the plain egg style swing. */
    enabled: true,
    /** Winds back `windupArc` (in-quad) until `windupAt`, sweeps to the arc's end (out-expo) by `strikeAt`, then eases back. */
    normal: { time: 0.2, windupAt: 0.25, windupArc: 0.35, strikeAt: 0.75, impactAt: 0.75, trailDelay: 0.05 },
    /** The assassin's stab: pull back `pull` px, thrust to the egg style stab reach by `peak`, return. */
    stab: { time: 0.18, pullAt: 0.22, pull: 4, peak: 0.8, impactAt: 0.8 },
    /** The lance thrust: back `back` px by `backAt`, out to `reach` px by `peakAt`, back. */
    thrust: {
      classes: ["knight"],
      time: 0.2,
      backAt: 0.12,
      back: 6,
      peakAt: 0.4,
      reach: 22,
      impactAt: 0.4,
      laneDelay: 0.15,
    },
    /** 0.8 of the arc by `strikeAt` (out-expo), the rest afterwards (out-quad). */
    wide: { time: 0.34, strikeAt: 0.18, impactAt: 0.18 },
    /** The herald's scythe: a second swing within `chainSec` of the last one's end comes from the other side. */
    reaper: {
      classes: ["herald"],
      time: 0.4,
      returnSec: 0.32,
      chainSec: 0.75,
      windupAt: 0.4,
      windupArc: 1.15,
      followAt: 0.62,
      followArc: 0.9,
    },
    /** Classes whose default swing is the `wanderer` entry. */
    early: { classes: ["wanderer"] },
    /** The early swing: the hit lands at `strikeAt`, the trail starts at time × windupAt. */
    wanderer: { time: 0.18, windupAt: 0.14, windupArc: 0.22, strikeAt: 0.42 },
    /** The name plate shows the icon of the first status of `order` the egg has. */
    crowdControl: {
      order: ["asleep", "stunned", "frozen", "rooted", "silenced", "slowed"],
      icons: {
        asleep: "ccSleep",
        stunned: "ccStun",
        frozen: "ccFrozen",
        rooted: "ccRoot",
        silenced: "ccSilence",
        slowed: "ccSlow",
      },
      iconSize: 16,
      gap: 4,
      stunTextColor: 0xffe04a,
      stunTextSize: 16,
    },
    /** The monk's combo: palms (ring `palmRing` for `palmLife`), then the snap kick's ring, burst and shake. */
    ki: {
      ahead: 30,
      palmRing: 12,
      palmLife: 0.18,
      kickRing: 26,
      kickLife: 0.28,
      kickBurst: 8,
      kickShake: 6,
      color: gold,
    },
    /** Wind streaks flying from `from` to `to` px ahead. */
    wind: {
      alpha: 0.85,
      width: 3,
      len: 22,
      bend: 7,
      from: 18,
      to: 96,
      life: 0.24,
      spread: 11,
      streaks: 3,
      kickStreaks: 5,
      color: 0xeaf6ff,
    },
    /** Out to `reach` px by `outAt` (out-expo), back (out-cubic); alternate jabs use the off hand. */
    jab: { classes: ["monk", "priest"], time: 0.3, outAt: 0.4, reach: 14, shake: 3 },
    /** A full weapon turn for these skills; the hit lands half-way. */
    spin: {
      time: 0.4,
      lanceTime: 0.8,
      skills: ["spin", "whirl", "lanceSweep"],
      trail: { enabled: true, arc: 1.8, bands: 4, width: 9, alpha: 0.55, tip: 26, lanceTip: 44, maxLive: 4 },
    },
    /** The monk flurry: `count` palms `gap` s apart, each a small ring `ahead` px ahead. */
    flurry: { count: 3, gap: 0.15, ahead: 34, ring: 16, ringLife: 0.16, color: 0xfff3c4 },
  },
  /** A ranged basic without a feel profile pulls the weapon back `kick` px, peaking at `kickAt`. */
  recoil: {
    enabled: true,
    time: 0.18,
    kickAt: 0.17,
    kick: 8,
    muzzle: { size: 6, life: 0.05, color: white, alpha: 0.8 },
  },
  /** A hurt egg flashes for hold + fade and is pushed along the knockback. */
  flash: { enabled: true, hold: 0.05, fade: 0.11, push: 4, pushWobbles: 2 },
  /** A hurt egg holds its pose `sec`, `heavySec` from `heavyDamage` damage. */
  hitstop: { enabled: true, sec: 0.045, heavySec: 0.07, heavyDamage: 40 },
  /** Screen shake of the effect layer. */
  shake: {
    enabled: true,
    max: 12,
    hz: 30,
    falloff: 700,
    exponent: 1.4,
    dealt: { max: 2, hz: 34 },
    taken: { gain: 1.15, kick: 0.85 },
    ult: { zoom: 0.015, zoomRate: 7 },
  },
  /** Rings under and arrows around the own egg pointing at whoever hurt it. */
  threat: {
    attackerRing: {
      enabled: true,
      max: 3,
      life: 2,
      fade: 0.6,
      rx: 27,
      ry: 9,
      y: 24,
      width: 2,
      alpha: 0.9,
      color: threatRed,
    },
    arrow: {
      enabled: true,
      max: 4,
      life: 1,
      radius: 66,
      arc: 0.42,
      width: 5,
      inkExtra: 3,
      inkAlpha: 0.5,
      color: threatRed,
      ink,
      tip: 11,
      edgeInset: 34,
      monsterReach: 320,
      fullAt: 0.15,
      minK: 0.45,
      scaleFrom: 0.85,
    },
  },
  /** Damage numbers of the effect layer; `font` is also the font of the other world texts. */
  numbers: {
    enabled: true,
    font: numbersFont,
    min: 16,
    max: 30,
    base: 16,
    perLog2: 4,
    otherSmaller: 3,
    otherAlpha: 0.75,
    strokeWidth: 4,
    shadow: 2,
    popTime: 0.14,
    popFrom: 0.2,
    meColor: 0xff5252,
    otherColor: white,
    otherScale: 0.8,
    crit: { suffix: "!", bigger: 3, popFrom: 0.05, skew: -0.22 },
    stab: { suffix: "!!", color: 0xff1744, bigger: 7, popFrom: 0.02, skew: 0.22 },
    dealt: { color: 0xffb31a, bigger: 2, sparks: 3, sparkSpeed: 90, sparkSize: 2.5, sparkLife: 0.18 },
    sumWindow: 1,
    sumBump: 1.15,
    life: 1,
    riseSpeed: -60,
  },
  /** A vanishing projectile within `hitDist` px of a target bursts as a hit, else puffs as a miss. */
  projectileEnd: {
    enabled: true,
    hitDist: 28,
    hit: { count: 7, speed: 120, size: 2.5, life: 0.2, ring: 22, ringLife: 0.18 },
    miss: { count: 3, speed: 40, size: 3, life: 0.25, color: 0xbcaaa4 },
  },
  /** Beams and bolts stay at full strength this long before fading. */
  beamHold: { enabled: true, sec: 0.08 },
  /** Area zones fade out while shrinking to `scaleTo`. */
  zoneFade: { enabled: true, sec: 0.18, scaleTo: 0.92 },
  /** The ultimate's name over the caster when the ultimate banner is off, and its light column. */
  ultName: {
    enabled: true,
    size: 20,
    offsetY: -70,
    beam: { width: 14, height: 120, life: 0.12, alpha: 0.5, color: white },
  },
  /** Cast effects of the sweep, guard and charged skills, and the held guard shield. */
  skillCast: {
    sweep: { radius: 125, life: 0.35, dust: 10, color: 0xfff3e0 },
    guard: {
      size: 14,
      life: 0.16,
      ring: 40,
      cast: 34,
      drop: 26,
      sparkCount: 8,
      /** The sparks struck when the shield lands. */
      sparks: 0xffd54f,
      shake: 2.5,
      held: { size: 22, x: 15, y: 4, popSec: 0.18, overshoot: 1.25, bob: 1.2, bobRate: 5, alpha: 0.95 },
      steel: 0x90a4ae,
      steelLight: 0xeceff1,
      steelDark: 0x546e7a,
    },
    charged: { range: 95, arcDeg: 120, life: 0.18, dust: 6, color: 0xffe0b2 },
  },
  /** The hunter's snare trap. */
  snare: {
    shadow: { alpha: 0.1 },
    rope: { ink: 6, width: 3.5, dash: 10, gap: 5 },
    stakes: { count: 8, w: 10, h: 6 },
    jaws: { radius: 30, teeth: 7, toothLen: 8 },
    shine: { every: 1.2, alpha: 0.6 },
    appear: { jaws: 0.22, rope: 0.25, overshoot: 1.15, dirt: 6 },
    snap: { close: 0.09, bounce: 0.06, streaks: 8, chips: 6, textSize: 16, shakeMe: 2 },
    tie: { sag: 8, ink: 5, width: 2.5, loopRx: 10, loopRy: 3.5, wobble: 1, wobbleHz: 6 },
    end: { warn: 1, blinkHz: 4, minAlpha: 0.4, fade: 0.2 },
    ally: { ropeAlpha: 0.6 },
    armed: { armingAlpha: 0.55, life: 0.3 },
    duration: 6,
    colors: {
      shadow: 0x1c1210,
      rope: 0xc8a96e,
      twist: 0xa1834d,
      stake: 0x8d5524,
      jaws: 0x6d7b85,
      plate: 0x90a4ae,
      trigger: 0xe53935,
      shine: white,
      dirt: 0x8d6e63,
      snap: 0xffb31a,
      chips: 0x90a4ae,
      text: 0xffb31a,
      armed: 0xffb31a,
      /** The egg outline colour. */
      outline: 0x222222,
    },
  },
  /** The swing trail: a crescent along the arc, its head at the end by `sweep` of its life. */
  slash: {
    enabled: true,
    life: 0.2,
    sweep: 0.45,
    tailFrom: 0.2,
    width: 14,
    wideWidth: 18,
    segments: 18,
    alpha: 0.5,
    edgeAlpha: 0.95,
    edgeWidth: 2.2,
    speedLines: [0.55, 0.8],
    speedAlpha: 0.45,
    color: white,
  },
  /** The four-point impact star and its chips at the swing's impact point. */
  slashImpact: {
    star: 14,
    starLife: 0.1,
    starAlpha: 0.85,
    chips: 2,
    chipColor: 0xfff3c4,
    chipSize: 2.2,
    chipSpeed: 150,
    chipLife: 0.22,
    color: white,
  },
  /** The mage's orb: tail, orbiting motes, pulse, its cast ring and its hit shards. */
  mageOrb: {
    tail: 26,
    tailWobble: 2.5,
    tailHz: 14,
    motes: 2,
    moteR: 1.6,
    moteOrbit: 1.7,
    moteHz: 2.2,
    pulseHz: 9,
    pulse: 0.12,
    cast: { life: 0.16, radius: 14, color: 0x81d4fa, alpha: 0.85, width: 2 },
    hit: { shards: 4, speed: 160, size: 2.6, life: 0.24 },
  },
});

export type FxTuningTable = typeof FxTuning;

export const MoveFeel = makeReadonly({
  /** Off: no squash, lean, brake, skid, trail or knock spin; hops by time instead of stride. */
  enabled: true,
  /** Squash, lean and knock spin under reduced effects. */
  reducedFactor: 0.35,
  /** The acceleration estimate follows the velocity change at min(1, 14 × dt) per frame. */
  accelSmoothing: 14,
  /** px/s² that count as full acceleration. */
  refAccel: 2200,
  /** Accelerating forward stretches the egg by up to `y` and thins it by `x`. */
  stretch: { y: 0.14, x: 0.08 },
  /** Braking squashes by up to `y` and widens by `x`. */
  squash: { y: 0.16, x: 0.12 },
  shapeFollow: 18,
  /** Lean (rad) at full sideways acceleration. */
  leanMax: 0.22,
  /** After moving faster than `brakeFrom` px/s, dropping below `brakeTo` fires one brake. */
  brakeFrom: 150,
  brakeTo: 40,
  brakeDust: { count: 4, offsetY: 18, spread: 14, ahead: 10 },
  /** A heading that reverses (dot below `dot`) within `window` s above `minSpeed` throws a skid cloud. */
  skid: { minSpeed: 60, dot: -0.4, window: 0.45, count: 7, speed: 90, size: 5, life: 0.45, offsetY: 18 },
  /** The hop phase advances by π per this many px travelled. */
  stride: 40,
  /** Above `speed` px/s a footstep dust every `every` s. */
  fastTrail: { speed: 300, every: 0.05 },
  /** A knockback that jumped in speed kicks a damped spin, clamped to ±`maxAngle`. */
  knock: { min: 60, jump: 40, ref: 600, kick: 9, stiffness: 90, damping: 7, maxAngle: 0.6 },
});

export type MoveFeelTable = typeof MoveFeel;
