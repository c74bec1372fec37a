/**
 * The hit feel of attacks: how a ranged shot kicks the egg's body and weapon and what it leaves
 * at the muzzle, the dust a melee swing throws, the archer's bow string, the aim-hold lift, how
 * an own landed hit is confirmed, and the streaks and stars of projectiles; beside it the looks
 * of the lance, the combo pips and the basic-attack combat effects. Seconds, px, radians; colours
 * 24-bit RGB.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/** How a ranged shot lifts the weapon, kicks the body and kicks the weapon. */
export interface RangedFeelProfile {
  /** Envelope lifting the weapon onto the aim line after a shot. */
  readonly raise: { readonly rampIn: number; readonly hold: number; readonly rampOut: number };
  /** Kick of the body against the aim (px), with its squash along the shot and lean. */
  readonly body: {
    readonly kick: number;
    readonly time: number;
    readonly kickAt: number;
    readonly squash: number;
    readonly lean: number;
  };
  /** Kick of the weapon along its arm (px); negative pushes it out. */
  readonly weapon: { readonly kick: number; readonly time: number; readonly kickAt: number };
  /** Screen shake of an own shot. */
  readonly shake: number;
}

export type RangedFeelKind = "bow" | "staff" | "gun" | "throw";

export interface LaunchStreak {
  readonly color: number;
  readonly length: number;
  readonly width: number;
  readonly life: number;
}

export interface HitExtra {
  readonly color: number;
  readonly shards: number;
  readonly speed: number;
  readonly size: number;
  readonly life: number;
  readonly star: number;
  readonly starLife: number;
}

const profiles: Readonly<Record<RangedFeelKind, RangedFeelProfile>> = {
  bow: {
    raise: { rampIn: 0.05, hold: 0.5, rampOut: 0.25 },
    body: { kick: 6.5, time: 0.22, kickAt: 0.16, squash: 0.1, lean: 0.08 },
    weapon: { kick: 5, time: 0.16, kickAt: 0.2 },
    shake: 0.9,
  },
  staff: {
    raise: { rampIn: 0.05, hold: 0.45, rampOut: 0.25 },
    body: { kick: 3.5, time: 0.24, kickAt: 0.2, squash: 0.08, lean: 0.05 },
    weapon: { kick: -7, time: 0.2, kickAt: 0.25 },
    shake: 0.7,
  },
  gun: {
    raise: { rampIn: 0.03, hold: 0.4, rampOut: 0.22 },
    body: { kick: 4.5, time: 0.18, kickAt: 0.15, squash: 0.07, lean: 0.06 },
    weapon: { kick: 0, time: 0.1, kickAt: 0.2 },
    shake: 1.1,
  },
  throw: {
    raise: { rampIn: 0.05, hold: 0.3, rampOut: 0.2 },
    body: { kick: 0, time: 0.2, kickAt: 0.2, squash: 0, lean: 0 },
    weapon: { kick: 0, time: 0.1, kickAt: 0.2 },
    shake: 0.6,
  },
};

const classProfile: Readonly<Record<string, RangedFeelKind>> = {
  archer: "bow",
  hunter: "bow",
  bard: "staff",
  mage: "staff",
  arcanist: "staff",
  summoner: "staff",
  gunner: "gun",
  demolisher: "throw",
};

const white = 0xffffff;
const spiritColor = 0xb9f6ca;
const spiritStar = 0xe8f5e9;
const arrowStar = 0xd7ccc8;

const launch: Readonly<Record<string, LaunchStreak>> = {
  arrow: { color: 0xfff8e1, length: 46, width: 2.5, life: 0.1 },
  longArrow: { color: 0xf1f8e9, length: 56, width: 2.5, life: 0.1 },
  huntArrow: { color: 0xfff3e0, length: 70, width: 3, life: 0.12 },
  orb: { color: 0xb3e5fc, length: 34, width: 5, life: 0.12 },
  arcane: { color: 0xd1c4e9, length: 34, width: 5, life: 0.12 },
  arcaneOrb: { color: 0xe1bee7, length: 38, width: 6, life: 0.14 },
  arcaneRay: { color: 0xe6d6ff, length: 72, width: 9, life: 0.16 },
  spirit: { color: spiritColor, length: 30, width: 5, life: 0.12 },
  wisp: { color: spiritColor, length: 34, width: 6, life: 0.14 },
};

const star = (color: number, radius: number, life: number): HitExtra => ({
  color,
  shards: 0,
  speed: 0,
  size: 0,
  life: 0,
  star: radius,
  starLife: life,
});

const hit: Readonly<Record<string, HitExtra>> = {
  arrow: { color: arrowStar, shards: 4, speed: 150, size: 2.6, life: 0.26, star: 13, starLife: 0.1 },
  pebble: { color: 0xcdbca7, shards: 5, speed: 170, size: 3, life: 0.32, star: 12, starLife: 0.1 },
  longArrow: { color: arrowStar, shards: 4, speed: 160, size: 2.6, life: 0.26, star: 13, starLife: 0.1 },
  huntArrow: { color: 0xffe0b2, shards: 5, speed: 190, size: 2.8, life: 0.28, star: 16, starLife: 0.12 },
  orb: star(0xe1f5fe, 16, 0.12),
  arcane: star(0xede7f6, 16, 0.12),
  spirit: star(spiritStar, 14, 0.12),
  wisp: star(spiritStar, 14, 0.12),
  revolver: { color: 0xfff176, shards: 3, speed: 170, size: 2.2, life: 0.2, star: 12, starLife: 0.08 },
};

