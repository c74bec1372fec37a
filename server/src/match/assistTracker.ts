/**
 * Who hurt and who helped whom lately, for assists and damage shares. Hits by allies are kept
 * too; the readers keep only the victim's enemies, judged by the teams at the moment of the
 * kill.
 */
import { CombatStatRules } from "@kiv/shared/base/balance";
import { timeSlack } from "@kiv/shared/base/core";
import { ScoringRules } from "@kiv/shared/modes/scoring";
import type { Player } from "../sim/player";

interface HitRecord {
  readonly player: Player;
  at: number;
  damage: number;
}

interface SupportRecord {
  readonly player: Player;
  at: number;
}

export class AssistTracker {
  /** Victim id → attacker id → the attacker's recent hits. */
  readonly hits = new Map<string, Map<string, HitRecord>>();
  /** Target id → supporter id → the supporter's last heal or shield. */
  readonly supports = new Map<string, Map<string, SupportRecord>>();

  hit(victim: Player, attacker: Player, now: number, amount = 0): void {
    if (attacker === victim) return;
    let byAttacker = this.hits.get(victim.id);
    if (!byAttacker) {
      byAttacker = new Map();
      this.hits.set(victim.id, byAttacker);
    }
    const record = byAttacker.get(attacker.id);
    const damage = Math.max(0, amount);
    if (record) {
      record.at = now;
      record.damage += damage;
    } else {
      byAttacker.set(attacker.id, { player: attacker, at: now, damage });
    }
  }

  support(target: Player, supporter: Player, now: number): void {
    if (supporter === target || supporter.isEnemyOf(target)) return;
    let bySupporter = this.supports.get(target.id);
    if (!bySupporter) {
      bySupporter = new Map();
      this.supports.set(target.id, bySupporter);
    }
    const record = bySupporter.get(supporter.id);
    if (record) record.at = now;
    else bySupporter.set(supporter.id, { player: supporter, at: now });
  }

  /** Each recent damaging enemy's share of the damage they dealt together; empty when none. */
  damageShares(victim: Player, now: number): Map<Player, number> {
    const shares = new Map<Player, number>();
    const since = now - ScoringRules.assistWindowSec - timeSlack;
    let sum = 0;
    for (const h of this.hits.get(victim.id)?.values() ?? []) {
      if (h.at < since || !(h.damage > 0) || !h.player.isEnemyOf(victim)) continue;
      shares.set(h.player, h.damage);
      sum += h.damage;
    }
    if (!(sum > 0)) return new Map();
    for (const [p, damage] of shares) shares.set(p, damage / sum);
    return shares;
  }

  /**
   * The assisters of a kill, attackers first, without repeats: the victim's recent attackers
   * (any damage) and the killer's recent supporters, leaving out the killer and anyone who is
   * not the victim's enemy. The victim's records go in any case.
   */
  assistsFor(victim: Player, killer: Player | null, now: number): Player[] {
    const hits = this.hits.get(victim.id);
    this.hits.delete(victim.id);
    this.supports.delete(victim.id);
    const out: Player[] = [];
    const keep = (p: Player) => p !== killer && p.isEnemyOf(victim) && !out.includes(p);
    const hitSince = now - ScoringRules.assistWindowSec - timeSlack;
    for (const h of hits?.values() ?? []) if (h.at >= hitSince && keep(h.player)) out.push(h.player);
    if (killer) {
      const supportSince = now - CombatStatRules.assistWindowSec - timeSlack;
      for (const s of this.supports.get(killer.id)?.values() ?? []) {
        if (s.at >= supportSince && keep(s.player)) out.push(s.player);
      }
    }
    return out;
  }

  reset(): void {
    this.hits.clear();
    this.supports.clear();
  }
}
