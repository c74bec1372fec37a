/**
 * The look of the royale arena's events on the match screen: the Golden Nest at the map centre,
 * the stage label an event writes, the map pings it leaves for the minimap, the circle of a
 * plain meteor, and the chest kinds (recolouring the base chest's wood and bands, scaling its view). Colours are 24-bit integers (page colours as CSS texts), sizes world pixels.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { RoyaleEventId } from "@kiv/shared/modes/royale";

export const ArenaEventLook = makeReadonly({
  chest: {
    kinds: {
      nest: { wood: 0xd99a1e, woodDark: 0x9a5c00, band: 0xfff1a8, bandDark: 0xe0b850, scale: 1.1 },
      sponsor: { wood: 0xd2333a, woodDark: 0x7e1418, band: 0xfff3da, bandDark: 0xd9c3a0, scale: 1.4 },
      treasure: { wood: 0xf2b62a, woodDark: 0xa86a00, band: 0xfff6c2, bandDark: 0xe8c45a, scale: 1.7 },
      supply: { wood: 0x2a9d8f, woodDark: 0x17615a, band: 0xe9f5f2, bandDark: 0xa8d5cf, scale: 1.3 },
    },
  },
  nest: {
    zIndex: -1.6,
    straw: 0xe8b23a,
    strawDark: 0xb07a12,
    strawLight: 0xffe08a,
    ink: 0x1c1210,
    /** Twig rings, as shares of the nest radius. */
    rings: [1, 0.82, 0.64],
    twigs: 46,
    twigWidth: 5,
    glowPeriodSec: 2.4,
    glowAlpha: 0.22,
    eggs: 3,
    egg: 0xffd54a,
  },
  eventLabel: { color: "#ff8a5c", defaultSec: 25 },
  ping: {
    lifeMs: 20_000,
    periodMs: 1200,
    radius: 3.5,
    maxRadius: 11,
    nestColor: "#ffd54a",
    huntedRadius: 5,
    huntedColor: "#ff3b3b",
    colors: {
      poisonFog: "#9be15d",
      wildfire: "#ff7a1a",
      sponsorCrate: "#ffd54a",
      beastPack: "#ff4d6d",
      eliteDrop: "#c77dff",
      guardianWake: "#ff9f43",
      treasureReveal: "#7bdff2",
      leaderHunt: "#ff3b3b",
      meteorShower: "#ff6a3d",
      truce: "#b8f2a1",
      supplyRace: "#ffe066",
    } as Readonly<Record<RoyaleEventId, string>>,
  },
  /** A plain meteor's warning circle and the depth of the warning layer. */
  meteor: {
    z: -1.35,
    edge: 0xff4a1c,
    core: 0xffd54a,
    fillAlpha: 0.18,
    edgeAlpha: 0.85,
    edgeWidth: 5,
    coreFrom: 0.15,
  },
});

/** The UI icon of each arena event. */
export const arenaEventIcons: Readonly<Record<RoyaleEventId, string>> = makeReadonly({
  poisonFog: "fog",
  wildfire: "flame",
  sponsorCrate: "sparkle",
  beastPack: "paw",
  eliteDrop: "crown",
  guardianWake: "castle",
  treasureReveal: "gem",
  leaderHunt: "target",
  meteorShower: "meteor",
  truce: "haven",
  supplyRace: "backpack",
});
