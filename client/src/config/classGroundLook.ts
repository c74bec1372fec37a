/**
 * The looks of the class ground objects: the divine cross and its lingering aura, the thrown
 * orb and bomb, the class sanctuary and smoke clouds, plus the three tether strands and the
 * illusionist clone's outline. Colours 24-bit RGB, px, seconds.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ClassGroundLook = makeReadonly({
  ink: 0x1c1210,
  /** Redraws per second of smoke and the plain sanctuary disc. */
  decoHz: 15,
  cross: {
    edge: 0xffe082,
    edgeWidth: 3,
    edgeAlpha: 0.95,
    fill: 0xfff8e1,
    fillAlpha: 0.12,
    core: 0xffd54f,
    coreAlpha: 0.35,
    inkExtra: 2.5,
    inkAlpha: 0.6,
    heal: 0xffd54f,
    curse: 0x9c27b0,
    /** Leaves and dots of the landing burst at each of its five points, half of each. */
    burstCount: 14,
    burstSpeed: 180,
    burstSize: 4,
    burstLife: 0.5,
    colour: 0xffe082,
    light: 0xfffde7,
    rim: 0xffb300,
    trail: 0xfff59d,
    dust: 0xffca28,
    aura: 0xfff59d,
    auraEdge: 0xffd54f,
    mote: 0xffecb3,
  },
  orb: {
    radius: 9,
    colour: 0xffd54f,
    core: 0xfffde7,
    glow: 0xffe082,
    glowRadius: 18,
    glowAlpha: 0.35,
    trail: 4,
    trailGap: 0.07,
    trailAlpha: 0.45,
    arc: 18,
    /** The dots of its arrival at the landing point. */
    arrive: { count: 8, speed: 120, size: 3, life: 0.35 },
  },
  bomb: {
    radius: 8,
    colour: 0x37474f,
    ink: 0x101010,
    fuse: 0xff7043,
    fuseLength: 6,
    arcHeight: 70,
    spin: 3,
    shadow: { color: 0x000000, alpha: 0.28, rx: 9, ry: 4 },
  },
  sanctuary: {
    fill: 0xfff8e1,
    fillAlpha: 0.14,
    edge: 0xffd54f,
    edgeWidth: 3,
    edgeAlpha: 0.95,
    inkExtra: 2.5,
    inkAlpha: 0.55,
    pulse: 0xffe082,
    /** Seconds between waves of one wave slot; the first wave's width, then the others'. */
    pulseSec: 1,
    pulseAlpha: 0.5,
    pulseWidth: 3,
    waveWidth: 5,
    waves: 3,
    chevrons: 8,
    chevronSize: 10,
    rays: 6,
    raySpin: 0.08,
    rayAlpha: 0.18,
    rayWidth: 0.16,
    /** The sparks of its consecration when it first shows. */
    appear: { count: 18, speed: 150, size: 4, life: 0.5 },
    fadeSec: 0.5,
  },
  smoke: {
    colour: 0x9e9e9e,
    dark: 0x616161,
    alpha: 0.42,
    puffs: 9,
    puffRadius: 0.42,
    /** Rad per second the puffs sway round the cloud. */
    drift: 0.6,
    edgeAlpha: 0.5,
    edgeWidth: 2,
    /** The smoke puffs it pops in with when it first shows. */
    pop: { count: 16, speed: 160, size: 5, life: 0.5 },
    fadeSec: 0.8,
  },
  rope: {
    handX: 18,
    handY: -22,
    line: 0xf5f5f5,
    hook: 0xcfd8dc,
    chain: 0x78909c,
    chainShade: 0x455a64,
    linkEvery: 9,
  },
  link: { colour: 0xffd54f, glow: 0xffe082, flow: 0xfff59d, core: 0xfffde7 },
  cartDust: 0xb9a68e,
});
