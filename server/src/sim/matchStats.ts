/**
 * The statistics book of one match: kills, assists, deaths, damage, heals, saves, objective
 * work and bonus points per player, team points and the match king. The scoreboard, the match
 * result, the objectives, bots and modes all read the same book.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { totalXp } from "@kiv/shared/modes/levelPacing";
import { killPointsFor, kingOrder, leadingTeam, pickKing } from "@kiv/shared/modes/scoring";
import type { Player } from "../sim/player";

/** One player's figures; created at the first event that names him. */
export interface StatsEntry {
  readonly id: string;
  readonly name: string;
  readonly bot: boolean;
  team: number;
  lvl: number;
  cls: string;
  xp: number;
  kills: number;
  assists: number;
  deaths: number;
  /** Kills that gave no points: the score did not count kills at that moment. */
  freeKills: number;
  spree: number;
  bestSpree: number;
  damage: number;
  monsterDamage: number;
  heal: number;
  saves: number;
  taken: number;
  bonus: number;
  /** The objective share of `bonus`. */
  objective: number;
}

/**
 * Counters that take fractional amounts start as a fraction, cleared at once: started from a whole
 * zero they would be kept as small integers until the first fractional amount, which then changes
 * the number kind of that field for every entry and throws away the compiled code reading them,
 * once per counter as the match reaches heals, bonuses and part experience.
 */
const fractional = 0.5;

function freshEntry(player: Player): StatsEntry {
  const entry: StatsEntry = {
    id: player.id,
    name: player.name,
    bot: player.bot,
    team: player.team,
    lvl: 1,
    cls: ClassRegistry.starting,
    xp: fractional,
    kills: 0,
    assists: 0,
    deaths: 0,
    freeKills: 0,
    spree: 0,
    bestSpree: 0,
    damage: fractional,
    monsterDamage: fractional,
    heal: fractional,
    saves: 0,
    taken: fractional,
    bonus: fractional,
    objective: fractional,
  };
  entry.xp = 0;
  entry.damage = 0;
  entry.monsterDamage = 0;
  entry.heal = 0;
  entry.taken = 0;
  entry.bonus = 0;
  entry.objective = 0;
  return entry;
}

export interface TeamLine {
  readonly team: number;
  readonly kills: number;
  readonly points: number;
}

export interface Board {
  readonly teams: TeamLine[];
  readonly players: ScoreLine[];
  readonly leader: number | null;
}

/** A player's points before rounding, for the result charts. */
export interface PlayerSample {
  readonly id: string;
  readonly points: number;
  readonly kills: number;
}

export class MatchStats {
  /** Insertion order is the scoreboard order. */
  readonly entries = new Map<string, StatsEntry>();
  readonly teamBonus = new Map<number, number>();
  /** Kills of entries forgotten with their players, so a team keeps them. */
  readonly goneKills = new Map<number, number>();
  kingId: string | null = null;
  /** Set per game mode by the match result; `reset` keeps it. */
  scale = 1;

  get king(): string | null {
    return this.kingId;
  }

  /** The player's entry, created when missing, with his team, level, class and experience refreshed. */
  private touch(player: Player): StatsEntry {
    let entry = this.entries.get(player.id);
    if (!entry) {
      entry = freshEntry(player);
      this.entries.set(player.id, entry);
    }
    entry.team = player.team;
    entry.lvl = player.lvl;
    entry.cls = player.combat.cls;
    entry.xp = totalXp(player.lvl, player.xp);
    return entry;
  }

  addKill(player: Player, counts = true): void {
    const e = this.touch(player);
    e.kills++;
    if (!counts) e.freeKills++;
    e.spree++;
    e.bestSpree = Math.max(e.bestSpree, e.spree);
  }

  addAssist(player: Player): void {
    this.touch(player).assists++;
  }

  addDeath(player: Player): void {
    const e = this.touch(player);
    e.deaths++;
    e.spree = 0;
  }

  addTaken(player: Player, amount: number): void {
    const e = this.touch(player);
    e.taken = Math.max(0, e.taken + amount);
  }

  /** Refunds come in as negative amounts. */
  addPlayerDamage(player: Player, amount: number): void {
    this.touch(player).damage += amount;
  }

  addMonsterDamage(player: Player, amount: number): void {
    this.touch(player).monsterDamage += amount;
  }

  addHeal(player: Player, amount: number): void {
    const e = this.touch(player);
    if (amount > 0) e.heal += amount;
  }

