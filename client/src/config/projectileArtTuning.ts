/**
 * The tuning of the projectile art: the outline ink and its width rule, the arrow's streak and
 * tail, the arcane orb's spin, pulse and motes, the flame's flicker, the arcane ray's deep glow,
 * bolts, head, crackles, zaps and end forks, and the spit variants of ranged beasts; then the
 * cauldron of the lava turret with its fire.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { effectInk } from "./fxLook";

export const ProjectileArtTuning = makeReadonly({
  /**
   * Outline of a projectile of size r: clamp(r × inkRatio, inkMin, inkMax) wide, in `ink`, the
   * one ink of all effect and projectile art.
   */
  ink: effectInk,
  inkRatio: 0.22,
  inkMin: 1,
  inkMax: 2.4,
  arrow: { ink: 1.2, streak: 0xffffff, streakAlpha: 0.55, trail: 14, trailAlpha: 0.35 },
  arcane: { spin: 2.4, pulseHz: 1.6, pulse: 0.12, motes: 3, moteHz: 0.8, moteR: 1.6, moteOrbit: 1.9 },
  arcaneOrbSpin: 1.8,
  flame: { tailHz: 5, wobble: 2.5, flickerHz: 9, flicker: 0.06 },
  arcaneRay: {
    deep: 0x4a22b8,
    flickerHz: 18,
    segments: 7,
    jag: 11,
    /** Length of the second, thinner bolt as a share of the first. */
    second: 0.72,
    tailGlowAlpha: 0.3,
    headLen: 2.3,
    headBack: 1.2,
    headWidth: 0.62,
    pulseHz: 6,
    pulse: 0.1,
    crackle: 2,
    crackleLen: 15,
    zap: {
      life: 0.2,
      width: 3.2,
      glow: 8,
      jitter: 6,
      shards: 4,
      shardSpeed: 170,
      shardSize: 2.4,
      shardLife: 0.24,
      star: 24,
      starLife: 0.13,
    },
    end: {
      forks: 4,
      forkLen: 34,
      forkLife: 0.2,
      width: 2.2,
      shards: 7,
      shardSpeed: 130,
      shardSize: 2.6,
      shardLife: 0.32,
      ring: 30,
      ringLife: 0.22,
    },
  },
  spit: {
    spore: { body: 0x9ccc65, dark: 0x558b2f, spot: 0xf1f8e9, glow: 0xc5e1a5, spin: 3 },
    thorn: { body: 0xbcaaa4, dark: 0x6d4c41, tip: 0xefebe9, glow: 0xd7ccc8, spin: 0 },
    snow: { body: 0xffffff, dark: 0x90caf9, glow: 0xe3f2fd, spin: 4 },
    ember: {
      body: 0xff7043,
      dark: 0xbf360c,
      hot: 0xffe082,
      glow: 0xffab40,
      spin: 0,
      pulseHz: 7,
      pulse: 0.1,
    },
  },
});

/** The lava turret's cauldron and its fire; `squashSec` is how long a shot squashes it. */
export const CauldronLook = makeReadonly({
  ink: 0x1c1210,
  iron: 0x37474f,
  lightIron: 0x607d8b,
  stone: 0x9e9e9e,
  log: 0x6d4c41,
  lava: 0xff5722,
  lavaCore: 0xffe082,
  flame: 0xff9100,
  flameCore: 0xffd54f,
  squashSec: 0.35,
});
