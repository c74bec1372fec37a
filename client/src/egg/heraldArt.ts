/**
 * The herald's art: its plague-doctor hat and beak mask and its scythe, and the colours and looks
 * of its soul aura, poison, strikes, soul theft, pointing hand, plague mist, soul drain, plague
 * zone and reaping. Five colours are shared by most groups.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { GlintEntry } from "./glint";
import {
  circlePath,
  ellipsePath,
  flatShape,
  lineShape,
  polygonPath,
  roundRectPath,
  type ShapeSpec,
  solidShape,
} from "./shapes";

const soul = 0x3fe0c5;
const soulCore = 0xd2fff4;
const soulDark = 0x0f4a44;
const voidColor = 0x0b0a0f;
const robe = 0x1b1a22;
const life = 0xe0364a;
const smoke = 0x3a3644;

const evolve: GlintEntry = { tip: { x: -22, y: -90 }, color: soul, core: soulCore, mote: "dot" };

export const HeraldArt = makeReadonly({
  soul,
  soulCore,
  soulDark,
  void: voidColor,
  robe,
  hat: {
    robe,
    shade: 0x121118,
    rag: smoke,
    hollow: voidColor,
    bone: 0xe4ddcb,
    boneShade: 0xb8ae98,
    lens: 0x2a3b3a,
    trim: 0x5a5468,
    eye: soul,
    core: soulCore,
    glowAlpha: 0.45,
  },
  weapon: {
    haft: 0x3e2f28,
    wrap: 0x5a5468,
    blade: 0xcfd6d8,
    bladeShade: 0x9aa5a8,
    edge: 0xffffff,
    bone: 0xe4ddcb,
    soul,
    core: soulCore,
    lantern: 0x2a3b3a,
    glowAlpha: 0.4,
  },
  /** The hands show the scythe this many times its size. */
  weaponScale: 1.55,
  evolve,
  /** Soul motes drifting up from a herald on screen. */
  aura: { every: 0.14, spread: 20, life: 0.9, rise: 34, size: 5 },
  /** The overlay on a poisoned egg. */
  poison: {
    color: 0x2b2833,
    core: soul,
    dark: 0x0b0a0f,
    bubbleLife: 0.75,
    rise: 26,
    tintAlpha: 0.2,
  },
  /** The scythe's basic strike. */
  strike: { arc: soul, edge: soulCore, core: 0xffffff, life: 0.24, radius: 150, width: 30, sparks: 3 },
  /** Souls drawn from a plague-marked egg to the herald; each lives `life` plus `perSoul` per soul. */
  steal: { color: soul, puff: smoke, souls: 3, bow: 26, life: 0.5, perSoul: 0.06 },
  /** The free hand goes out along the aim from `from` to `to` px, stays, and comes back. */
  point: { sec: 0.55, from: 16, to: 40, outSec: 0.08, backSec: 0.16 },
  /** The plague-mist projectile. */
  mist: { smoke, shade: robe, glow: soul, spark: soulCore, puffs: 5, wobbleHz: 3 },
  /** The soul-drain beam. */
  drain: {
    width: 7,
    core: 2,
    color: soul,
    dark: voidColor,
    flow: soulCore,
    alt: 0x3a3f47,
    beads: 7,
    beadSpeed: 1.1,
    wobble: 5,
    pulseSec: 0.25,
    life,
    lifeCore: 0xffd0d4,
    heal: 0x4be36a,
    chevrons: 4,
    chevronSpeed: 1.6,
  },
  /** The plague ground zone. */
  plague: {
    fill: 0x34313a,
    fillAlpha: 0.5,
    deep: voidColor,
    rim: 0x2e2b34,
    rune: 0x6e6875,
    eye: soul,
    mist: 0x121016,
    candles: 7,
    candleFlame: soul,
    spin: 0.25,
  },
  /** The reaping link between the herald and a target. */
  reapLink: {
    life: 0x4be36a,
    lifeCore: 0xd8ffe0,
    drain: 0xe0364a,
    drainCore: 0xffd0d4,
    dark: voidColor,
    width: 6,
    wobble: 6,
    pulses: 3,
    pulseSpeed: 0.9,
  },
  /** The reaping strike: souls trade along bowed paths for `life` s, then `swarm` burst out. */
  reap: { soul, core: soulCore, dark: soulDark, other: life, life: 0.9, swarm: 8 },
});

