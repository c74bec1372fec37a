/**
 * The look of everything that falls on or erupts from a marked spot of the arena: warning
 * circles by kind, the falling rock, landing chips, quake bursts, lightning bolts and the giant
 * monster's stomp, breath and fire bursts, with the caps on running effects.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { ArenaEventLook } from "./arenaEventLook";

export const MeteorWarnLook = makeReadonly({
  /** A plain meteor's colours and the layer's depth: the arena events' own circle. */
  meteor: ArenaEventLook.meteor,
  kinds: {
    lava: [0xff6d00, 0xffb300],
    quake: [0x6d4c41, 0xa1887f],
    volcano: [0xd84315, 0xff7043],
    storm: [0xfff176, 0xfffde7],
    godzilla: [0x00acc1, 0x80deea],
  } as Readonly<Record<string, readonly [number, number]>>,
  ink: 0x1c1210,
  rim: { ticks: 8, tickLen: 9, tickWidth: 2.5, tickSpin: 0.6, tickSpinGain: 2.4 },
  shadow: { start: 0.35, outer: 0.28, inner: 0.32 },
  rock: {
    fallSec: 0.3,
    fallUp: 220,
    fallRight: 70,
    size: 0.28,
    minSize: 9,
    maxSize: 22,
    spin: 6,
    body: 0x6d4c41,
    dark: 0x3e2723,
    trail: 0xff7043,
    hot: 0xffd54a,
  },
  chips: { count: 7, life: 0.45, speed: 150, lift: 120, grav: 520, size: 4.5 },
  limits: { maxImpacts: 8, impactSlackTicks: 3, maxBursts: 30, maxQuakes: 24 },
  bolt: { life: 0.28, height: 900, jag: 46, segments: 9, glow: 0x82b1ff, core: 0xffffff, shake: 6 },
  vizuduze: {
    stomp: {
      life: 0.9,
      grow: 1.3,
      flash: 0xfffde7,
      wave: 0x00e5ff,
      glow: 0xff9100,
      dust: 0xc8b49a,
      puffs: 12,
      chips: 9,
      cracks: 7,
      shake: 24,
    },
    breath: {
      life: 0.6,
      flash: 0xe0f7fa,
      glow: 0x00e5ff,
      flame: [0x00b8d4, 0x84ffff, 0xffffff],
      sparks: 8,
      shake: 5,
      beamSec: 0.22,
    },
    fire: {
      life: 0.75,
      flash: 0xffe082,
      flame: [0xff6d00, 0xffab00, 0xffd54a],
      smoke: 0x5d5552,
      puffs: 4,
      sparks: 7,
    },
    reduced: 0.4,
    max: 30,
  },
  quakeBurst: {
    life: 0.85,
    grow: 2.3,
    dust: 6,
    dustColor: 0xc8b49a,
    chips: 6,
    chipSize: 7,
    speed: 230,
    lift: 200,
    grav: 620,
    max: 24,
    shake: 14,
  },
});
