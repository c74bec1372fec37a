/** The arcane ray's zaps and end forks, and the outline ink of the projectile art. */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ProjectileArtLook = makeReadonly({
  ink: 0x1c1210,
  arcaneRay: {
    deepGlow: 0x4a22b8,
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
});
