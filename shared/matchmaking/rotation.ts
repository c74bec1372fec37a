/**
 * The daily fair mode: besides the core modes, one further mode is open each day. The modes take
 * turns in a fixed rotation; a players' vote can choose a day's mode (the rotation then goes on
 * from the voted mode), and staff can override the rotation for a stretch of time.
 *
 * The override schedule and the vote results are the only mutable state of the catalogue besides
 * the colour options. The fair service publishes them (`/api/fair`); the program replaces them
 * whole with `setFairSchedule` and `setFairVotes`, which clean what they are given so a malformed
 * answer can never stop the rotation from answering.
 *
 * Times are milliseconds since the epoch; every rotation day starts at 03:00 UTC (midnight in
 * Brasília).
 */
import { isRecord, ownField } from "../base/outsideInput";
import { ownItems } from "../base/outsideLists";
import { makeReadonly } from "../base/readonly";
import { type ModeId, modeRegistry } from "../modes/modes";

const hourMs = 3_600_000;
export const dayMs = 86_400_000;

export interface FairOverride {
  /** The override holds for `since` ≤ now < `until`. */
  readonly since: number;
  readonly until: number;
  /** False closes the fair entirely for the stretch. */
  readonly open: boolean;
  /** Game-mode id shown while open; empty when none. */
  readonly mode: string;
}

export interface FairSchedule {
  /** Carried for the staff panel; the rotation does not read it. */
  readonly entries: readonly unknown[];
  readonly override: FairOverride | null;
}

export interface FairVoteResult {
  /** Start of the day the vote decided; only exact day starts count. */
  readonly weekStart: number;
  readonly mode: string;
}

export type RotationSource = "override" | "off" | "vote" | "rotation";

export interface RotationState {
  readonly mode: string | null;
  /** When this state ends: the override's end, else the next day start. */
  readonly endsAt: number;
  readonly source: RotationSource;
}

export interface RotationDayMode {
  readonly mode: string | null;
  /** True when a vote on this very day decided it. */
  readonly vote: boolean;
}

export interface TimeLeft {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
}

const rotationModes: readonly ModeId[] = [
  "koth",
  "attackDefend",
  "royale",
  "huntRun",
  "festa",
  "moba",
  "mansion",
];

/** 2026-11-12 03:00:00 UTC: day index 0. */
const startUtc = 1_794_452_400_000;

/**
 * Most vote results (and schedule entries) kept from one answer. The service stores a month of
 * results; a longer list is malformed, and every rotation lookup walks the whole list.
 */
const maxKeptResults = 1000;

const emptySchedule: FairSchedule = makeReadonly({ entries: [], override: null });

let currentSchedule: FairSchedule = emptySchedule;
let currentVotes: readonly FairVoteResult[] = makeReadonly([]);

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function cleanOverride(value: unknown): FairOverride | null {
  if (!isRecord(value)) return null;
  const since = ownField(value, "since");
  const until = ownField(value, "until");
  const open = ownField(value, "open");
  const mode = ownField(value, "mode");
  if (!isFiniteNumber(since) || !isFiniteNumber(until) || typeof open !== "boolean") return null;
  if (typeof mode === "string") return Object.freeze({ since, until, open, mode });
  // A closing override needs no mode; an opening one with a mode that is no text is malformed.
  if (!open && (mode === undefined || mode === null)) return Object.freeze({ since, until, open, mode: "" });
  return null;
}

/** Replaces the schedule with a clean copy of a `/api/fair` schedule; a bad override counts as none. */
export function setFairSchedule(schedule: unknown): void {
  currentSchedule = Object.freeze({
    entries: Object.freeze(ownItems(ownField(schedule, "entries"), maxKeptResults) ?? []),
    override: cleanOverride(ownField(schedule, "override")),
  });
}

/** Replaces the vote results with the well-formed ones of the list; a non-list counts as none. */
export function setFairVotes(votes: unknown): void {
  const kept: FairVoteResult[] = [];
  for (const entry of ownItems(votes, maxKeptResults) ?? []) {
    const weekStart = ownField(entry, "weekStart");
    const mode = ownField(entry, "mode");
    // A result without a mode decided nothing; kept, it would mark its day as voted yet modeless.
    if (isFiniteNumber(weekStart) && typeof mode === "string" && mode !== "")
      kept.push(Object.freeze({ weekStart, mode }));
  }
  currentVotes = Object.freeze(kept);
}

/** True when the time lies exactly on a rotation day start (before or after `start`). */
export function isRotationDayStart(time: unknown, start: number = startUtc): boolean {
  if (!isFiniteNumber(time) || !Number.isFinite(start)) return false;
  return (((time - start) % dayMs) + dayMs) % dayMs === 0;
}

/** Index of the day holding `now`; times before `start` give negative days. */
export function rotationDayIndex(now: number, start: number = startUtc): number {
  return Math.floor((now - start) / dayMs);
}

