/** Castle-defense monsters of the shielded affix take a share of every hit, previews included. */
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import type { MonsterHit, MonsterHitHook } from "./monsterHitHooks";

export const shieldedAffixHits: MonsterHitHook = Object.freeze({
  factor: (hit: MonsterHit) =>
    hit.monster.affix === "shielded" ? castleDefenseSettings.affixes.shielded.taken : 1,
  inPreview: true,
});
