/**
 * The XP of a killed monster. Ordinary monsters share theirs with the killer's team mates
 * nearby, leaning toward those behind; elites and bosses give their full XP to the killer and
 * to everyone who did enough of the damage; in castle defense every egg gets it.
 */
import { isBattleRoyale, isLongBattleRoyale } from "@kiv/shared/base/core";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { higherLevelFactor } from "@kiv/shared/modes/levelPacing";
import { shareGroupXp } from "@kiv/shared/modes/xpHelpers";
import { monsterAiSettings } from "@kiv/shared/monsters/monsterAi";
import { hypot } from "@kiv/shared/movement/planeMath";

import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { modeRulesOf, type Progression } from "./progression";
import type { Standing } from "./standing";

const sharedXp = monsterAiSettings.sharedXp;

export class MonsterXp {
  constructor(
    private readonly sim: Sim,
    private readonly progression: Progression,
    private readonly standing: Standing,
  ) {}

  reward(monster: Monster, killer: Player): void {
    if (modeRulesOf(this.sim).monsterXp === false) return;
    if (this.sim.settings.gameMode === "defense") {
      for (const p of this.sim.players.values()) {
        this.progression.giveXp(p, monster.xp * castleDefenseSettings.xpFactor * this.levelBonus(monster, p));
      }
      return;
    }
    if ((sharedXp.roles as readonly string[]).includes(monster.def.role))
      this.rewardParticipants(monster, killer);
    else this.rewardGroup(monster, killer);
  }

  /** The other living team mates within the share radius, in player order. */
  alliesNear(player: Player): Player[] {
    const r = XpRules.share.radius;
    const out: Player[] = [];
    for (const p of this.sim.players.values()) {
      if (p === player || p.dead || player.isEnemyOf(p)) continue;
      if (hypot(p.x - player.x, p.y - player.y) <= r) out.push(p);
    }
    return out;
  }

  rewardGroup(monster: Monster, killer: Player): void {
    const group = [killer, ...this.alliesNear(killer)];
    const average = this.standing.averageLevel();
    const deficits = group.map((p) => this.standing.catchUpDeficit(p, average));
    const shares = shareGroupXp(
      monster.xp * this.sim.monsterXpFactor * this.modeMonsterXp(monster),
      deficits,
    );
    group.forEach((p, i) => {
      this.progression.giveXp(p, (shares[i] ?? 0) * this.levelBonus(monster, p));
    });
  }

  /** The killer, and every player still in the room with enough of the damage, get the full XP. */
  rewardParticipants(monster: Monster, killer: Player): void {
    const boss = monster.def.boss;
    const minShare = boss?.minDamageShare ?? sharedXp.minDamageShare;
    let total = 0;
    for (const d of monster.damageBy.values()) total += d;
    const xp = boss?.xpForParticipants ?? monster.xp * this.sim.monsterXpFactor * this.modeMonsterXp(monster);
    const paid: Player[] = [killer];
    if (total > 0) {
      for (const [p, d] of monster.damageBy) {
        if (p === killer || this.sim.players.get(p.id) !== p) continue;
        if (d / total >= minShare) paid.push(p);
      }
    }
    for (const p of paid) this.progression.giveXp(p, xp * this.levelBonus(monster, p));
  }

  /** Bosses give the same to every level; other monsters give more to eggs below them. */
  levelBonus(monster: Monster, player: Player): number {
    return monster.def.role === "boss" ? 1 : higherLevelFactor(monster.level, player.lvl);
  }

  modeMonsterXp(monster: Monster): number {
    const settings = this.sim.settings;
    if (isBattleRoyale(settings)) {
      const long = XpRules.longChaos;
      const lengthFactor = isLongBattleRoyale(settings)
        ? long.monster * (1 + long.monsterPerLevel * Math.max(0, monster.level - 1))
        : 1;
      return XpRules.chaos.factor * lengthFactor;
    }
    if (settings.gameMode === "moba") return lanesSettings.monsterXpFactor * XpRules.monsterFactor;
    return 1;
  }
}
