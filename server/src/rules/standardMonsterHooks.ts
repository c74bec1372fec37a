/**
 * The hooks every room's damage road starts with, in the order it asks them: the factors of the
 * shell, the rooster's blind side, the slime king's body, the shielded affix and the bane relics;
 * then the rules that take a hit off the road for training dummies, lane units and owned
 * monsters; then the world-event giant's share.
 */
import { blindSideHits, slimeKingHits } from "./bossHitFactors";
import { godzillaHits } from "./godzillaHits";
import { laneUnitHits, type MobaDamage } from "./mobaDamage";
import type { MonsterHitHook } from "./monsterHitHooks";
import { shellHits } from "./monsterShell";
import { ownedMonsterHits } from "./ownedMonsterHits";
import { baneHits } from "./relicHooks";
import { shieldedAffixHits } from "./shieldedAffix";
import { trainingDummyHits } from "./trainingDummyHits";

export function standardMonsterHooks(moba: MobaDamage): MonsterHitHook[] {
  return [
    shellHits,
    blindSideHits,
    slimeKingHits,
    shieldedAffixHits,
    baneHits,
    trainingDummyHits,
    laneUnitHits(moba),
    ownedMonsterHits,
    godzillaHits,
  ];
}
