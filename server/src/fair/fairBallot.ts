/**
 * The fair ballot: each rotation day players put the votes their wins of that day earned on the
 * modes of the day's ballot, and at the day's end the most voted mode becomes the next day's
 * fair (a tie is broken by a draw seeded by the day, so every process settles it alike; a day
 * without votes decides nothing and the rotation goes on). Staff can set an override schedule.
 *
 * Two JSON documents, re-read before every operation so that the processes sharing a data
 * directory see each other's votes: the schedule, and the ballots with the decided results.
 * When two processes change the votes document at the same moment the later write wins; a
 * vote lost that way is given back, as its account spent nothing in the surviving document.
 * Nothing here names a Node module: the files come in through a port.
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

/** A JSON document on disk (a `JsonFile` on the server). */
export interface FairFile {
  /** The file's text, or nothing when it does not exist. */
  readRaw(): string | undefined;
  write(value: unknown): string;
}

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

export type FairVoteResultOf =
  | ({ readonly ok: true; readonly ballot: FairBallotView } & FairMine)
  | { readonly ok: false; readonly code: "no-votes" | "closed" | "bad-mode" };

/** What the front end asks of the ballot. */
export interface FairBallotPort {
  state(now: number): FairState;
  /** The account's votes left (of `wins`, the wins of the current day) and where it spent them. */
  mine(accountId: string, wins: number, now: number): FairMine;
  vote(accountId: string, wins: number, mode: string, now: number): FairVoteResultOf;
  /** Replaces the schedule with a checked one; false leaves the stored one. */
  setSchedule(schedule: unknown): boolean;
}

interface StoredBallot {
  day: number;
  options: string[];
  /** Votes per account id, then per mode. */
  votes: Record<string, Record<string, number>>;
}

interface VotesDocument {
  ballots: StoredBallot[];
  results: FairVoteResult[];
}

/** Most entries a staff schedule carries. */
export const fairScheduleEntries = 60;

const start = ModeRotation.rotation.startUtc;
const candidates: readonly string[] = ModeRotation.schedule.candidates;
const emptySchedule: FairSchedule = Object.freeze({ entries: Object.freeze([]), override: null });

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v > 0;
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

const unreadable = Symbol("unreadable");

/** The file's document: nothing for no file, `unreadable` for a text that does not parse. */
function parse(file: FairFile): unknown {
  const text = file.readRaw();
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return unreadable;
  }
}

function readBallot(value: unknown): StoredBallot | undefined {
  const day = ownField(value, "day");
  const options = ownField(value, "options");
  const votes = ownField(value, "votes");
  if (!Number.isSafeInteger(day) || !Array.isArray(options) || !isRecord(votes)) return undefined;
  const kept: Record<string, Record<string, number>> = {};
  for (const [account, spent] of Object.entries(votes)) {
    if (!isRecord(spent)) continue;
    const modes: Record<string, number> = {};
    for (const [mode, n] of Object.entries(spent)) if (isCount(n) && options.includes(mode)) modes[mode] = n;
    kept[account] = modes;
  }
  return {
    day: day as number,
    options: options.filter((o): o is string => typeof o === "string"),
    votes: kept,
  };
}

function readVotes(value: unknown): VotesDocument {
  const ballots = ownField(value, "ballots");
  const results = ownField(value, "results");
  return {
    ballots: Array.isArray(ballots) ? ballots.map(readBallot).filter((b) => b !== undefined) : [],
    results: Array.isArray(results)
      ? results.filter(
          (r): r is FairVoteResult =>
            isTime(ownField(r, "weekStart")) && typeof ownField(r, "mode") === "string",
        )
      : [],
  };
}

/** The day's ballot: up to four candidates other than the day's own fair mode, drawn by the day. */
export function ballotOptions(day: number, todayMode: string | null): string[] {
  const pool = candidates.filter((m) => m !== todayMode);
  const order = pool
    .map((mode) => ({ mode, key: seededUnit(day, mode, "fair-ballot") }))
    .sort((a, b) => a.key - b.key);
  return order.slice(0, ModeRotation.vote.maxOptions).map((o) => o.mode);
}

function tallyOf(ballot: StoredBallot): Record<string, number> {
  const tally: Record<string, number> = {};
  for (const mode of ballot.options) tally[mode] = 0;
  for (const spent of Object.values(ballot.votes)) {
    for (const [mode, n] of Object.entries(spent)) tally[mode] = (tally[mode] ?? 0) + n;
  }
  return tally;
}

/** The winner of a closed ballot, or nothing when nobody voted. */
export function ballotWinner(
  ballot: { day: number; options: readonly string[] },
  tally: Record<string, number>,
) {
  const top = Math.max(0, ...ballot.options.map((m) => tally[m] ?? 0));
  if (top === 0) return undefined;
  const tied = ballot.options.filter((m) => (tally[m] ?? 0) === top);
  return tied[Math.floor(seededUnit(ballot.day, tied.join(","), "fair-tie") * tied.length)] ?? tied[0];
}

