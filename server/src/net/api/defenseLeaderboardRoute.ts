/**
 * `/api/defense/leaderboard?size&period&scope`: the castle defense run ledger ranked for one
 * team size, the way the hunt leaderboard ranks hunt runs. A team's best run is the one that
 * cleared the most rounds (the earlier one on a tie); `period` is `week` (from Monday 00:00 at
 * UTC−3, as the hunt week) or `record` (all time), `scope` `global` or `friends`. The answer
 * holds `top` (the first ten rows), `me` (the bearer's team's best row, or null) and, for the
 * week, `resetsAt`. Values outside those lists answer an empty ranking; a ledger that cannot be
 * read answers an empty ranking too and is logged.
 */
import { coopPresets } from "@kiv/shared/matchmaking/queue";
import { huntRules } from "@kiv/shared/modes/huntRuns";
import type { Router } from "express";
import { huntWindow } from "../../modes/hunt/huntTables";
import type { AccountRecord } from "../../stores/accountRecord";
import {
  friendCircle,
  type HuntLeaderboardOptions,
  huntLeaderboardScopes,
  pick,
  runBoardRoute,
} from "./huntLeaderboardRoute";

/** The team sizes a castle defense queue offers. */
export const defenseLeaderboardSizes: readonly number[] = coopPresets.get("defense")?.perTeamChoices ?? [4];
export const defenseLeaderboardPeriods = ["week", "record"] as const;

export interface DefenseLeaderboardRow {
  readonly rank: number;
  readonly names: string[];
  readonly at: string;
  readonly rounds: number;
}

export interface DefenseLeaderboard {
  readonly top: DefenseLeaderboardRow[];
  readonly me: DefenseLeaderboardRow | null;
  readonly resetsAt?: string;
}

/** The fields of a ledger line the ranking reads; lines are outside data. */
interface DefenseRunLine {
  readonly at: string;
  readonly accounts: string[];
  readonly names: unknown[];
  readonly rounds: number;
}

const empty: DefenseLeaderboard = Object.freeze({ top: [], me: null });

/** A line of a run of account holders that cleared rounds, as the ranking reads it; else nothing. */
function runOf(line: unknown, teamSize: number): (DefenseRunLine & { time: number }) | undefined {
  if (typeof line !== "object" || line === null) return undefined;
  const run = line as Record<string, unknown>;
  const accounts = Array.isArray(run.accounts)
    ? run.accounts.filter((a): a is string => typeof a === "string")
    : [];
  const time = typeof run.at === "string" ? Date.parse(run.at) : Number.NaN;
  const rounds = run.rounds;
  if (run.teamSize !== teamSize || accounts.length === 0 || !Number.isFinite(time)) return undefined;
  if (typeof rounds !== "number" || !Number.isSafeInteger(rounds) || rounds <= 0) return undefined;
  return {
    at: run.at as string,
    accounts,
    names: Array.isArray(run.names) ? run.names : [],
    rounds,
    time,
  };
}

/** The ranking of the query at the time; the bearer's account when known. */
export function defenseLeaderboard(
  lines: readonly unknown[],
  query: Readonly<Record<string, unknown>>,
  time: number,
  bearer: AccountRecord | null,
  nameOf: (accountId: string) => string | null,
): DefenseLeaderboard {
  const size = pick(query.size, defenseLeaderboardSizes, defenseLeaderboardSizes[0]!);
  const period = pick(query.period, defenseLeaderboardPeriods, "week");
  const scope = pick(query.scope, huntLeaderboardScopes, "global");
  if (size === null || period === null || scope === null) return empty;
  if (scope === "friends" && !bearer) return empty;
  const window = huntWindow(period, time);
  const circle = scope === "friends" && bearer ? friendCircle(bearer) : null;
  const best = new Map<string, DefenseRunLine & { time: number }>();
  for (const line of lines) {
    const run = runOf(line, size);
    if (!run || !(run.time >= window.from && run.time < window.to)) continue;
    if (circle && !run.accounts.some((a) => circle.has(a))) continue;
    const team = [...run.accounts].sort().join(",");
    const held = best.get(team);
    if (!held || run.rounds > held.rounds || (run.rounds === held.rounds && run.time < held.time)) {
      best.set(team, run);
    }
  }
  const ranking = [...best.values()].sort((a, b) => b.rounds - a.rounds || a.time - b.time);
  const row = (run: DefenseRunLine, index: number): DefenseLeaderboardRow => ({
    rank: index + 1,
    names: run.accounts.map((id, i) => nameOf(id) ?? (typeof run.names[i] === "string" ? run.names[i] : "?")),
    at: run.at,
    rounds: run.rounds,
  });
  const top = ranking.slice(0, huntRules.leaderboard.top).map(row);
  const mine = bearer ? ranking.findIndex((r) => r.accounts.includes(bearer.id)) : -1;
  return {
    top,
    me: mine >= 0 ? row(ranking[mine]!, mine) : null,
    ...(Number.isFinite(window.to) ? { resetsAt: new Date(window.to).toISOString() } : {}),
  };
}

export function defenseLeaderboardRoute(router: Router, options: HuntLeaderboardOptions): void {
  runBoardRoute(router, "/defense/leaderboard", options, "defesa", defenseLeaderboard);
}
