/**
 * Drives the match result: counts kills and team damage during play, samples the chart series,
 * and at the match's end tick builds the record once, lets the mode systems add their parts
 * (`matchResultReady`), sends it to every client (`match:result`) and announces the end
 * (`matchEnded`), timing how long the end's listeners take.
 */

import { ownEntry } from "@kiv/shared/base/idTable";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { pickMatchMvp } from "@kiv/shared/modes/matchMvp";
import { performanceRatings } from "@kiv/shared/modes/performance";
import { bestByOrder, kingOn, ScoringRules } from "@kiv/shared/modes/scoring";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import { modeRulesOf } from "../rules/progression";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { MatchResult, type MatchResultRecord } from "./matchResult";
import { MatchScoreboard } from "./matchScoreboard";
import { ScoreTimeline } from "./scoreTimeline";

/** Where the duration of each match end's listeners is recorded (the health monitor's match-end record). */
export interface MatchEndRecord {
  record(ms: number): void;
}

export interface MatchResultSystemOptions {
  readonly matchEnds?: MatchEndRecord | null;
}

function monotonicMs(): number {
  return globalThis.performance.now();
}

export class MatchResultSystem implements System {
  readonly scoreboard = new MatchScoreboard();
  readonly timeline = new ScoreTimeline();
  /** The record of the current match is out; a match's result is built once. */
  private built = false;
  private readonly matchEnds: MatchEndRecord | null;

  constructor(options: MatchResultSystemOptions = {}) {
    this.matchEnds = options.matchEnds ?? null;
  }

  register(ctx: RoomContext): void {
    const { sim } = ctx;
    const on = sim.events.on.bind(sim.events);
    const playing = () => sim.phase === "playing";
    on("matchStarted", () => {
      this.built = false;
      this.scoreboard.reset();
      sim.score.reset();
      const scale = ownEntry(ScoringRules.pointsScaleByMode, sim.settings.gameMode) ?? 1;
      sim.score.scale = scale;
      sim.stats.scale = scale;
      this.timeline.reset(sim.settings.teams, sim.now);
    });
    on("playerKilled", ({ killer }) => {
      if (!playing() || !killer) return;
      this.scoreboard.addKill(killer);
      if (modeRulesOf(sim).killPoints) sim.score.add(killer.team, ScoringRules.killPoints, "kill");
    });
    on("playerDamaged", ({ victim, attacker, amount }) => {
      if (!playing() || !attacker?.isEnemyOf(victim)) return;
      this.scoreboard.addDamage(attacker, amount);
      this.timeline.addTaken(victim.id, amount);
    });
    on("playerDamageRefunded", ({ victim, attacker, amount }) => {
      if (!playing() || !attacker?.isEnemyOf(victim)) return;
      this.scoreboard.addDamage(attacker, -amount);
      this.timeline.refundTaken(victim.id, amount);
    });
    on("stageChanged", ({ stage, previous }) => {
      if (previous === null || stage === "ended" || !playing()) return;
      const objective = stage === matchLengths.hillStage ? sim.objective.kind : undefined;
      this.timeline.markStage(stage, sim.now, objective);
    });
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    if (this.built) return;
    if (sim.tick < sim.endTick) {
      this.timeline.update(sim.now, this.teamPoints(sim), this.teamKills(), sim.stats.samples());
      return;
    }
    this.built = true;
    const result = this.build(sim);
    // A part that fails to add itself is logged by the bus and cannot hold the result back.
    sim.events.emit("matchResultReady", { result });
    ctx.net.broadcast(roomProtocol.matchResult, { result });
    const t0 = monotonicMs();
    sim.events.emit("matchEnded", { result });
    this.matchEnds?.record(monotonicMs() - t0);
  }

  /** The whole record of the match as it stands now. */
  build(sim: Sim): MatchResultRecord {
    const settings = sim.settings;
    const gameMode = settings.gameMode;
    const stats = sim.stats;
    const score = sim.score;
    const players = [...sim.players.values()];
    const result: MatchResultRecord = {
      ...MatchResult.build(settings.teams, players, this.scoreboard, score),
    };

    const charts = this.timeline.finish(sim.now, this.teamPoints(sim), this.teamKills(), stats.samples());
    if (charts) result.charts = charts;

    const board = stats.board(players, settings.teams, (team) => score.points(team));
    const rows: ScoreLine[] = board.players.map((line) => ({ ...line }));
    result.players = rows;
    if (charts?.players) {
      const known = new Set(rows.map((r) => r.id));
      charts.players = Object.fromEntries(Object.entries(charts.players).filter(([id]) => known.has(id)));
    }

    const rated = rows.map((r) => ({ ...r, objective: stats.objectiveOf(r.id) }));
    const ratings = performanceRatings(rated, gameMode, { places: result.places, winner: result.winner });
    rows.forEach((row, i) => {
      const rating = ratings.get(row.id);
      if (rating !== undefined) rows[i] = { ...row, rating };
    });

    const king = stats.crown(rows, (id) => sim.players.has(id), kingOn(gameMode));
    const lastStanding = modeRulesOf(sim).lastStanding;
    let mvp: ScoreLine | null;
    if (king !== null) mvp = rows.find((r) => r.id === king) ?? null;
    else if (lastStanding || everyTeamAlone(rows)) mvp = pickMatchMvp(rows, result.places);
    else mvp = bestByOrder(rows);
    result.mvp = mvp ? { ...mvp } : null;
    if (mvp) result.king = mvp.id;
    if (lastStanding) result.lastStanding = true;
    return result;
  }

  private teamPoints(sim: Sim): (team: number) => number {
    return (team) => sim.score.points(team);
  }

  private teamKills(): (team: number) => number {
    return (team) => this.scoreboard.teamKills(team);
  }
}

/** No team has more than one row: a free-for-all. */
function everyTeamAlone(rows: readonly ScoreLine[]): boolean {
  const seen = new Set<number>();
  for (const r of rows) {
    if (seen.has(r.team)) return false;
    seen.add(r.team);
  }
  return true;
}
