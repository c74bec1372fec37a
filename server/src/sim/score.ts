/** Team points by reason, with the elimination outcome of the match. */
import type { PointSource } from "@kiv/shared/catalogue/messages/roomProtocol";

/** A team knocked out of a last-standing match, and the tick it happened. */
export interface EliminatedTeam {
  readonly team: number;
  readonly tick: number;
}

export class Score {
  /** Per team, points per reason. */
  byTeam = new Map<number, Map<PointSource, number>>();
  survivor: number | null = null;
  eliminated: EliminatedTeam[] = [];
  byElimination = false;
  /** When set, only these reasons count. */
  only: readonly PointSource[] | null = null;
  /** Factor on every point added. */
  scale = 1;

  /** Clears the points and the outcome; the counting rules (`only`, `scale`) stay. */
  reset(): void {
    this.byTeam.clear();
    this.survivor = null;
    this.eliminated = [];
    this.byElimination = false;
  }

  counts(reason: PointSource): boolean {
    return this.only === null || this.only.includes(reason);
  }

  add(team: number, points: number, reason: PointSource): void {
    if (!(points > 0) || !this.counts(reason)) return;
    let reasons = this.byTeam.get(team);
    if (!reasons) {
      reasons = new Map();
      this.byTeam.set(team, reasons);
    }
    reasons.set(reason, (reasons.get(reason) ?? 0) + points * this.scale);
  }

  points(team: number): number {
    // One kind of loop per call: an iterator that is either a map's or an array's cannot be
    // compiled away, and every player record asks this of every team.
    const byReason = this.byTeam.get(team);
    if (byReason === undefined) return 0;
    let sum = 0;
    for (const value of byReason.values()) sum += value;
    return sum;
  }

  pointsFor(team: number, reason: PointSource): number {
    return this.byTeam.get(team)?.get(reason) ?? 0;
  }

  /** Points of teams 0 … count − 1, rounded down. */
  rounded(teamCount: number): number[] {
    const out: number[] = [];
    for (let team = 0; team < teamCount; team++) out.push(Math.floor(this.points(team)));
    return out;
  }
}