export const CombatFeel = makeReadonly({
  enabled: true,
  ranged: {
    classProfile,
    profiles,
    release: {
      /** Colour of the release flourish; white for a class not listed. */
      tint: {
        archer: 0xfff3e0,
        hunter: 0xffe0b2,
        mage: 0x81d4fa,
        arcanist: 0xce93d8,
        summoner: 0x69f0ae,
        gunner: 0xffd54f,
        demolisher: 0xffcc80,
        fisher: 0x9cc6e8,
        bard: 0xffe9a8,
      } as Readonly<Record<string, number>>,
      bow: { lines: 3, length: 26, offset: 30, spread: 0.3, width: 2, alpha: 0.7, life: 0.11, dust: 2 },
      staff: { ring: 24, ringLife: 0.22, sparks: 5, speed: 130, size: 2.6, life: 0.3, offset: 30 },
    },
  },
  melee: {
    /** Dust puffs by swing motion; a motion not listed throws none. */
    dust: { wide: 6, swing: 3, thrust: 4, stab: 2, jab: 2, spin: 5 } as Readonly<Record<string, number>>,
    color: 0xe0d6c8,
    offsetY: 16,
    ahead: 22,
    speed: 85,
    size: 3.2,
    life: 0.35,
  },
  bow: {
    drawClasses: ["archer"] as readonly string[],
    /** The string's damped vibration right after a release. */
    twang: { sec: 0.22, hz: 11, damping: 9, minAmp: 0.55 },
    /** The next arrow: drawn to restPull over drawSec, held idleSec, relaxed over relaxSec. */
    nock: { restPull: 0.7, drawSec: 0.3, idleSec: 1.4, relaxSec: 0.35 },
  },
  /** The weapon rises onto the aim over rampIn while an aim is held and falls over rampOut. */
  aimHold: { rampIn: 0.08, rampOut: 0.2 },
  /** Confirmation of an own hit that lands. */
  dealt: {
    enabled: true,
    minDamage: 8,
    minIntervalSec: 0.08,
    shake: { base: 0.8, perDamage: 0.03, max: 3.4 },
    hitstop: { sec: 0.03, heavySec: 0.055, heavyDamage: 35 },
    vibrate: { ms: 12, heavyMs: 22, heavyDamage: 35 },
    marker: {
      classes: ["hunter"] as readonly string[],
      gap: 8,
      len: 9,
      width: 3,
      ink: 6,
      color: white,
      heavyColor: 0xffb31a,
      heavyDamage: 35,
      heavyScale: 1.5,
      life: 0.32,
      popFrom: 1.7,
      offsetY: 26,
      sound: "hunterHit",
      volume: 0.5,
      heavyTune: 0.75,
    },
  },
  projectile: { launch, hit },
});

export const EggCombatLook = makeReadonly({
  lance: { color: white, alpha: 0.5, edgeAlpha: 0.9, edgeWidth: 2, tipRadius: 5, life: 0.18, offsetY: 4 },
  lanceRange: { color: white, alpha: 0.28, width: 2, tick: 6 },
  comboPips: {
    y: 30,
    gap: 9,
    radius: 2.6,
    lastRadius: 3.6,
    off: 0x000000,
    offAlpha: 0.25,
    on: white,
    onAlpha: 0.9,
    last: 0xffb300,
  },
  comboMarks: {
    y: -67,
    gap: 15,
    radius: 4.6,
    lastRadius: 6,
    off: white,
    offAlpha: 0.45,
    on: 0xff8f1f,
    onAlpha: 1,
    last: 0xffd54f,
    ring: 0x1c1210,
    ringWidth: 1.6,
    ringAlpha: 0.8,
  },
  finisher: { color: 0xffd54f, ring: 34, life: 0.3, count: 10, speed: 200, size: 3.5, shake: 2 },
  hammerSlam: {
    color: 0xe0d6c8,
    ring: 46,
    ring2: 26,
    life: 0.35,
    count: 14,
    speed: 260,
    size: 4,
    shake: 5,
    kick: 9,
    kickLife: 0.2,
  },
  heal: {
    color: 0x66bb6a,
    count: 6,
    speed: 90,
    size: 3,
    life: 0.45,
    text: "+",
    textSize: 20,
    textOffsetY: -40,
  },
  healBeam: {
    color: 0x66bb6a,
    width: 8,
    coreWidth: 3,
    glowWidth: 22,
    life: 1.6,
    segments: 7,
    jitter: 4,
    sparkLife: 0.4,
    sparks: 12,
    sparkSpeed: 180,
    sparkSize: 3.5,
  },
});

/** The ranged feel kind of a class; none for other classes or while the table is off. */
export function rangedFeelKind(classId: unknown): RangedFeelKind | null {
  if (!CombatFeel.enabled || typeof classId !== "string") return null;
  return Object.hasOwn(classProfile, classId) ? (classProfile[classId] ?? null) : null;
}

/** The ranged feel profile of a class; none for other classes or while the table is off. */
export function rangedFeelProfile(classId: unknown): RangedFeelProfile | null {
  const kind = rangedFeelKind(classId);
  return kind ? CombatFeel.ranged.profiles[kind] : null;
}
