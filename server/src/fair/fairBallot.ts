/**
 * The fair ballot: each rotation day players put the votes their wins of that day earned on the
 * modes of the day's ballot; the ballot closes at 23:59 in Brasília (a minute before the next
 * day starts), and once the day is over its most voted mode becomes the next day's fair (a tie
 * is broken by a draw seeded by the day, so every process settles it alike; a day without votes
 * decides nothing and the rotation goes on). Staff can set an override schedule. Results and
 * ballots are kept for the vote's keeping days.
 *
 * Everything lives in a `FairStore` (a SQLite file on the server, shared by its processes); each
 * operation is one transaction of it, so a vote is counted once however many processes serve.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { seededUnit } from "@kiv/shared/base/seeded";
import {
  dayMs,
  type FairOverride,
  type FairSchedule,
  type FairVoteResult,
  ModeRotation,
  rotationAt,
  rotationDayIndex,
} from "@kiv/shared/matchmaking/rotation";
import { type FairStore, MemoryFairStore, type StoredBallot } from "./fairStore";

export interface FairBallotView {
  readonly options: readonly string[];
  readonly tally: Readonly<Record<string, number>>;
  readonly closesAt: number;
}

export interface FairMine {
  readonly votes: number;
  readonly spent: Readonly<Record<string, number>>;
}

export interface FairState {
  readonly schedule: FairSchedule;
  /** The open ballot, or null when a staff override already holds the next day. */
  readonly ballot: FairBallotView | null;
  readonly voted: readonly FairVoteResult[];
}

/** A change of the fair's mode that this caller claimed to announce. */
export interface FairModeChange {
  /** The mode now open, or null when the fair closed. */
  readonly mode: string | null;
  /** False on the first look at a fresh store: the mode in force is only noted, not announced. */
  readonly announce: boolean;
}

export type FairVoteResultOf =
  | ({ readonly ok: true; readonly ballot: FairBallotView } & FairMine)
  | { readonly ok: false; readonly code: "no-votes" | "closed" | "bad-mode" };

/** What the routes and the rooms ask of the ballot. */
export interface FairBallotPort {
  state(now: number): FairState;
  /** The account's votes left today and where it spent them. */
  mine(accountId: string, now: number): FairMine;
  vote(accountId: string, mode: string, now: number): FairVoteResultOf;
  /** A win of the account: one more vote while today's ballot is open; false when none was given. */
  earn(accountId: string, now: number): boolean;
  /** Replaces the schedule with a checked one; false leaves the stored one. */
  setSchedule(schedule: unknown): boolean;
}

/** Most entries a staff schedule carries. */
export const fairScheduleEntries = 60;

const start = ModeRotation.rotation.startUtc;
const candidates: readonly string[] = ModeRotation.schedule.candidates;
const emptySchedule: FairSchedule = Object.freeze({ entries: Object.freeze([]), override: null });

const isTime = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** An override as staff may set it: at most 14 days, open with a candidate mode or closed. */
function checkedOverride(value: unknown): FairOverride | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return undefined;
  const since = ownField(value, "since");
  const until = ownField(value, "until");
  const open = ownField(value, "open");
  const mode = ownField(value, "mode") ?? "";
  if (!isTime(since) || !isTime(until) || until <= since) return undefined;
  if (until - since > ModeRotation.schedule.maxOverrideMs || typeof open !== "boolean") return undefined;
  if (typeof mode !== "string" || (open ? !candidates.includes(mode) : mode !== "")) return undefined;
  return { since, until, open, mode };
}

/** A staff schedule entry: a stretch and an optional mode, nothing else kept. */
function checkedEntry(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const since = ownField(value, "since");
  const until = ownField(value, "until");
  const mode = ownField(value, "mode");
  if (!isTime(since) || !isTime(until) || until <= since) return undefined;
  if (mode !== undefined && (typeof mode !== "string" || !candidates.includes(mode))) return undefined;
  return mode === undefined ? { since, until } : { since, until, mode };
}

/** The schedule when every part of it checks out, else nothing. */
export function checkedSchedule(value: unknown): FairSchedule | undefined {
  if (!isRecord(value)) return undefined;
  const override = checkedOverride(ownField(value, "override"));
  const rawEntries = ownField(value, "entries") ?? [];
  if (override === undefined || !Array.isArray(rawEntries) || rawEntries.length > fairScheduleEntries) {
    return undefined;
  }
  const entries = rawEntries.map(checkedEntry);
  if (entries.some((e) => e === undefined)) return undefined;
  return { entries, override };
}

/** A ballot closes this long before the next day starts: at 23:59 in Brasília. */
export const fairCloseLeadMs = 60_000;

const dayStart = (day: number) => start + day * dayMs;
export const ballotClosesAt = (day: number) => dayStart(day + 1) - fairCloseLeadMs;

/**
 * The day's ballot: three or four candidates other than the day's own fair mode, both the count
 * and the modes drawn from the day's number, so every process draws the same ballot.
 */
export function ballotOptions(day: number, todayMode: string | null): string[] {
  const { minOptions, maxOptions } = ModeRotation.vote;
  const pool = candidates.filter((m) => m !== todayMode);
  const order = pool
    .map((mode) => ({ mode, key: seededUnit(day, mode, "fair-ballot") }))
    .sort((a, b) => a.key - b.key);
  const count =
    minOptions + Math.floor(seededUnit(day, "count", "fair-ballot") * (maxOptions - minOptions + 1));
  return order.slice(0, Math.min(count, maxOptions)).map((o) => o.mode);
}

