/**
 * Monsters a player owns (pets, summons, turrets, walls, clones) take hits by their own rule:
 * no harm between the owner's enemies while a truce or the warm-up holds, turrets take their
 * share of skill damage, and they die without rewards, respawns or knockback.
 */
import type { MonsterHit, MonsterHitHook, MonsterRoad } from "./monsterHitHooks";

export const ownedMonsterHits: MonsterHitHook = Object.freeze({
  take(hit: MonsterHit, amount: number, road: MonsterRoad): boolean {
    const { monster, attacker, cause } = hit;
    if (monster.owner === null) return false;
    const sim = road.sim;
    const owner = sim.players.get(monster.owner);
    const enemyOfOwner = owner ? attacker.isEnemyOf(owner) : monster.team !== attacker.team;
    if ((sim.pvpTruce || sim.warmup) && enemyOfOwner) return true;
    let h = amount;
    const taken = monster.structure?.spec?.skillDamageTaken;
    if (taken !== undefined && cause && cause.kind !== "basic") h *= taken;
    const dealt = Math.min(h, Math.max(0, monster.hp));
    if (dealt > 0 && !monster.isWall && enemyOfOwner) {
      sim.events.emit("monsterDamaged", { attacker, amount: dealt });
    }
    monster.hp -= h;
    road.markHit(hit);
    if (monster.hp <= 0) {
      monster.hp = 0;
      monster.dead = true;
    }
    return true;
  },
});
