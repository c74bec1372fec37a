/**
 * Turns combat into highlight moments: kills and kill chains, fights won alone against several,
 * kills at low health, ultimates that hit many, saves, bursts on bosses, elite and boss steals,
 * and bomb plants and defuses. Every moment goes to the match's highlight recorder.
 */
import { highlightTuning, ultHitWeightOf } from "@kiv/shared/catalogue/messages/highlightTuning";
import { sqDistance } from "@kiv/shared/movement/vector";
import type { Highlight } from "../sim/highlight";
import { highlightTicks as span } from "../sim/highlightTicks";
import type { ClipPlayer, MomentReason } from "../sim/highlightTypes";
import type { Player } from "../sim/player";
import { playerSummary } from "../sim/playerSummary";

const w = highlightTuning.weights;

interface Chain {
  n: number;
  last: number;
}

interface UltRecord {
  readonly by: ClipPlayer;
  readonly tick: number;
  /** Victim id → ultimate damage dealt to him. */
  readonly hits: Map<string, number>;
  kills: number;
  last: number;
  id: string | null;
}

interface Burst {
  readonly by: ClipPlayer;
  readonly boss: number;
  readonly start: number;
  last: number;
  dmg: number;
  /** The damage that makes the burst count on its own. */
  readonly min: number;
}

interface Candidate {
  readonly points: number;
  readonly reason: MomentReason;
}

const who: (player: Player) => ClipPlayer = playerSummary;

function causeKind(cause: unknown): unknown {
  return cause !== null && typeof cause === "object" ? (cause as { kind?: unknown }).kind : undefined;
}

/**
 * The damage that makes a burst count on its own. A boss whose maximum health is unknown gives
 * no share to measure against, so only the kill bonus can make such a burst a moment.
 */
function burstNeed(bossMaxHp: number): number {
  return bossMaxHp > 0 && Number.isFinite(bossMaxHp)
    ? highlightTuning.bossBurstFrac * bossMaxHp
    : Number.POSITIVE_INFINITY;
}

function inner<K, V>(outer: Map<string, Map<K, V>>, key: string): Map<K, V> {
  let map = outer.get(key);
  if (!map) {
    map = new Map();
    outer.set(key, map);
  }
  return map;
}

export class HighlightJudge {
  readonly chains = new Map<string, Chain>();
  /** Victim → attacker → tick of the last hit. */
  readonly hitBy = new Map<string, Map<string, number>>();
  /** Killer → victim → tick of the kill. */
  readonly killedBy = new Map<string, Map<string, number>>();
  readonly ults = new Map<string, UltRecord>();
  /** Monster id → team → damage. */
  readonly monsterDamage = new Map<number, Map<number, number>>();
  readonly bursts = new Map<string, Burst>();
  private readonly highlight: Highlight;

  constructor(highlight: Highlight) {
    this.highlight = highlight;
  }

  kill(killer: Player, victim: Player, cause: unknown, tick: number, players: Iterable<Player>): void {
    this.chains.delete(victim.id);
    const previous = this.chains.get(killer.id);
    const n = previous && tick - previous.last <= span.gap ? previous.n + 1 : 1;
    this.chains.set(killer.id, { n, last: tick });
    const kills = inner(this.killedBy, killer.id);
    kills.set(victim.id, tick);

    const candidates: Candidate[] = [{ points: w.kill + w.multiExtra * (n - 1), reason: { k: "multi", n } }];
    const all = [...players];
    const enemies = this.fightEnemies(killer, victim, tick, all);
    if (
      enemies.length >= 2 &&
      enemies.every((id) => {
        const at = kills.get(id);
        return at !== undefined && tick - at <= span.fight;
      }) &&
      !this.allyNear(killer, all)
    ) {
      candidates.push({
        points: w.outnumberedPerEnemy * enemies.length,
        reason: { k: "outnumbered", n: enemies.length },
      });
    }
    if (!killer.dead && killer.hp <= highlightTuning.lowHpFrac * killer.maxHp) {
      candidates.push({ points: w.lowHp, reason: { k: "lowHp" } });
    }
    if (causeKind(cause) === "ult") {
      const ult = this.ults.get(killer.id);
      if (ult) ult.kills++;
    }
    this.hitBy.delete(victim.id);

    let points = 0;
    let top = candidates[0] as Candidate;
    for (const c of candidates) {
      points += c.points;
      if (c.points > top.points) top = c;
    }
    this.highlight.moment(who(killer), tick, points, top.reason, true, tick, { lv: n, v: victim.name });
  }

  damaged(victim: Player, attacker: Player, cause: unknown, tick: number, amount: number): void {
    if (!victim.isEnemyOf(attacker)) return;
    inner(this.hitBy, victim.id).set(attacker.id, tick);
    if (causeKind(cause) !== "ult" || !(amount > 0)) return;
    const ult = this.ults.get(attacker.id);
    if (!ult) return;
    ult.hits.set(victim.id, (ult.hits.get(victim.id) ?? 0) + amount);
    ult.last = tick;
    const id = (cause as { ult?: unknown }).ult;
    if (typeof id === "string") ult.id = id;
  }

  ultimate(player: Player, tick: number): void {
    this.ults.set(player.id, { by: who(player), tick, hits: new Map(), kills: 0, last: tick, id: null });
  }

  save(player: Player, tick: number): void {
    this.highlight.moment(who(player), tick, w.save, { k: "save" });
  }

