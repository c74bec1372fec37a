/**
 * `/api/hunt/leaderboard?boss&size&period&scope`: the hunt run ledger ranked for one boss and
 * team size. `period` is the ranking window (`week`, `season` or `record`, all time), `scope`
 * `global` or `friends` (teams holding the bearer or one of the bearer's friends). The answer
 * holds `top` (the first ten rows), `me` (the bearer's team's best row, or null) and, for a
 * window that ends, `resetsAt`. Values outside those lists answer an empty ranking; a ledger
 * that cannot be read answers an empty ranking too and is logged.
 */
import { huntRules } from "@kiv/shared/modes/huntRuns";
import type { Request, Router } from "express";
import { type HuntRunLine, huntRanking, huntWindow } from "../../modes/hunt/huntTables";
import type { RunLedger } from "../../sim/storePorts";
import type { AccountRecord } from "../../stores/accountRecord";
import type { AccountStore } from "../../stores/accountStore";
import { bearerToken } from "../bearerToken";
import { answer } from "./apiRoute";

export const huntLeaderboardPeriods = ["week", "season", "record"] as const;
export const huntLeaderboardScopes = ["global", "friends"] as const;

export interface HuntLeaderboardOptions {
  readonly ledger: () => RunLedger | null;
  readonly store: AccountStore | null;
  readonly clock?: () => number;
  readonly log?: (line: string) => void;
}

export interface HuntLeaderboardRow {
  readonly rank: number;
  readonly names: string[];
  readonly at: string;
  readonly finishTicks: number;
}

export interface HuntLeaderboard {
  readonly top: HuntLeaderboardRow[];
  readonly me: HuntLeaderboardRow | null;
  readonly resetsAt?: string;
}

const empty: HuntLeaderboard = Object.freeze({ top: [], me: null });

/** A query value, or the default when absent; null when it is given but not on the list. */
export function pick<T extends string | number>(raw: unknown, list: readonly T[], fallback: T): T | null {
  if (raw === undefined) return fallback;
  if (typeof raw !== "string") return null;
  return list.find((v) => String(v) === raw) ?? null;
}

function accountsOf(run: HuntRunLine): string[] {
  return Array.isArray(run.accounts) ? run.accounts.filter((a): a is string => typeof a === "string") : [];
}

/** The live account of the request's bearer token, or null (a guest, or no store). */
export function bearerOf(store: AccountStore | null, req: Request): AccountRecord | null {
  const token = bearerToken(req);
  if (!store || token === undefined) return null;
  const account = store.fromToken(token);
  return account && !account.deleted ? account : null;
}

/** The bearer and the bearer's friends, by account id. */
export function friendCircle(bearer: AccountRecord): Set<string> {
  return new Set([bearer.id, ...(bearer.friends ?? []).map((f) => f.id)]);
}

/** The ranking of the query at the time; the bearer's account when known. */
export function huntLeaderboard(
  lines: readonly unknown[],
  query: Readonly<Record<string, unknown>>,
  time: number,
  bearer: AccountRecord | null,
  nameOf: (accountId: string) => string | null,
): HuntLeaderboard {
  const boss = pick(query.boss, huntRules.bossIds, huntRules.defaultBoss);
  const size = pick(query.size, huntRules.rankedSizes, huntRules.rankedSizes[0]!);
  const period = pick(query.period, huntLeaderboardPeriods, "week");
  const scope = pick(query.scope, huntLeaderboardScopes, "global");
  if (boss === null || size === null || period === null || scope === null) return empty;
  const runs = lines.filter((l): l is HuntRunLine => typeof l === "object" && l !== null);
  let ranking = huntRanking(runs, boss, size, period, time);
  if (scope === "friends") {
    if (!bearer) return empty;
    const circle = friendCircle(bearer);
    ranking = ranking.filter((r) => accountsOf(r).some((a) => circle.has(a)));
  }
  const row = (run: HuntRunLine & { finishTicks: number }, index: number): HuntLeaderboardRow => {
    const ids = accountsOf(run);
    const given = Array.isArray((run as { names?: unknown }).names)
      ? (run as { names: unknown[] }).names
      : [];
    const names = ids.map((id, i) => nameOf(id) ?? (typeof given[i] === "string" ? given[i] : "?"));
    return { rank: index + 1, names, at: String(run.at), finishTicks: run.finishTicks };
  };
  const top = ranking.slice(0, huntRules.leaderboard.top).map(row);
  const mine = bearer ? ranking.findIndex((r) => accountsOf(r).includes(bearer.id)) : -1;
  const window = huntWindow(period, time);
  return {
    top,
    me: mine >= 0 ? row(ranking[mine]!, mine) : null,
    ...(Number.isFinite(window.to) ? { resetsAt: new Date(window.to).toISOString() } : {}),
  };
}

/**
 * A leaderboard route over a run ledger: the ledger's lines ranked by `rank` for the query, the
 * time and the bearer; a ledger that cannot be read ranks nothing and is logged under `label`.
 */
export function runBoardRoute(
  router: Router,
  path: string,
  options: HuntLeaderboardOptions,
  label: string,
  rank: (
    lines: readonly unknown[],
    query: Readonly<Record<string, unknown>>,
    time: number,
    bearer: AccountRecord | null,
    nameOf: (accountId: string) => string | null,
  ) => object,
): void {
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.warn(line));
  router.get(
    path,
    answer((req) => {
      let lines: unknown[] = [];
      try {
        lines = options.ledger()?.readAll() ?? [];
      } catch (err) {
        log(`[kiv] ${label}: falha ao ler o registro: ${err instanceof Error ? err.message : String(err)}`);
      }
      const store = options.store;
      const board: Record<string, unknown> = {
        ...rank(lines, req.query, clock(), bearerOf(store, req), (id) => store?.get(id)?.name ?? null),
      };
      return board;
    }),
  );
}

export function huntLeaderboardRoute(router: Router, options: HuntLeaderboardOptions): void {
  runBoardRoute(router, "/hunt/leaderboard", options, "caçada", huntLeaderboard);
}