function entryAt(modes: readonly string[], k: number): string | null {
  const n = modes.length;
  if (n === 0 || !Number.isInteger(k)) return null;
  return modes[((k % n) + n) % n] ?? null;
}

/**
 * The mode of a rotation day: a vote on that day decides it (the first such vote in list order);
 * otherwise the rotation goes on from the latest earlier vote whose mode it holds, or from the
 * plain rotation.
 */
export function rotationModeOn(
  day: number,
  modes: readonly string[],
  start: number,
  votes: readonly FairVoteResult[],
): RotationDayMode {
  let latest: { day: number; mode: string } | null = null;
  for (const vote of votes) {
    if (!isRotationDayStart(vote.weekStart, start)) continue;
    const voteDay = Math.round((vote.weekStart - start) / dayMs);
    if (voteDay === day) return { mode: vote.mode, vote: true };
    if (voteDay < day && (latest === null || voteDay > latest.day))
      latest = { day: voteDay, mode: vote.mode };
  }
  if (latest !== null) {
    const p = modes.indexOf(latest.mode);
    if (p >= 0) return { mode: entryAt(modes, p + day - latest.day), vote: false };
  }
  return { mode: entryAt(modes, day), vote: false };
}

/** What the fair shows at `now`: an override in force, else the day's voted or rotated mode. */
export function rotationAt(
  now: number,
  modes: readonly string[] = rotationModes,
  start: number = startUtc,
  schedule: FairSchedule = currentSchedule,
  votes: readonly FairVoteResult[] = currentVotes,
): RotationState {
  const override = schedule.override;
  if (override && override.since <= now && now < override.until) {
    // An open override without a mode opens nothing: the fair is off, so it has no mode either.
    const mode = override.open && override.mode !== "" ? override.mode : null;
    return { mode, endsAt: override.until, source: mode !== null ? "override" : "off" };
  }
  const day = rotationDayIndex(now, start);
  const endsAt = start + (day + 1) * dayMs;
  const on = rotationModeOn(day, modes, start, votes);
  const source: RotationSource = on.vote ? "vote" : on.mode !== null ? "rotation" : "off";
  return { mode: on.mode, endsAt, source };
}

/** Time left until `endsAt`, minutes rounded up but never shown as 60. */
export function splitTimeLeft(endsAt: number, now: number): TimeLeft {
  const raw = endsAt - now;
  const left = Number.isFinite(raw) && raw > 0 ? raw : 0;
  return {
    days: Math.floor(left / dayMs),
    hours: Math.floor((left % dayMs) / hourMs),
    minutes: Math.min(59, Math.ceil((left % hourMs) / 60_000)),
  };
}

function isOpenMode(id: string): id is ModeId {
  return modeRegistry.isId(id) && modeRegistry.get(id).available;
}

/**
 * The fair game modes at `now`: with `all` every candidate (the staff option), else the fair
 * mode of the moment. Unknown or unavailable ids from an override or a vote are dropped; core
 * modes are left in for the caller to drop.
 */
export function fairGameModes(now: number, all = false): ModeId[] {
  const ids: readonly string[] = all ? ModeRotation.schedule.candidates : [rotationAt(now).mode ?? ""];
  return ids.filter(isOpenMode);
}

export const ModeRotation = makeReadonly({
  rotation: {
    modes: rotationModes,
    period: "daily" as const,
    startUtc,
  },
  schedule: {
    /** Modes a vote may offer and that the staff's every-mode option opens at once. */
    candidates: rotationModes,
    /** Longest override the staff may set (14 days). */
    maxOverrideMs: 1_209_600_000,
    /** Client refresh of the fair state. */
    pollMs: 60_000,
    /** Server reload of the stored schedule. */
    serverReloadMs: 5000,
  },
  vote: {
    minOptions: 3,
    maxOptions: 4,
    /** Days a ballot's results are stored. */
    keepDays: 30,
  },
  /** True when the fair has a mode now. */
  open(now: number = Date.now()): boolean {
    return rotationAt(now).mode !== null;
  },
  current(now: number = Date.now()): string | null {
    return rotationAt(now).mode;
  },
});

const unlockLevels: Readonly<Partial<Record<ModeId, number>>> = {
  koth: 1,
  huntRun: 1,
  royale: 2,
  attackDefend: 4,
  festa: 6,
  moba: 7,
};

export const ModeUnlocks = makeReadonly({
  enabled: true,
  /** Account level needed for a mode that is not core. */
  levels: unlockLevels,
  level(gameMode: string): number {
    if (!ModeUnlocks.enabled || modeRegistry.isCoreMode(gameMode)) return 1;
    return Object.hasOwn(unlockLevels, gameMode) ? (unlockLevels[gameMode as ModeId] ?? 1) : 1;
  },
  unlocked(gameMode: string, accountLevel: number): boolean {
    return accountLevel >= ModeUnlocks.level(gameMode);
  },
});