  /** A hit on an elite or boss; `bossMaxHp` is given for bosses only. */
  monsterHit(
    monsterId: number,
    attacker: Player,
    amount: number,
    tick: number,
    bossMaxHp?: number | null,
  ): void {
    if (!(amount > 0)) return;
    const byTeam = this.monsterDamage.get(monsterId) ?? new Map<number, number>();
    this.monsterDamage.set(monsterId, byTeam);
    byTeam.set(attacker.team, (byTeam.get(attacker.team) ?? 0) + amount);
    if (bossMaxHp === undefined || bossMaxHp === null) return;
    let burst = this.bursts.get(attacker.id);
    // A burst is one stretch on one boss: a stale one, or one on another boss, is judged first.
    if (burst && (tick - burst.start > span.bossBurst || burst.boss !== monsterId)) {
      this.closeBurst(attacker.id, burst, 0);
      burst = undefined;
    }
    if (!burst) {
      burst = {
        by: who(attacker),
        boss: monsterId,
        start: tick,
        last: tick,
        dmg: 0,
        min: burstNeed(bossMaxHp),
      };
      this.bursts.set(attacker.id, burst);
    }
    burst.dmg += amount;
    burst.last = tick;
  }

  monsterKilled(monsterId: number, isBoss: boolean, killer: Player, tick: number): void {
    const byTeam = this.monsterDamage.get(monsterId);
    this.monsterDamage.delete(monsterId);
    let total = 0;
    for (const dmg of byTeam?.values() ?? []) total += dmg;
    const stolen = total > 0 && (byTeam?.get(killer.team) ?? 0) < total / 2;
    if (!isBoss) {
      const reason: MomentReason = stolen ? { k: "steal", boss: false } : { k: "monster", boss: false };
      this.highlight.moment(who(killer), tick, w.elite + (stolen ? w.steal : 0), reason);
      return;
    }
    for (const [id, burst] of [...this.bursts]) {
      if (burst.boss !== monsterId) continue;
      const bonus = id === killer.id ? w.boss + (stolen ? w.steal : 0) : 0;
      this.closeBurst(id, burst, bonus);
    }
  }

  omelet(player: Player, kind: "plant" | "defuse", fuseLeftSec: number, tick: number): void {
    if (kind === "plant") {
      this.highlight.moment(who(player), tick, w.plant, { k: "plant" });
      return;
    }
    const clutch = fuseLeftSec <= highlightTuning.clutchSec;
    this.highlight.moment(who(player), tick, w.defuse + (clutch ? w.clutch : 0), { k: "defuse", clutch });
  }

  tick(tick: number): void {
    for (const [id, burst] of [...this.bursts]) {
      if (tick - burst.start > span.bossBurst) this.closeBurst(id, burst, 0);
    }
    for (const [id, ult] of [...this.ults]) {
      if (tick - ult.tick >= span.ultWindow) {
        this.ults.delete(id);
        this.finishUlt(ult);
      }
    }
  }

  /** The earliest tick a moment may still be scored at from tick `now` on: the first tick of a pending ultimate or boss burst. */
  earliest(now: number): number {
    let tick = now;
    for (const ult of this.ults.values()) if (ult.tick < tick) tick = ult.tick;
    for (const burst of this.bursts.values()) if (burst.start < tick) tick = burst.start;
    return tick;
  }

  died(playerId: string): void {
    this.chains.delete(playerId);
  }

  forget(playerId: string): void {
    this.chains.delete(playerId);
    this.hitBy.delete(playerId);
    for (const attackers of this.hitBy.values()) attackers.delete(playerId);
    this.killedBy.delete(playerId);
    this.ults.delete(playerId);
  }

  reset(): void {
    this.chains.clear();
    this.hitBy.clear();
    this.killedBy.clear();
    this.ults.clear();
    this.monsterDamage.clear();
    this.bursts.clear();
  }

  /** The victim and everyone not of the killer's team who hit the killer in the fight window. */
  private fightEnemies(killer: Player, victim: Player, tick: number, players: readonly Player[]): string[] {
    const teamOf = new Map(players.map((p) => [p.id, p.team]));
    const enemies = new Set<string>([victim.id]);
    for (const [id, at] of this.hitBy.get(killer.id) ?? []) {
      if (tick - at <= span.fight) enemies.add(id);
    }
    return [...enemies].filter((id) => (id === victim.id ? victim.team : teamOf.get(id)) !== killer.team);
  }

  private allyNear(killer: Player, players: readonly Player[]): boolean {
    // Squared distances against the squared radius: at the radius counts as near.
    const r2 = highlightTuning.allyRadius ** 2;
    return players.some(
      (p) => p !== killer && !p.dead && p.team === killer.team && sqDistance(p, killer) <= r2,
    );
  }

  private closeBurst(playerId: string, burst: Burst, bonus: number): void {
    this.bursts.delete(playerId);
    if (burst.dmg < burst.min && bonus === 0) return;
    const share = Math.min(2, burst.dmg / burst.min);
    const points = Math.round(w.bossBurst * share) + bonus;
    this.highlight.moment(
      burst.by,
      burst.start,
      points,
      { k: "bossBurst", dmg: Math.round(burst.dmg) },
      false,
      burst.last,
    );
  }

  private finishUlt(ult: UltRecord): void {
    let hits = 0;
    for (const dmg of ult.hits.values()) if (dmg >= highlightTuning.ultMinDamage) hits++;
    const weighted = hits * ultHitWeightOf(ult.id);
    if (weighted < highlightTuning.ultMinHits && ult.kills === 0) return;
    const points = w.ultPerHit * weighted + w.ultPerKill * ult.kills;
    this.highlight.moment(ult.by, ult.tick, points, { k: "ult", n: hits }, false, ult.last);
  }
}
