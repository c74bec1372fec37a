/**
 * Looks of the arena's event objects. The chest kinds recolour the base chest (wood and bands)
 * and scale its view; the nest, supply smoke, event labels, pings and meteor circles join this
 * table with their views.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ArenaEventLook = makeReadonly({
  chest: {
    kinds: {
      nest: { wood: 0xd99a1e, woodDark: 0x9a5c00, band: 0xfff1a8, bandDark: 0xe0b850, scale: 1.1 },
      sponsor: { wood: 0xd2333a, woodDark: 0x7e1418, band: 0xfff3da, bandDark: 0xd9c3a0, scale: 1.4 },
      treasure: { wood: 0xf2b62a, woodDark: 0xa86a00, band: 0xfff6c2, bandDark: 0xe8c45a, scale: 1.7 },
      supply: { wood: 0x2a9d8f, woodDark: 0x17615a, band: 0xe9f5f2, bandDark: 0xa8d5cf, scale: 1.3 },
    },
  },
});
