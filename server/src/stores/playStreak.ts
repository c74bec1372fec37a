/**
 * The play streak: consecutive mission days with a counted match. It pays claras by a 7-day
 * ladder that then starts over, forgives one missed day a week, and reads as 0 once broken.
 * Pure: each function reads the stored streak and the time and returns what it found.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ladderDay, SeasonPassRules as passConfig } from "@kiv/shared/catalogue/accountProgression";
import { dayKey, dayKeyAfter, dayNumber, type TimeInput, weekKey, weekOfDay } from "./missionClock";
import { wholeFrom0 } from "./storedNumbers";

export interface StreakState {
  /** Day key of the last counted day. */
  last: string;
  /** The current streak, from 1. */
  count: number;
  best: number;
  /** Days with a counted match. */
  days?: number;
  /** Week key of the week whose forgiven day was used. */
  restWeek?: string;
}

export interface StreakDay {
  state: StreakState;
  /** Ladder day of the counted day, 1 … 7. */
  day: number;
  claras: number;
}

export interface StreakView {
  /** The living streak. */
  count: number;
  best: number;
  /** Today was counted already. */
  today: boolean;
  nextDay: number;
  nextClaras: number;
  ladder: number[];
  /** This week's forgiven day is still available. */
  restFree: boolean;
}

const dateForm = /^\d{4}-\d{2}-\d{2}$/;

const ladderClaras = (day: number) => passConfig.streak.ladder[day - 1] ?? 0;

/** Whole mission days from the last counted day to the time's day; NaN when either does not read. */
function gapTo(streak: StreakState, time: TimeInput): number {
  return dayNumber(dayKey(time)) - dayNumber(streak.last);
}

export function daysPlayed(streak: StreakState | undefined): number {
  if (!streak) return 0;
  return streak.days !== undefined ? wholeFrom0(streak.days) : wholeFrom0(streak.best);
}

/** True while the week of a missed day still has its forgiven day. */
export function restFree(streak: StreakState | undefined, missedDay: string): boolean {
  if (passConfig.streak.restsPerWeek < 1) return false;
  return streak?.restWeek !== weekOfDay(missedDay);
}

/**
 * Counts the time's mission day: the streak goes on after yesterday, or after the day before
 * when the missed day is forgiven, and starts again at 1 otherwise. Null when the day was
 * counted already (or the time does not read). The given streak is not changed.
 */
export function countDay(streak: StreakState | undefined, time: TimeInput): StreakDay | null {
  const today = dayKey(time);
  if (today === "" || streak?.last === today) return null;
  const count = wholeFrom0(streak?.count);
  const state: StreakState = {
    last: today,
    count: 1,
    best: wholeFrom0(streak?.best),
    days: daysPlayed(streak) + 1,
  };
  if (streak?.restWeek !== undefined) state.restWeek = streak.restWeek;
  // No last day is an endless gap.
  const gap = streak ? gapTo(streak, time) : Number.POSITIVE_INFINITY;
  const missed = dayKeyAfter(today, -1);
  if (gap === 1) state.count = count + 1;
  else if (gap === 2 && restFree(streak, missed)) {
    state.restWeek = weekOfDay(missed);
    state.count = count + 1;
  }
  state.best = Math.max(state.best, state.count);
  const day = ladderDay(state.count);
  return { state, day, claras: ladderClaras(day) };
}

/** Whole days since the last counted day; 0 without a streak. */
export function daysAway(streak: StreakState | undefined, time: TimeInput): number {
  if (!streak) return 0;
  const gap = gapTo(streak, time);
  return Number.isFinite(gap) ? Math.max(0, gap) : 0;
}

/** The streak as it stands at the time: 0 once a day was missed that is not forgiven. */
export function alive(streak: StreakState | undefined, time: TimeInput): number {
  if (!streak) return 0;
  const gap = gapTo(streak, time);
  if (gap <= 1) return wholeFrom0(streak.count);
  if (gap === 2 && restFree(streak, dayKeyAfter(dayKey(time), -1))) return wholeFrom0(streak.count);
  return 0;
}

/** The streak shown to others, from `showFrom` days. */
export function shown(streak: StreakState | undefined, time: TimeInput): { streak?: number } {
  const count = alive(streak, time);
  return count >= passConfig.streak.showFrom ? { streak: count } : {};
}

export function streakView(streak: StreakState | undefined, time: TimeInput): StreakView {
  const count = alive(streak, time);
  const nextDay = ladderDay(count + 1);
  return {
    count,
    best: streak ? wholeFrom0(streak.best) : 0,
    today: streak !== undefined && streak.last === dayKey(time),
    nextDay,
    nextClaras: ladderClaras(nextDay),
    ladder: [...passConfig.streak.ladder],
    restFree: !streak || streak.restWeek !== weekKey(time),
  };
}

/** A stored streak in shape, or none. Never throws. */
export function cleanStreak(stored: unknown): StreakState | undefined {
  if (!isRecord(stored)) return undefined;
  const last = ownField(stored, "last");
  if (typeof last !== "string" || !dateForm.test(last)) return undefined;
  const count = Math.max(1, wholeFrom0(ownField(stored, "count")));
  const out: StreakState = { last, count, best: Math.max(count, wholeFrom0(ownField(stored, "best"))) };
  const days = ownField(stored, "days");
  if (days !== undefined) out.days = wholeFrom0(days);
  const restWeek = ownField(stored, "restWeek");
  if (typeof restWeek === "string" && dateForm.test(restWeek)) out.restWeek = restWeek;
  return out;
}