export function heraldHat(): ShapeSpec[] {
  const c = HeraldArt.hat;
  const eyes = [-2, 9];
  return [
    flatShape(ellipsePath(0, -14, 22, 5), c.hollow, 0.55),
    ...eyes.map((x) => flatShape(circlePath(x, -2.5, 7), c.eye, c.glowAlpha * 0.3)),
    ...eyes.map((x) => solidShape(circlePath(x, -2.5, 5), c.lens, "thin")),
    ...eyes.map((x) => flatShape(circlePath(x, -2.5, 2.2), c.eye)),
    ...eyes.map((x) => flatShape(circlePath(x, -2.5, 0.8), c.core)),
    solidShape("M 4 4 C 12 2.5 24 5 35 11 C 26 12.5 14 13.5 6 11.5 C 4.5 9 3.8 6.5 4 4 Z", c.robe),
    flatShape("M 6 10.8 C 14 12.8 26 12 33.5 11.2 C 26 10.8 14 10.2 6.8 8.8 Z", c.shade),
    lineShape("M 6 7.6 C 15 7 26 8.5 33 10.6", c.rag, 1),
    lineShape("M 12 5.6 L 12.5 8.6 M 18 6.2 L 18.5 9.2 M 24 7.4 L 24.5 10", c.trim, 0.8),
    lineShape("M 5 4.3 C 13 3 24 5.3 34 10.6", c.trim, 0.9, false, 0.7),
    solidShape(ellipsePath(26, 7.4, 1.3, 0.8), c.hollow),
    solidShape("M -15 -21 C -15 -34 -13 -44 -12 -48 L 12 -48 C 13 -44 15 -34 15 -21 Z", c.robe),
    flatShape(
      "M 6 -47.5 L 11.6 -47.5 C 12.6 -43.5 14.4 -34 14.4 -21.5 L 9 -21.5 C 9 -33 7.6 -42 6 -47.5 Z",
      c.shade,
    ),
    solidShape(
      polygonPath([
        [-15.2, -28.5],
        [15.2, -28.5],
        [15.1, -23],
        [-15.1, -23],
      ]),
      c.rag,
      "thin",
    ),
    solidShape(circlePath(-6, -25, 2.4), c.bone, "thin"),
    flatShape(circlePath(-6, -25, 0.9), c.eye),
    solidShape(
      "M -32 -19 C -22 -24 22 -24 32 -19 L 29 -16 L 25 -18 L 20 -14.5 L 14 -17 L 8 -14 L 2 -16.5 " +
        "L -4 -14 L -10 -17 L -16 -14.5 L -22 -17.5 L -27 -15 Z",
      c.robe,
    ),
    flatShape("M 14 -21.2 C 22 -20.8 28 -20 31 -18.6 L 29 -16.4 L 25 -18.2 L 20 -15 L 15 -17 Z", c.shade),
    lineShape("M -28 -18.6 C -18 -21.2 18 -21.2 28 -18.6", c.rag, 1.4, false, 0.8),
  ];
}

export function heraldScythe(): ShapeSpec[] {
  const c = HeraldArt.weapon;
  const edge = "M -39 -46.5 C -30 -54 -14 -56 0 -50.5";
  return [
    lineShape("M 0 10 L 0 -60", c.haft, 4.6, true),
    lineShape("M -2.3 -2 L 2.3 -3.2 M -2.3 2 L 2.3 0.8 M -2.3 -30 L 2.3 -31.2", c.wrap, 1.4),
    solidShape("M 1 -58 C -10 -67 -30 -65 -40 -46 C -30 -54 -14 -56 0 -50 Z", c.blade),
    flatShape("M 0 -50 C -14 -56 -30 -54 -40 -46 C -28 -57.5 -12 -58.5 0.5 -53.5 Z", c.bladeShade),
    lineShape(edge, c.soul, 5, false, c.glowAlpha),
    lineShape(edge, c.core, 1.4),
    lineShape("M -36 -50.5 C -28 -59 -14 -63 -2.5 -59", c.edge, 1, false, 0.7),
    solidShape(circlePath(0, -58, 4.2), c.bone, "thin"),
    flatShape(circlePath(-1.3, -59.3, 1.1), c.edge, 0.8),
    lineShape("M 0 -55 C 4 -52 6 -48 6 -44", c.wrap, 1),
    solidShape(roundRectPath(3.5, -44, 5, 7, 1.5), c.lantern, "thin"),
    flatShape(circlePath(6, -40.5, 1.1), c.soul),
  ];
}
