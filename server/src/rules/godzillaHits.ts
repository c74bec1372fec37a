/**
 * The giant of the world event, while it is not marching for castle defense, takes a share of
 * every hit, at least 1 and never its last hit point: only the event ends it.
 */
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { MonsterHit, MonsterHitHook } from "./monsterHitHooks";

export const godzillaHits: MonsterHitHook = Object.freeze({
  shape(hit: MonsterHit, amount: number): number {
    const { monster } = hit;
    if (monster.look !== "godzilla" || monster.march) return amount;
    return Math.min(
      monster.hp - 1,
      Math.max(1, Math.round(amount * worldEventSettings.godzilla.damageTaken)),
    );
  },
});
