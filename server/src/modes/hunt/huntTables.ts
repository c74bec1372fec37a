/**
 * The rankings of hunt runs over the run ledger: which runs count, a team's key, the week and
 * season windows, the ranking of one boss and team size (the best run per team), the week rank
 * of a run and a team's best run; also the id range of hunt wave monsters.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { huntRules } from "@kiv/shared/modes/huntRuns";
import { ReservedMonsterIds } from "../../monsters/monsterIds";

export const huntConstants = makeReadonly({
  dayMs: 86_400_000,
  waveIds: {
    first: ReservedMonsterIds.huntWaveSingle,
    last: ReservedMonsterIds.huntWaves + ReservedMonsterIds.huntWavesSpan - 1,
  },
  /** Targets are shown once this few wave monsters remain. */
  targetsShownAt: 4,
});

/** The fields of a ledger line the rankings read; lines are outside data. */
export interface HuntRunLine {
  readonly at?: unknown;
  readonly boss?: unknown;
  readonly teamSize?: unknown;
  readonly accounts?: unknown;
  readonly names?: unknown;
  readonly won?: unknown;
  readonly valid?: unknown;
  readonly finishTicks?: unknown;
  readonly review?: unknown;
}

export function isHuntWaveId(id: number): boolean {
  return id >= huntConstants.waveIds.first && id <= huntConstants.waveIds.last;
}

function accountsOf(run: HuntRunLine): string[] {
  return Array.isArray(run.accounts) ? run.accounts.filter((a): a is string => typeof a === "string") : [];
}

function finished(run: HuntRunLine): run is HuntRunLine & { finishTicks: number } {
  return (
    run.won === true &&
    run.valid === true &&
    typeof run.finishTicks === "number" &&
    Number.isFinite(run.finishTicks)
  );
}

/** A run that takes part in rankings: won, valid, finished, of account holders, not held for review. */
export function huntCounts(run: HuntRunLine): boolean {
  return finished(run) && accountsOf(run).length > 0 && (run.review === undefined || run.review === "ok");
}

/** The team of a run: its account ids sorted and joined with commas. */
export function huntTeamKey(run: HuntRunLine): string {
  return [...accountsOf(run)].sort().join(",");
}

/**
 * The window of a scope at a time (ms): all time (`record`), this week (from Monday 00:00 at
 * UTC−3) or, for any other scope, this season.
 */
export function huntWindow(scope: string, time: number): { from: number; to: number } {
  if (scope === "record") return { from: Number.NEGATIVE_INFINITY, to: Number.POSITIVE_INFINITY };
  const board = huntRules.leaderboard;
  const offset = board.weekUtcOffsetHours * 3_600_000;
  if (scope === "week") {
    const local = new Date(time + offset);
    const sinceMonday = (local.getUTCDay() + 6) % 7;
    const from =
      Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - sinceMonday) - offset;
    return { from, to: from + 7 * huntConstants.dayMs };
  }
  const start = Date.parse(board.seasonStart);
  const length = board.seasonDays * huntConstants.dayMs;
  const k = Math.floor((time - start) / length);
  return { from: start + k * length, to: start + (k + 1) * length };
}

function atOf(run: HuntRunLine): number {
  return typeof run.at === "string" ? Date.parse(run.at) : Number.NaN;
}

/** The best run per team of the boss and team size inside the scope's window, fastest first. */
export function huntRanking(
  runs: readonly HuntRunLine[],
  bossId: string,
  teamSize: number,
  scope: string,
  time: number,
): (HuntRunLine & { finishTicks: number })[] {
  const { from, to } = huntWindow(scope, time);
  const best = new Map<string, HuntRunLine & { finishTicks: number }>();
  for (const run of runs) {
    if (!huntCounts(run) || run.boss !== bossId || run.teamSize !== teamSize) continue;
    const at = atOf(run);
    if (!(at >= from && at < to)) continue;
    const key = huntTeamKey(run);
    const held = best.get(key);
    const r = run as HuntRunLine & { finishTicks: number };
    // On equal times the earlier run stays, whatever order the lines come in.
    const faster = !held || r.finishTicks < held.finishTicks;
    if (faster || (r.finishTicks === held.finishTicks && at < atOf(held))) best.set(key, r);
  }
  return [...best.values()].sort((a, b) => a.finishTicks - b.finishTicks || atOf(a) - atOf(b));
}

/** The run's place (from 1) in this week's ranking of its boss and team size, or none. */
export function huntWeeklyRank(
  runs: readonly HuntRunLine[],
  run: HuntRunLine,
  time: number = Date.now(),
): number | null {
  if (!huntCounts(run) || typeof run.boss !== "string" || typeof run.teamSize !== "number") return null;
  const ranking = huntRanking([...runs, run], run.boss, run.teamSize, "week", time);
  const key = huntTeamKey(run);
  const at = ranking.findIndex((r) => huntTeamKey(r) === key);
  return at < 0 ? null : at + 1;
}

/** The fastest won, valid, finished run of the boss by exactly those accounts (the earlier on a tie). */
export function huntBestRun(
  runs: readonly HuntRunLine[],
  bossId: string,
  accounts: readonly string[],
): HuntRunLine | null {
  if (accounts.length === 0) return null;
  const key = [...accounts].sort().join(",");
  let best: (HuntRunLine & { finishTicks: number }) | null = null;
  for (const run of runs) {
    if (!finished(run) || run.boss !== bossId || huntTeamKey(run) !== key) continue;
    if (!best || run.finishTicks < best.finishTicks) best = run;
  }
  return best;
}
