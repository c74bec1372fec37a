/**
 * The mission clock: mission days begin at 03:00 UTC and weeks on Monday at 03:00 UTC. Days are
 * named by day keys (YYYY-MM-DD, the UTC date of the time three hours earlier) and weeks by the
 * day key of their Monday. Missions, the season pass and the play streak all count in these
 * days. A time that does not read as one gives the empty key, which names no day.
 */
import { MissionConfig } from "@kiv/shared/catalogue/accountProgression";

/** Milliseconds since 1970, an ISO text or a date. */
export type TimeInput = number | string | Date;

type ClockRules = { readonly dayStartHourUtc: number };

const dayMs = 86_400_000;
const hourMs = 3_600_000;
const dayKeyForm = /^\d{4}-\d{2}-\d{2}$/;

/** The milliseconds of a time; NaN for anything that does not read as one (stored values included). */
export function timeMs(time: unknown): number {
  if (typeof time === "number") return time;
  if (time instanceof Date) return time.getTime();
  return typeof time === "string" ? Date.parse(time) : Number.NaN;
}

/** ISO text of a time in milliseconds, or "" outside the range of dates. */
function isoOf(ms: number): string {
  const date = new Date(ms);
  return Number.isFinite(date.getTime()) ? date.toISOString() : "";
}

/** Whole days since 1970-01-01 of a day key; NaN for anything that is not a real date. */
export function dayNumber(key: unknown): number {
  if (typeof key !== "string" || !dayKeyForm.test(key)) return Number.NaN;
  const ms = Date.parse(`${key}T00:00:00.000Z`);
  // Dates such as 2026-02-30 parse as another day; they are no day key.
  return isoOf(ms).slice(0, 10) === key ? ms / dayMs : Number.NaN;
}

function keyOfDayNumber(n: number): string {
  return isoOf(n * dayMs).slice(0, 10);
}

/** The mission day number of a time, NaN when it does not read. */
function missionDayNumber(time: TimeInput, rules: ClockRules): number {
  const ms = timeMs(time);
  return Math.floor((ms - rules.dayStartHourUtc * hourMs) / dayMs);
}

export function dayKey(time: TimeInput, rules: ClockRules = MissionConfig): string {
  const n = missionDayNumber(time, rules);
  return Number.isFinite(n) ? keyOfDayNumber(n) : "";
}

export function weekKey(time: TimeInput, rules: ClockRules = MissionConfig): string {
  const n = missionDayNumber(time, rules);
  if (!Number.isFinite(n)) return "";
  // Day 0 was a Thursday: (n + 3) mod 7 counts the days since Monday.
  return keyOfDayNumber(n - ((((n + 3) % 7) + 7) % 7));
}

/** The week key of the week holding a day (the day taken at noon UTC); "" for no day key. */
export function weekOfDay(key: string, rules: ClockRules = MissionConfig): string {
  const n = dayNumber(key);
  return Number.isFinite(n) ? weekKey(n * dayMs + 12 * hourMs, rules) : "";
}

/** The day key a whole number of days after (or before) a day key; "" for no day key. */
export function dayKeyAfter(key: string, days: number): string {
  const n = dayNumber(key);
  return Number.isFinite(n) ? keyOfDayNumber(n + days) : "";
}

function resetAfter(key: string, days: number, rules: ClockRules): string {
  const n = dayNumber(key);
  return Number.isFinite(n) ? isoOf((n + days) * dayMs + rules.dayStartHourUtc * hourMs) : "";
}

/** The instant the day after a day key begins (ISO); "" for no day key. */
export function dailyResetAt(key: string, rules: ClockRules = MissionConfig): string {
  return resetAfter(key, 1, rules);
}

/** The instant the week after a week key begins (ISO); "" for no day key. */
export function weeklyResetAt(key: string, rules: ClockRules = MissionConfig): string {
  return resetAfter(key, 7, rules);
}
