/**
 * Look tables shared by the egg view and its parts, and by the match client's world layers and
 * effects: the parry look with its stagger, the gift marks, the wobble spring, the egg effect
 * looks, the yolk splash, the name plate extras, the lava turret, the corpse pieces, the
 * statuses with a glow, the mount classes, the answers of idle animations and the looks of the
 * cached drawings. Seconds, pixels (y grows downward, so "above" is negative), radians;
 * colours 24-bit RGB.
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";

const white = 0xffffff;
const ink = 0x1c1210;
const gold = 0xffd54f;
const bannerFont = "'Lilita One', 'Arial Black', sans-serif";
const good = 0x3fbf4f;
const bad = 0xff8a1a;

/** The parry effect of the match client and the stagger of a parried egg. */
export const ParryLook = makeReadonly({
  enabled: true,
  sparks: { color: 0xfff1b8, count: 14, speed: 260, size: 3, life: 0.35 },
  flash: { color: white, count: 6, speed: 90, size: 5, life: 0.18 },
  ring: { color: 0xfff6d5, radius: 34, life: 0.25 },
  text: { label: "PARRY!", color: 0xffe066, size: 14, offsetY: -52 },
  /** The word of a refunded parry. */
  refunded: { color: 0xfff1b8, size: 18 },
  stagger: {
    /** Radians added to the weapon angle at full strength. */
    droop: 0.85,
    tremble: 0.14,
    trembleRate: 42,
    /** Body rotation. */
    wobble: 0.05,
    wobbleRate: 9,
    /** Share of the stagger over which the strength ramps in and out. */
    ease: 0.15,
    sparks: { every: 0.16, color: 0xfff1b8, count: 3, speed: 110, size: 2.2, life: 0.22, reach: 26 },
    /** The progress ring above the egg. */
    ring: {
      y: -66,
      radius: 8,
      width: 3,
      back: 0x1e1428,
      backAlpha: 0.7,
      fill: 0xffe066,
      done: white,
    },
  },
});

/** The backstab over its victim, and the smaller stab of the shadow-blade ultimate. */
export const BackstabLook = makeReadonly({
  enabled: true,
  text: { color: 0xff5252, size: 16, offsetY: -56 },
  slash: { color: 0xff1744, count: 16, speed: 280, size: 3, life: 0.4 },
  ring: { color: 0xff8a80, radius: 40, life: 0.3 },
  ult: {
    shards: { color: 0xd1c4e9, count: 6, speed: 224 },
    ring: { color: 0xb39ddb, radius: 34, life: 0.25 },
  },
  /** Where the slashes start when the attacker has no view: this far to the victim's left. */
  fromLeft: 40,
});

/** The marks of the mystery gift on every egg. */
export const GiftLook = makeReadonly({
  /** The waiting-gift box, bouncing `bounce` px `rate` times a second. */
  box: { y: -78, size: 13, bounce: 7, rate: 3.2, color: 0x3fa9f5, ribbon: 0xe8263a },
  banner: {
    y: -96,
    sec: 1.8,
    size: 15,
    stroke: 4,
    padX: 9,
    padY: 4,
    radius: 8,
    good,
    bad,
    ink,
    text: white,
    font: bannerFont,
  },
  bar: { y: 34, width: 40, height: 4, back: ink, backAlpha: 0.45, good, bad },
  cluck: { y: -122, x: 0, sec: 0.7, size: 13, fill: white, ink },
  /** Body size while those gifts run, eased with the time constant `growSec`. */
  scale: { giant: mysteryGiftRules.giant.scale, tiny: mysteryGiftRules.tiny.scale, growSec: 0.25 },
});

/** The egg's jelly wobble spring. */
export const JellyTuning = makeReadonly({
  enabled: true,
  /** Output scale in reduced motion. */
  reducedFactor: 0.4,
  /** Per second squared. */
  stiffness: 520,
  /** Per second, as an exponential decay of the velocity. */
  damping: 11,
  /** The displacement is clamped to ±maxAmount. */
  maxAmount: 0.2,
  /** The width changes by this share of the height change, the other way. */
  widthRatio: 0.7,
  /** A hurt kick grows from hurtMin to hurtMax with the damage up to hurtRef. */
  kicks: { jump: 2.6, land: -3.2, hurtMin: -1.6, hurtMax: -3.4, hurtRef: 40 },
  /** Below this displacement (and a velocity of 20 times it) the spring stops. */
  rest: 0.002,
});

