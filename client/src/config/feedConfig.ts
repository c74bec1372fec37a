import { makeReadonly } from "@kiv/shared/base/readonly";

/** The kill feed's size, lifetime and cause icons. */
export const FeedConfig = makeReadonly({
  maxItems: 3,
  /** Other players' level-up lines stay out of the feed. */
  othersLeveled: false,
  lifetimeMs: 4000,
  /** The weapon icon of the killer's class for a basic-attack crack. */
  basicIcons: {
    wanderer: "sticks",
    swordsman: "sword",
    mage: "orb",
    archer: "bow",
    bellringer: "hammer",
    arcanist: "orb",
    summoner: "skull",
    knight: "swords",
    assassin: "dagger",
    hunter: "bow",
    gunner: "note",
    priest: "trident",
    monk: "fist",
    builder: "wrench",
    engineer: "hammer",
    demolisher: "grenade",
    fisher: "fish",
    pirate: "cutlass",
    castaway: "anchor",
    illusionist: "tophat",
    miner: "pickaxe",
    paladin: "hammer",
    bard: "lute",
    herald: "heraldScythe",
  } as Readonly<Record<string, string>>,
  basicFallback: "swords",
  /** A skill or ultimate without an icon of its own. */
  castFallback: "star",
  causeIcons: { monster: "skull", fog: "fog", tower: "turret", self: "eggCrack" } as Readonly<
    Record<string, string>
  >,
});