const spentTotal = (spent: Readonly<Record<string, number>> | undefined) =>
  Object.values(spent ?? {}).reduce((a, b) => a + b, 0);

export class FairBallot implements FairBallotPort {
  /** The last documents read or written: kept when a file turns unreadable, so no vote is lost. */
  private memorySchedule: FairSchedule = emptySchedule;
  private memoryVotes: VotesDocument = { ballots: [], results: [] };

  constructor(
    private readonly files: { readonly schedule: FairFile | null; readonly votes: FairFile | null } = {
      schedule: null,
      votes: null,
    },
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  private schedule(): FairSchedule {
    if (!this.files.schedule) return this.memorySchedule;
    const value = parse(this.files.schedule);
    if (value === unreadable) {
      this.log("[kiv] feira: agenda ilegível; fica a de antes");
      return this.memorySchedule;
    }
    this.memorySchedule = checkedSchedule(value) ?? emptySchedule;
    return this.memorySchedule;
  }

  private votes(): VotesDocument {
    if (!this.files.votes) return structuredClone(this.memoryVotes);
    const value = parse(this.files.votes);
    if (value === unreadable) {
      this.log("[kiv] feira: votos ilegíveis; ficam os de antes");
      return structuredClone(this.memoryVotes);
    }
    this.memoryVotes = readVotes(value);
    return structuredClone(this.memoryVotes);
  }

  private saveVotes(doc: VotesDocument): void {
    this.files.votes?.write(doc);
    this.memoryVotes = structuredClone(doc);
  }

  /** Decides every ballot of an earlier day and drops results past their keeping time. */
  private settle(doc: VotesDocument, now: number): boolean {
    const today = rotationDayIndex(now, start);
    let changed = false;
    for (const ballot of doc.ballots.filter((b) => b.day < today)) {
      const winner = ballotWinner(ballot, tallyOf(ballot));
      const weekStart = start + (ballot.day + 1) * dayMs;
      if (winner !== undefined && !doc.results.some((r) => r.weekStart === weekStart)) {
        doc.results.push({ weekStart, mode: winner });
      }
      changed = true;
    }
    doc.ballots = doc.ballots.filter((b) => b.day >= today);
    const keepFrom = start + (today - ModeRotation.vote.keepDays) * dayMs;
    const kept = doc.results.filter((r) => r.weekStart >= keepFrom);
    if (kept.length !== doc.results.length) changed = true;
    doc.results = kept;
    return changed;
  }

  /** Today's ballot, made when missing; null while a staff override holds the next day. */
  private today(doc: VotesDocument, schedule: FairSchedule, now: number): StoredBallot | null {
    const day = rotationDayIndex(now, start);
    const closesAt = start + (day + 1) * dayMs;
    const override = schedule.override;
    if (override && override.since <= closesAt && closesAt < override.until) return null;
    let ballot = doc.ballots.find((b) => b.day === day);
    if (!ballot) {
      const todayMode = rotationAt(now, undefined, start, emptySchedule, doc.results).mode;
      ballot = { day, options: ballotOptions(day, todayMode), votes: {} };
      doc.ballots.push(ballot);
    }
    return ballot;
  }

  private view(ballot: StoredBallot): FairBallotView {
    return { options: ballot.options, tally: tallyOf(ballot), closesAt: start + (ballot.day + 1) * dayMs };
  }

  state(now: number): FairState {
    const doc = this.votes();
    const schedule = this.schedule();
    const before = doc.ballots.length;
    const changed = this.settle(doc, now);
    const ballot = this.today(doc, schedule, now);
    if (changed || doc.ballots.length !== before) this.saveVotes(doc);
    return { schedule, ballot: ballot ? this.view(ballot) : null, voted: doc.results };
  }

  mine(accountId: string, wins: number, now: number): FairMine {
    const doc = this.votes();
    const day = rotationDayIndex(now, start);
    const spent = doc.ballots.find((b) => b.day === day)?.votes[accountId] ?? {};
    return { votes: Math.max(0, wins - spentTotal(spent)), spent };
  }

  vote(accountId: string, wins: number, mode: string, now: number): FairVoteResultOf {
    const doc = this.votes();
    this.settle(doc, now);
    const ballot = this.today(doc, this.schedule(), now);
    if (!ballot) return { ok: false, code: "closed" };
    if (!ballot.options.includes(mode)) return { ok: false, code: "bad-mode" };
    const spent = { ...(ballot.votes[accountId] ?? {}) };
    if (wins - spentTotal(spent) <= 0) return { ok: false, code: "no-votes" };
    spent[mode] = (spent[mode] ?? 0) + 1;
    ballot.votes[accountId] = spent;
    this.saveVotes(doc);
    return { ok: true, votes: Math.max(0, wins - spentTotal(spent)), spent, ballot: this.view(ballot) };
  }

  setSchedule(schedule: unknown): boolean {
    const checked = checkedSchedule(schedule);
    if (!checked) return false;
    this.files.schedule?.write(checked);
    this.memorySchedule = checked;
    return true;
  }
}
