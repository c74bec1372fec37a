/**
 * The final record of a match: team totals, the winner, the places of every team and the top
 * killer. Teams rank by points, then kills, then damage, then experience; full ties keep the
 * lower team index first. Elimination matches place the teams still standing first, then the
 * eliminated ones, the latest knocked out first.
 */

import { type PointsBySource, pointsBySource } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { totalXp } from "@kiv/shared/modes/levelPacing";
import type { Player } from "../sim/player";
import type { EliminatedTeam, Score } from "../sim/score";
import type { MatchScoreboard, ScoreboardEntry } from "./matchScoreboard";
import type { MatchCharts } from "./scoreTimeline";

export interface TeamResult {
  readonly team: number;
  readonly kills: number;
  /** Total experience of the team's players still in the room. */
  readonly xp: number;
  readonly points: number;
  readonly damage: number;
  readonly sources?: PointsBySource;
}

export interface ResultHighlight {
  readonly id: string;
  readonly name: string;
  readonly team: number;
  readonly kills: number;
}

/** The `match:result` record; mode systems add their own parts while `matchResultReady` runs. */
export interface MatchResultRecord {
  teams: TeamResult[];
  winner: number | null;
  highlight: ResultHighlight | null;
  places: number[];
  charts?: MatchCharts;
  players?: ScoreLine[];
  mvp?: ScoreLine | null;
  king?: string;
  lastStanding?: true;
  [part: string]: unknown;
}

export interface ResultCore {
  teams: TeamResult[];
  winner: number | null;
  highlight: ResultHighlight | null;
  places: number[];
}

/** Higher points, kills, damage and experience first; equal teams by ascending index. */
function teamOrder(a: TeamResult, b: TeamResult): number {
  return b.points - a.points || b.kills - a.kills || b.damage - a.damage || b.xp - a.xp || a.team - b.team;
}

function fullTie(a: TeamResult, b: TeamResult): boolean {
  return a.points === b.points && a.kills === b.kills && a.damage === b.damage && a.xp === b.xp;
}

export const MatchResult = Object.freeze({
  build(teamCount: number, players: Iterable<Player>, scoreboard: MatchScoreboard, score: Score): ResultCore {
    const present = [...players];
    const xpById = new Map<string, number>();
    for (const p of present) xpById.set(p.id, totalXp(p.lvl, p.xp));
    let teams: TeamResult[] = [];
    for (let team = 0; team < teamCount; team++) {
      let xp = 0;
      for (const p of present) if (p.team === team) xp += xpById.get(p.id) ?? 0;
      const bySource = Object.fromEntries(score.byTeam.get(team) ?? []);
      const sources = pointsBySource(bySource);
      teams.push({
        team,
        kills: scoreboard.teamKills(team),
        xp,
        points: Math.floor(score.points(team)),
        damage: scoreboard.teamDamage(team),
        ...(sources ? { sources } : {}),
      });
    }
    let winner: number | null;
    let places: number[];
    if (score.byElimination) {
      const listed = new Set<number>(present.map((p) => p.team));
      for (const e of score.eliminated) listed.add(e.team);
      teams = teams.filter((t) => listed.has(t.team));
      places = MatchResult.eliminationPlaces(teams, score.eliminated);
      winner = score.survivor ?? places[0] ?? null;
    } else {
      winner = score.survivor ?? MatchResult.winner(teams);
      places = MatchResult.places(teams, score.survivor);
    }
    const highlight = MatchResult.highlight(scoreboard.entries(), xpById);
    return { teams, winner, highlight, places };
  },

  /** Every team in team order, the survivor (when listed) first. */
  places(teams: readonly TeamResult[], survivor: number | null): number[] {
    const order = [...teams].sort(teamOrder).map((t) => t.team);
    if (survivor === null || !order.includes(survivor)) return order;
    return [survivor, ...order.filter((t) => t !== survivor)];
  },

  /** Teams still standing in team order, then the eliminated, latest first, equal ticks in team order. */
  eliminationPlaces(teams: readonly TeamResult[], eliminated: readonly EliminatedTeam[]): number[] {
    const outAt = new Map<number, number>();
    for (const e of eliminated) outAt.set(e.team, e.tick);
    const standing = teams.filter((t) => !outAt.has(t.team)).sort(teamOrder);
    const out = teams
      .filter((t) => outAt.has(t.team))
      .sort((a, b) => (outAt.get(b.team) ?? 0) - (outAt.get(a.team) ?? 0) || teamOrder(a, b));
    return [...standing, ...out].map((t) => t.team);
  },

  /** The first team in team order; none without teams or when the first two tie on every key. */
  winner(teams: readonly TeamResult[]): number | null {
    const [first, second] = [...teams].sort(teamOrder);
    if (!first) return null;
    if (second && fullTie(first, second)) return null;
    return first.team;
  },

  /** The top killer: most kills, then most experience (0 for one who left), then the first recorded. */
  highlight(
    entries: readonly ScoreboardEntry[],
    xpById: ReadonlyMap<string, number>,
  ): ResultHighlight | null {
    let best: ScoreboardEntry | null = null;
    for (const e of entries) {
      if (e.kills < 1) continue;
      if (
        best === null ||
        e.kills > best.kills ||
        (e.kills === best.kills && (xpById.get(e.id) ?? 0) > (xpById.get(best.id) ?? 0))
      ) {
        best = e;
      }
    }
    return best ? { id: best.id, name: best.name, team: best.team, kills: best.kills } : null;
  },
});
