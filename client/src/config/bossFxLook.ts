/** How a boss attack lands: the crater mark, its rings, debris, sparks and shake. */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const BossFxLook = makeReadonly({
  impact: {
    life: 1.1,
    holdShare: 0.6,
    fromScale: 0.5,
    minR: 60,
    maxR: 280,
    step: 20,
    maxShapes: 6,
    flash: 0xffffff,
    flashLife: 0.3,
    waveLife: 0.55,
    rock: 0xa08a6a,
    debris: 18,
    debrisSpeed: 360,
    sparks: 12,
    sparkSpeed: 260,
    shake: 8,
  },
});