/** The winner of a closed ballot, or nothing when nobody voted. */
export function ballotWinner(
  ballot: { day: number; options: readonly string[] },
  tally: Readonly<Record<string, number>>,
) {
  const count = (m: string) => {
    const n = tally[m];
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
  };
  const top = Math.max(0, ...ballot.options.map(count));
  if (top <= 0) return undefined;
  const tied = ballot.options.filter((m) => count(m) === top);
  return tied[Math.floor(seededUnit(ballot.day, tied.join(","), "fair-tie") * tied.length)] ?? tied[0];
}

const spentTotal = (spent: Readonly<Record<string, number>>) =>
  Object.values(spent).reduce((a, b) => a + b, 0);

export class FairBallot implements FairBallotPort {
  constructor(private readonly store: FairStore = new MemoryFairStore()) {}

  private schedule(): FairSchedule {
    return checkedSchedule(this.store.readSchedule()) ?? emptySchedule;
  }

  /** Decides every ballot of an earlier day and drops what is past its keeping time. */
  private settle(today: number): void {
    for (const ballot of this.store.unsettledBefore(today)) {
      const winner = ballotWinner(ballot, this.store.tally(ballot.day));
      if (winner !== undefined) this.store.addResult({ weekStart: dayStart(ballot.day + 1), mode: winner });
      this.store.markSettled(ballot.day);
    }
    this.store.forgetBefore(today - ModeRotation.vote.keepDays, dayStart);
  }

  /** Today's ballot, made when missing; null while a staff override holds the next day. */
  private today(schedule: FairSchedule, now: number): StoredBallot | null {
    const day = rotationDayIndex(now, start);
    const nextDay = dayStart(day + 1);
    const override = schedule.override;
    if (override && override.since <= nextDay && nextDay < override.until) return null;
    const known = this.store.ballot(day);
    if (known) return known;
    const todayMode = rotationAt(now, undefined, start, schedule, this.store.results()).mode;
    this.store.addBallot(day, ballotOptions(day, todayMode));
    return this.store.ballot(day) ?? null;
  }

  /** Settles the past and opens today: what every operation starts with. */
  private open(now: number): { schedule: FairSchedule; ballot: StoredBallot | null; day: number } {
    const day = rotationDayIndex(now, start);
    this.settle(day);
    const schedule = this.schedule();
    return { schedule, ballot: this.today(schedule, now), day };
  }

  private view(ballot: StoredBallot): FairBallotView {
    const counted = this.store.tally(ballot.day);
    const tally: Record<string, number> = {};
    for (const mode of ballot.options) tally[mode] = counted[mode] ?? 0;
    return { options: ballot.options, tally, closesAt: ballotClosesAt(ballot.day) };
  }

  private mineOn(accountId: string, day: number): FairMine {
    const spent = this.store.spent(accountId, day);
    return { votes: Math.max(0, this.store.earned(accountId, day) - spentTotal(spent)), spent };
  }

  state(now: number): FairState {
    return this.store.transaction(() => {
      const { schedule, ballot } = this.open(now);
      return { schedule, ballot: ballot ? this.view(ballot) : null, voted: this.store.results() };
    });
  }

  mine(accountId: string, now: number): FairMine {
    return this.store.transaction(() => this.mineOn(accountId, rotationDayIndex(now, start)));
  }

  vote(accountId: string, mode: string, now: number): FairVoteResultOf {
    return this.store.transaction(() => {
      const { ballot, day } = this.open(now);
      if (!ballot || now >= ballotClosesAt(day)) return { ok: false, code: "closed" } as const;
      if (!ballot.options.includes(mode)) return { ok: false, code: "bad-mode" } as const;
      if (this.mineOn(accountId, day).votes <= 0) return { ok: false, code: "no-votes" } as const;
      this.store.addSpent(accountId, day, mode);
      return { ok: true, ...this.mineOn(accountId, day), ballot: this.view(ballot) } as const;
    });
  }

  earn(accountId: string, now: number): boolean {
    if (accountId === "") return false;
    return this.store.transaction(() => {
      const { ballot, day } = this.open(now);
      if (!ballot || now >= ballotClosesAt(day)) return false;
      this.store.addEarned(accountId, day);
      return true;
    });
  }

  setSchedule(schedule: unknown): boolean {
    const checked = checkedSchedule(schedule);
    if (!checked) return false;
    this.store.transaction(() => this.store.writeSchedule(checked));
    return true;
  }

  /**
   * Compares the mode in force with the one last announced and, when they differ, stores the new
   * one: the read and the write are one transaction of the shared store, so of several processes
   * looking at the same change exactly one gets it, and a restart that finds the same mode gets
   * nothing.
   */
  claimModeChange(now: number): FairModeChange | null {
    return this.store.transaction(() => {
      const { schedule } = this.open(now);
      const mode = rotationAt(now, undefined, start, schedule, this.store.results()).mode;
      const before = this.store.announcedMode();
      if (before === (mode ?? "")) return null;
      this.store.setAnnouncedMode(mode ?? "");
      return { mode, announce: before !== undefined };
    });
  }

  close(): void {
    this.store.close();
  }
}
