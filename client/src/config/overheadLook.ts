/**
 * The colours and sizes of the overhead status marks that the shared look tables leave open:
 * the hallowed ember and chevrons, the holy shell's drawing, stars, timer track and callouts,
 * the death mark's skull, ring and burst bar, and the pinned egg's palms. Lengths in pixels of
 * the egg frame, times in seconds, colours 24-bit RGB.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { StatusLook } from "./statusLook";

const ink = StatusLook.zone.ink.color;
const deathMark = StatusLook.status.marks.deathMark;
const gold = 0xffd54f;
const orange = 0xff9800;
const white = 0xffffff;
const red = 0xe53935;

export const OverheadLook = makeReadonly({
  ink,
  /** Catalogue numbers used when an entry is missing. */
  fallback: { blessingSec: 5, markDelay: 4, shellSec: 5, palmHits: 10, palmSec: 3 },
  hallowed: {
    gold,
    orange,
    fillAlpha: 0.18,
    edgeWidth: 3,
    edgeAlpha: 0.9,
    innerScale: 0.7,
    innerWidth: 1.5,
    innerAlpha: 0.72,
    inkWidth: 5.5,
    inkAlpha: 0.45,
    arrowInkAlpha: 0.75,
    flicker: { base: 0.85, amount: 0.15, rate: 9 },
  },
  /** What the holy shell's own table leaves open: its outlines, shine, pulse and star shape. */
  shell: {
    edgeWidth: 4,
    inkWidth: 5.5,
    inkAlpha: 0.375,
    inkOut: 1.5,
    shineWidth: 2.5,
    shineAlpha: 0.6,
    crack: { width: 2, alpha: 0.9 },
    pulse: { base: 0.85, amount: 0.15, rate: 5 },
    star: { inner: 0.45, edgeWidth: 1.6, spinRate: 1.5 },
    timer: { trackWidth: 7, segments: 48, blink: { base: 0.55, amount: 0.45 } },
  },
  callout: {
    color: 0xffe082,
    y: -100,
    size: 20,
    meSize: 26,
    ring: { color: 0xffd600, radius: 46, life: 0.6, y: 22 },
    outerRing: { color: orange, radius: 69, life: 0.84 },
    shards: { count: 14, speed: 160, size: 3, life: 0.5 },
    immune: { y: -60, size: 15, every: 0.45, shards: 5, speed: 110, sparkSize: 2.5, life: 0.25 },
  },
  mark: {
    bone: 0xfff8e1,
    dark: 0x212121,
    red,
    lethalRed: 0xff1744,
    ringRed: red,
    ringInkWidth: 5.5,
    ringInkAlpha: 0.45,
    ringAlpha: 0.95,
    lethalSparks: { speed: 120, size: 3, life: 0.35 },
    skullPulse: {
      me: deathMark.fastRate,
      other: deathMark.slowRate,
      lethal: deathMark.lethal.pulse,
      amount: 0.06,
      lethalAmount: 0.1,
    },
    /** The bar sits above the skull and its number just right of the bar's end. */
    bar: {
      y: deathMark.y + deathMark.bar.y,
      amber: 0xffb300,
      frameAlpha: 0.75,
      textX: deathMark.bar.w / 2 + deathMark.bar.textX,
      textStroke: 4,
      edgeAlpha: 0.5,
    },
    barBlink: { base: 0.75, amount: 0.25, rate: 14 },
    crackWidth: 1.8,
  },
  palms: {
    fill: 0xfff59d,
    edge: orange,
    fillAlpha: 0.75,
    edgeWidth: 1.5,
    edgeAlpha: 0.9,
    ry: 18,
    spin: 2,
    reducedAlpha: 0.6,
    idleAlpha: 0.3,
    fade: 0.6,
    counterStroke: 4,
  },
  white,
});
