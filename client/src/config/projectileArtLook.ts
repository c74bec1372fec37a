/**
 * The outline ink of the projectile art, the arcane ray's deep glow, crackles, zaps and end
 * forks, the spit variants of ranged beasts, and the cauldron of the lava turret with its fire.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ProjectileArtLook = makeReadonly({
  ink: 0x1c1210,
  arcaneRay: {
    deepGlow: 0x4a22b8,
    /** The small lightning crackles beside the head: up to `length` px, bending `bend` px. */
    crackle: { length: 15, bend: 4, width: 1.3 },
    zap: {
      life: 0.2,
      width: 3.2,
      glow: 8,
      jitter: 6,
      shards: 4,
      speed: 170,
      size: 2.4,
      shardLife: 0.24,
      star: 24,
      starLife: 0.13,
    },
    end: {
      forks: 4,
      length: 34,
      life: 0.2,
      width: 2.2,
      shards: 7,
      speed: 130,
      size: 2.6,
      shardLife: 0.32,
      ring: 30,
      ringLife: 0.22,
    },
  },
  spit: {
    spore: { body: 0xaed581, glow: 0xc5e1a5, spot: 0xf1f8e9 },
    thorn: { body: 0x8bc34a, dark: 0x558b2f, light: 0xdcedc8, glow: 0xc5e1a5 },
    snow: { body: 0xe1f5fe, glow: 0xb3e5fc, speck: 0x90a4ae },
    ember: { body: 0xff7043, core: 0xffe082, glow: 0xffab40, flame: 0xff9100 },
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