  addSave(player: Player): void {
    this.touch(player).saves++;
  }

  /** Team bonus points, and the named player's bonus (and objective share when `objective`). */
  addPoints(team: number, amount: number, player?: Player | null, objective = true): void {
    this.teamBonus.set(team, (this.teamBonus.get(team) ?? 0) + amount);
    if (!player) return;
    const e = this.touch(player);
    e.bonus += amount;
    if (objective && amount > 0) e.objective += amount;
  }

  /** A bounty for the king's head: the player's points only, not his team's. */
  addKingBounty(player: Player, amount: number): void {
    const e = this.touch(player);
    if (amount > 0) e.bonus += amount;
  }

  /** Objective work that earns no points. */
  addObjective(player: Player, amount: number): void {
    const e = this.touch(player);
    if (amount > 0) e.objective += amount;
  }

  /** Shares a bonus out among the players (no team bonus). */
  credit(players: readonly Player[], amount: number): void {
    if (players.length === 0 || !(amount > 0)) return;
    const share = amount / players.length;
    for (const p of players) {
      const e = this.touch(p);
      e.bonus += share;
      e.objective += share;
    }
  }

  objectiveOf(id: string): number {
    return this.entries.get(id)?.objective ?? 0;
  }

  of(id: string): StatsEntry | undefined {
    return this.entries.get(id);
  }

  /** Points of an entry before rounding. */
  private pointsOf(entry: StatsEntry): number {
    return (killPointsFor(entry.kills - entry.freeKills) + entry.bonus) * this.scale;
  }

  samples(): PlayerSample[] {
    const out: PlayerSample[] = [];
    for (const e of this.entries.values()) out.push({ id: e.id, points: this.pointsOf(e), kills: e.kills });
    return out;
  }

  teamKills(team: number): number {
    let kills = this.goneKills.get(team) ?? 0;
    for (const e of this.entries.values()) if (e.team === team) kills += e.kills;
    return kills;
  }

  teamPoints(team: number): number {
    return (killPointsFor(this.teamKills(team)) + (this.teamBonus.get(team) ?? 0)) * this.scale;
  }

  private line(entry: StatsEntry): ScoreLine {
    // The optional counts are set after the fixed ones, in the same order, rather than spread in
    // from a small object each: the board builds a line per player every time it is sent.
    const line: { -readonly [K in keyof ScoreLine]: ScoreLine[K] } = {
      id: entry.id,
      name: entry.name,
      team: entry.team,
      bot: entry.bot,
      lvl: entry.lvl,
      cls: entry.cls,
      kills: entry.kills,
      assists: entry.assists,
      deaths: entry.deaths,
      monsterDamage: Math.round(entry.monsterDamage),
      damage: Math.round(entry.damage),
      xp: entry.xp,
      points: Math.floor(this.pointsOf(entry)),
    };
    if (entry.heal >= 1) line.heal = Math.round(entry.heal);
    if (entry.saves > 0) line.saves = entry.saves;
    if (entry.taken >= 1) line.taken = Math.round(entry.taken);
    if (entry.bestSpree >= 2) line.bestSpree = entry.bestSpree;
    return line;
  }

  board(
    players: Iterable<Player>,
    teamCount: number,
    teamPoints: (team: number) => number = (team) => this.teamPoints(team),
  ): Board {
    for (const p of players) this.touch(p);
    const teams: TeamLine[] = [];
    for (let team = 0; team < teamCount; team++) {
      teams.push({ team, kills: this.teamKills(team), points: Math.floor(teamPoints(team)) });
    }
    const lines: ScoreLine[] = [];
    for (const e of this.entries.values()) lines.push(this.line(e));
    return { teams, players: lines, leader: leadingTeam(teams) };
  }

  /** Crowns the king among the lines of players still present; null when the king is off. */
  crown(lines: readonly ScoreLine[], present: (id: string) => boolean, enabled = true): string | null {
    if (!enabled) {
      this.kingId = null;
      return null;
    }
    const candidates = lines.filter((l) => present(l.id));
    this.kingId = pickKing(candidates, this.kingId, kingOrder(candidates));
    return this.kingId;
  }

  forget(id: string): void {
    const e = this.entries.get(id);
    if (!e) return;
    this.goneKills.set(e.team, (this.goneKills.get(e.team) ?? 0) + e.kills);
    this.entries.delete(id);
  }

  reset(): void {
    this.entries.clear();
    this.teamBonus.clear();
    this.goneKills.clear();
    this.kingId = null;
  }
}
