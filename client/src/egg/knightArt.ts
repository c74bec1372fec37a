/**
 * The knight family's effect art: so far only the seismic leap's trail and landing dust.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const KnightArt = makeReadonly({
  leap: {
    color: 0xbcaaa4,
    dust: 0x8d6e63,
    width: 8,
    life: 0.45,
    arc: 120,
    count: 26,
    speed: 240,
    size: 6,
    shake: 8,
  },
});