/** Looks of the egg effects and of the priest, bellringer and paladin effects of the match client. */
export const HolyFxLook = makeReadonly({
  bellShock: { color: gold, ahead: 70, life: 0.25, sparks: 4, sparkSpeed: 120, sparkSize: 2.5 },
  /** The healing light beam: a jittered bolt of `segments` pieces with its glow, sparks at its far end. */
  lightbeam: {
    color: 0xfff3c4,
    width: 8,
    glow: 0xffc400,
    glowWidth: 22,
    life: 1.6,
    segments: 7,
    jitter: 4,
    sparks: { count: 12, speed: 180, size: 3.5, life: 0.4 },
  },
  /** The temple toll: an amber ring of the skill's radius, a pale inner ring and a spark burst. */
  templeToll: {
    color: 0xffc400,
    inner: 0xfff3c4,
    innerFraction: 0.55,
    ring: 60,
    life: 0.35,
    sparks: 10,
    sparkSpeed: 200,
    sparkSize: 3,
  },
  /** The divine cross's centre square: its fill and edge, and the flash and shards of its landing. */
  crossCenter: {
    color: white,
    alpha: 0.8,
    edge: 0xffe082,
    edgeWidth: 3,
    flash: 0xfff59d,
    flashRing: 40,
    flashLife: 0.3,
    shards: 6,
    shardSpeed: 140,
    shardSize: 4,
  },
  crossCenterAim: { color: gold, width: 3, alpha: 0.7, length: 26 },
  shieldShatter: { color: gold, shards: 6, speed: 220, size: 7, life: 0.45, ringLife: 0.3 },
  shieldDetonate: {
    color: 0xffc400,
    /** The inner ring and the sparks. */
    inner: 0xfff8e1,
    flash: 0xfff59d,
    ringLife: 0.42,
    flashRing: 34,
    flashLife: 0.22,
    shards: 12,
    shardSpeed: 300,
    shardLife: 0.55,
    sparks: 10,
    sparkLife: 0.4,
    shake: 5,
  },
  shieldFade: { color: 0xc5e1a5, spark: 0xfff3c4, ringLife: 0.6, sparks: 10, sparkLife: 0.8 },
  /** The mother sanctuary's double edge: a gold rim and a pale ring outside it. */
  mothersSanctuary: { edge: 0xffd54f, edgeWidth: 6, outer: 0xfff3c4, outerWidth: 2, outerGap: 8 },
  /**
   * The holy shell over an unstoppable egg: its gold shell and amber edge, the crack drawing of its
   * last `crackSec`, the shards it bursts into, its glow and inner rim, the five orbiting stars and
   * the countdown ring under the egg, warning red in its last `warnSec`, blinking at `warnRate`.
   */
  holyShell: {
    color: gold,
    fillAlpha: 0.16,
    edge: 0xffc400,
    width: 3,
    rx: 32,
    ry: 38,
    y: -4,
    crackSec: 0.8,
    crack: 0x5d4037,
    shards: 8,
    speed: 180,
    size: 6,
    life: 0.5,
    glow: { pad: 9, alpha: 0.22, pulse: 0.1, rate: 6 },
    innerRim: { inset: 4, width: 2, alpha: 0.75 },
    stars: {
      count: 5,
      size: 6.5,
      orbitRx: 40,
      orbitRy: 16,
      y: -10,
      speed: 2.6,
      color: 0xfff59d,
      edge: 0xffa000,
    },
    timer: {
      rx: 30,
      ry: 11,
      y: 30,
      width: 5,
      track: ink,
      trackAlpha: 0.35,
      color: 0xffc400,
      warnSec: 1,
      warn: 0xff5252,
      warnRate: 12,
    },
  },
});

/** The yolk splash of a cracked egg, at most `maxPerSec` a second over all eggs. */
export const YolkSplashLook = makeReadonly({
  enabled: true,
  yolk: 0xffb31a,
  white,
  drops: { count: 9, speed: 230, size: 4.2, life: 0.55, gravity: 900, offsetY: -8 },
  whites: { count: 4, speed: 170, size: 3.2, life: 0.4, gravity: 700 },
  splat: { radius: 20, squashY: 0.45, life: 0.45, offsetY: 20, alpha: 0.9 },
  maxPerSec: 4,
});

/** The spree tag, the target mark and the legendary title glint of the name plate. */
export const NameplateExtras = makeReadonly({
  /** Left of the name by `gap`, with an icon of `iconSize` `iconGap` px from the count. */
  spree: { size: 13, color: 0xffb31a, stroke: 3, strokeColor: ink, gap: 4, iconSize: 15, iconGap: 2 },
  /** A cross-hair ring right of the name of an egg dominating the viewer. */
  target: { radius: 6, color: 0xe53935, gap: 9, width: 2 },
  legendaryGlint: { every: 4.2, sec: 0.5 },
});

/** Pivots of the corpse pieces, relative to the egg's centre. */
export const CorpsePivots = makeReadonly({
  left: { x: -18, y: 15 },
  right: { x: 18, y: 16 },
  yolk: { x: 2, y: 14 },
});

/** The classes that ride the horse. */
export const mountedClasses: ReadonlySet<string> = Object.freeze(new Set<ClassId>(["knight"]));

/** The round glow flags of the status glows, in drawing order. */
export const glowKinds = makeReadonly([
  "potato",
  "baron",
  "surge",
  "fury",
  "rush",
  "eye",
  "exposed",
  "guard",
  "spawnShield",
  "haymaker",
  "steadfast",
  "hunted",
  "shadowed",
] as const);

export type GlowKind = (typeof glowKinds)[number];

/** Rising bubbles of the poison overlay. */
export const PoisonBubbles = makeReadonly({ count: 6, reducedCount: 2 });

/** What idle or disabled animations answer. */
export const NeutralResults = makeReadonly({
  motion: { sx: 1, sy: 1, rotation: 0, brake: false, skid: false, fast: false },
  throwPose: { lunge: 0, lean: 0, sx: 1, sy: 1, weapon: 0, released: false },
});

/** Looks of the drawings cached for the page's life. */
export const CachedDrawingLooks = makeReadonly({
  /** The shotgun cone's bright inner pie (the outer one is the class move style's cone). */
  shotgunInner: { reach: 38.5, halfArc: 0.24, color: white, alpha: 0.6 },
  /** The outline of a dash ghost. */
  dashGhostEdge: { width: 2, color: white, alpha: 0.5 },
});
