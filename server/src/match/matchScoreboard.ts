/**
 * Kills and team damage counted during play, for the match result. An entry keeps the name and
 * team its player had at his first kill; entries stay for the whole match.
 */
import type { Player } from "../sim/player";

export interface ScoreboardEntry {
  readonly id: string;
  readonly name: string;
  readonly team: number;
  kills: number;
}

export class MatchScoreboard {
  /** Insertion order is the order of first kills. */
  private readonly players = new Map<string, ScoreboardEntry>();
  private readonly damage = new Map<number, number>();

  reset(): void {
    this.players.clear();
    this.damage.clear();
  }

  addKill(player: Player): void {
    const entry = this.players.get(player.id);
    if (entry) entry.kills++;
    else this.players.set(player.id, { id: player.id, name: player.name, team: player.team, kills: 1 });
  }

  /** Damage dealt to enemies by the player's team; refunds come in negative. */
  addDamage(player: Player, amount: number): void {
    if (!Number.isFinite(amount)) return;
    this.damage.set(player.team, (this.damage.get(player.team) ?? 0) + amount);
  }

  teamKills(team: number): number {
    let kills = 0;
    for (const e of this.players.values()) if (e.team === team) kills += e.kills;
    return kills;
  }

  teamDamage(team: number): number {
    return Math.round(this.damage.get(team) ?? 0);
  }

  entries(): ScoreboardEntry[] {
    return [...this.players.values()].map((e) => ({ ...e }));
  }
}
