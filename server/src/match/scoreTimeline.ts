/**
 * The sampled series behind the result charts: team points and kills, each player's points and
 * kills, damage taken from enemies, and the stage marks. Sample k stands for k × `stepSec`
 * seconds after the start (sample 0 is the start, all zeros); a series that reaches the most
 * samples keeps every other one and doubles its step, so a chart stays small whatever the
 * match's length.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { scoreSampling } from "@kiv/shared/catalogue/matchService";
import type { PlayerSample } from "../sim/matchStats";

export interface StageMark {
  readonly stage: string;
  /** Seconds since the start. */
  readonly atSec: number;
  readonly objective?: string;
}

export interface PlayerSeries {
  readonly points: number[];
  readonly kills: number[];
}

/** The `charts` record of a match result. */
export interface MatchCharts {
  stepSec: number;
  durationSec: number;
  points: number[][];
  kills: number[][];
  taken: Record<string, number>;
  players?: Record<string, PlayerSeries>;
  stages?: StageMark[];
}

/** Reads a team's current score and kills by team index. */
export type TeamReading = (team: number) => number;

/** A finish this close to the last sample's moment overwrites it instead of adding one. */
const sameMomentSec = 0.000001;

function keepEven(series: number[]): void {
  let n = 0;
  for (let i = 0; i < series.length; i += 2) series[n++] = series[i]!;
  series.length = n;
}

export class ScoreTimeline {
  points: number[][] = [];
  kills: number[][] = [];
  readonly players = new Map<string, { points: number[]; kills: number[] }>();
  readonly taken = new Map<string, number>();
  readonly stages: StageMark[] = [];
  startSec = 0;
  stepSec = scoreSampling.sampleSec;
  nextAt = scoreSampling.sampleSec;

  /** Samples held by every series. */
  get length(): number {
    return this.points[0]?.length ?? 0;
  }

  reset(teamCount: number, nowSec: number): void {
    const teams = Math.max(0, Math.floor(teamCount) || 0);
    this.points = Array.from({ length: teams }, () => [0]);
    this.kills = Array.from({ length: teams }, () => [0]);
    this.players.clear();
    this.taken.clear();
    this.stages.length = 0;
    this.startSec = nowSec;
    this.stepSec = scoreSampling.sampleSec;
    this.nextAt = this.length * this.stepSec;
  }

  update(
    nowSec: number,
    teamPoints: TeamReading,
    teamKills: TeamReading,
    samples: readonly PlayerSample[],
  ): void {
    if (this.points.length === 0) return;
    while (nowSec - this.startSec + timeSlack >= this.nextAt) {
      this.push(teamPoints, teamKills, samples);
      if (this.length >= scoreSampling.maxSamples) this.halve();
      this.nextAt = this.length * this.stepSec;
    }
  }

  markStage(stage: string, nowSec: number, objective?: string): void {
    if (this.points.length === 0) return;
    const atSec = nowSec - this.startSec;
    this.stages.push(objective === undefined ? { stage, atSec } : { stage, atSec, objective });
  }

  addTaken(playerId: string, amount: number): void {
    if (!(amount > 0)) return;
    this.taken.set(playerId, (this.taken.get(playerId) ?? 0) + amount);
  }

  refundTaken(playerId: string, amount: number): void {
    const taken = this.taken.get(playerId);
    if (taken === undefined || !(amount > 0)) return;
    this.taken.set(playerId, Math.max(0, taken - amount));
  }

  /** The charts at the end of the match; nothing when there are no team series. */
  finish(
    nowSec: number,
    teamPoints: TeamReading,
    teamKills: TeamReading,
    samples: readonly PlayerSample[],
  ): MatchCharts | undefined {
    if (this.points.length === 0) return undefined;
    const elapsed = Math.max(0, nowSec - this.startSec);
    if (elapsed > (this.length - 1) * this.stepSec + sameMomentSec || this.length === 1) {
      this.push(teamPoints, teamKills, samples);
    } else {
      this.writeLast(teamPoints, teamKills, samples);
    }
    const charts: MatchCharts = {
      stepSec: this.stepSec,
      durationSec: Math.round(elapsed),
      points: this.points.map((s) => [...s]),
      kills: this.kills.map((s) => [...s]),
      taken: Object.fromEntries([...this.taken].map(([id, v]) => [id, Math.round(v)])),
    };
    if (this.players.size > 0) {
      const shown: [string, PlayerSeries][] = [];
      for (const [id, s] of this.players) {
        if (s.points.some((v) => v !== 0) || s.kills.some((v) => v !== 0)) {
          shown.push([id, { points: [...s.points], kills: [...s.kills] }]);
        }
      }
      charts.players = Object.fromEntries(shown);
    }
    if (this.stages.length > 0) {
      charts.stages = this.stages.map((m) => ({ ...m, atSec: Math.round(m.atSec * 10) / 10 }));
    }
    return charts;
  }

  /** Appends one sample to every series: teams as they stand, players carried forward then written. */
  private push(teamPoints: TeamReading, teamKills: TeamReading, samples: readonly PlayerSample[]): void {
    for (let t = 0; t < this.points.length; t++) {
      this.points[t]!.push(Math.floor(teamPoints(t)));
      this.kills[t]!.push(teamKills(t));
    }
    for (const s of this.players.values()) {
      s.points.push(s.points[s.points.length - 1] ?? 0);
      s.kills.push(s.kills[s.kills.length - 1] ?? 0);
    }
    this.writePlayers(samples);
  }

  /** Overwrites the last sample of every series with the values of now. */
  private writeLast(teamPoints: TeamReading, teamKills: TeamReading, samples: readonly PlayerSample[]): void {
    const last = this.length - 1;
    for (let t = 0; t < this.points.length; t++) {
      this.points[t]![last] = Math.floor(teamPoints(t));
      this.kills[t]![last] = teamKills(t);
    }
    this.writePlayers(samples);
  }

  private writePlayers(samples: readonly PlayerSample[]): void {
    const length = this.length;
    for (const sample of samples) {
      let s = this.players.get(sample.id);
      if (!s) {
        s = { points: new Array<number>(length).fill(0), kills: new Array<number>(length).fill(0) };
        this.players.set(sample.id, s);
      }
      s.points[length - 1] = Math.floor(sample.points);
      s.kills[length - 1] = sample.kills;
    }
  }

  private halve(): void {
    for (const s of this.points) keepEven(s);
    for (const s of this.kills) keepEven(s);
    for (const s of this.players.values()) {
      keepEven(s.points);
      keepEven(s.kills);
    }
    this.stepSec *= 2;
  }
}
