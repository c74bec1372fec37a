/**
 * A training dummy takes no damage: its damage meter records every hit, crits marked, and the
 * hit is announced like any other monster hit.
 */
import type { MonsterHit, MonsterHitHook, MonsterRoad } from "./monsterHitHooks";

export const trainingDummyHits: MonsterHitHook = Object.freeze({
  take(hit: MonsterHit, amount: number, road: MonsterRoad): boolean {
    const { monster, attacker, crit } = hit;
    if (!monster.dummy) return false;
    const now = road.sim.now;
    monster.dummy.record(now, amount, attacker.id);
    if (crit > 1) monster.dummy.markCrit();
    monster.lastHurtAt = now;
    road.sim.events.emit("monsterHit", { monster, attacker, amount });
    return true;
  },
});
