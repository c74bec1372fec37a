/**
 * The time formats of hunt runs, for the rankings and the match's hunt HUD: a run time in
 * ticks as m:ss.t, the gap to the best run, the time left before a ranking resets, and the
 * split rows that set the player's phases beside the best run's.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { stepsFromCumulative } from "@kiv/shared/catalogue/messages/accountProtocol";
import { type HuntRoundId, huntRoundIds } from "@kiv/shared/modes/huntRuns";
import { HuntRunTexts } from "../config/huntRunTexts";

const dash = "—";

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Ticks as minutes, two-digit seconds and tenths: 1234 ticks give 1:01.7. */
export function formatRunTime(ticks: number): string {
  const tenths = Math.max(0, Math.floor((finite(ticks) ? ticks : 0) * CoreClock.dt * 10 + 0.000001));
  const minutes = Math.floor(tenths / 600);
  const seconds = Math.floor((tenths % 600) / 10);
  return `${minutes}:${String(seconds).padStart(2, "0")}.${tenths % 10}`;
}

/** The gap of one time to the best, in whole seconds with its sign (U+2212 when ahead); empty when either is missing. */
export function formatSplitDiff(mine: number | undefined, best: number | undefined): string {
  if (!finite(mine) || !finite(best)) return "";
  const seconds = Math.round((mine - best) * CoreClock.dt);
  const size = Math.abs(seconds);
  const sign = seconds < 0 ? "\u2212" : "+";
  return `${sign}${Math.floor(size / 60)}:${String(size % 60).padStart(2, "0")}`;
}

/** A span of time as days and hours from a day on, else hours and minutes. */
export function formatDuration(ms: number): string {
  const minutes = Math.max(0, Math.floor((finite(ms) ? ms : 0) / 60000));
  if (minutes >= 1440) return `${Math.floor(minutes / 1440)} d ${Math.floor((minutes % 1440) / 60)} h`;
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}

export interface SplitRow {
  readonly label: string;
  readonly mine: string;
  readonly best: string;
  readonly diff: string;
  /** Whether the player's time is the smaller; none when either side is missing. */
  readonly ahead?: boolean;
}

function row(label: string, mine: number | undefined, best: number | undefined): SplitRow {
  return {
    label,
    mine: finite(mine) ? formatRunTime(mine) : dash,
    best: finite(best) ? formatRunTime(best) : dash,
    diff: formatSplitDiff(mine, best),
    ...(finite(mine) && finite(best) ? { ahead: mine < best } : {}),
  };
}

const cumulative = (splits: unknown, phase: HuntRoundId): number | undefined => {
  if (typeof splits !== "object" || splits === null || !Object.hasOwn(splits, phase)) return undefined;
  const value = (splits as Record<string, unknown>)[phase];
  return finite(value) ? value : undefined;
};

/**
 * The time of each phase in ticks, from cumulative splits: a phase's split less the split of
 * the phase before (the first phase counts from the start). The splits come from the server, so
 * from the first phase without a usable split (missing, not a number, or before the one before
 * it) on, no phase has a time: a later split alone cannot say how long its own phase took.
 */
export function phaseTimes(splits: unknown): Partial<Record<HuntRoundId, number>> {
  const usable: Partial<Record<HuntRoundId, number>> = {};
  if (typeof splits !== "object" || splits === null) return usable;
  let before = 0;
  for (const phase of huntRoundIds) {
    const at = cumulative(splits, phase);
    if (at === undefined || at < before) break;
    usable[phase] = at;
    before = at;
  }
  return stepsFromCumulative(usable, huntRoundIds);
}

/** One row per hunt phase, then the total (the finish time of each side). */
export function splitRows(splits: unknown, best?: unknown): SplitRow[] {
  const mine = phaseTimes(splits);
  const top = phaseTimes(best);
  const rows = huntRoundIds.map((phase) => row(HuntRunTexts.phases[phase] ?? phase, mine[phase], top[phase]));
  rows.push(row(HuntRunTexts.total, cumulative(splits, "boss"), cumulative(best, "boss")));
  return rows;
}

/** A phase's time in the player's splits and in the best splits (none without best splits). */
export function splitOf(
  phase: HuntRoundId,
  splits: unknown,
  best?: unknown,
): { readonly mine?: number; readonly best?: number } {
  const mine = phaseTimes(splits)[phase];
  const top = best === undefined || best === null ? undefined : phaseTimes(best)[phase];
  return { ...(mine !== undefined ? { mine } : {}), ...(top !== undefined ? { best: top } : {}) };
}
