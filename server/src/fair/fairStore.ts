/**
 * Where the fair ballot keeps its state: the staff schedule, each day's ballot (its options and
 * whether it was settled), the votes every account earned and spent per day, and the decided
 * results. The server keeps it in a SQLite file shared by its processes; tests and the local
 * tools use the memory form below. Every operation of the ballot runs inside `transaction`, so
 * two processes never count one vote twice nor settle one day twice.
 */
import type { FairVoteResult } from "@kiv/shared/matchmaking/rotation";

export interface StoredBallot {
  readonly day: number;
  readonly options: readonly string[];
  readonly settled: boolean;
}

export interface FairStore {
  /** Runs the function as one unit: nothing of it shows to others until it returns. */
  transaction<T>(fn: () => T): T;
  /** The stored schedule as it was written, or nothing. */
  readSchedule(): unknown;
  writeSchedule(schedule: unknown): void;
  ballot(day: number): StoredBallot | undefined;
  /** Adds the day's ballot unless it exists. */
  addBallot(day: number, options: readonly string[]): void;
  /** Ballots of days before `day` not settled yet. */
  unsettledBefore(day: number): StoredBallot[];
  markSettled(day: number): void;
  /** Votes spent per mode on the day's ballot, by every account. */
  tally(day: number): Record<string, number>;
  /** Votes the account earned on the day. */
  earned(accountId: string, day: number): number;
  addEarned(accountId: string, day: number): void;
  /** Votes the account spent on the day, per mode. */
  spent(accountId: string, day: number): Record<string, number>;
  addSpent(accountId: string, day: number, mode: string): void;
  results(): FairVoteResult[];
  /** Adds a result unless its day has one already. */
  addResult(result: FairVoteResult): void;
  /** Drops ballots, votes and results of days before `day`. */
  forgetBefore(day: number, dayStartOf: (day: number) => number): void;
  /** The fair mode last announced to the players ("" for a closed fair), or nothing yet. */
  announcedMode(): string | undefined;
  setAnnouncedMode(mode: string): void;
  close(): void;
}

const key = (accountId: string, day: number) => `${day}\u0000${accountId}`;

/** The fair state in memory: one process only, gone when it ends. */
export class MemoryFairStore implements FairStore {
  private schedule: unknown;
  private readonly ballots = new Map<number, StoredBallot>();
  private readonly earnedVotes = new Map<string, number>();
  private readonly spentVotes = new Map<string, Record<string, number>>();
  private resultList: FairVoteResult[] = [];
  private announced: string | undefined;

  transaction<T>(fn: () => T): T {
    return fn();
  }

  readSchedule(): unknown {
    return this.schedule === undefined ? undefined : structuredClone(this.schedule);
  }

  writeSchedule(schedule: unknown): void {
    this.schedule = structuredClone(schedule);
  }

  ballot(day: number): StoredBallot | undefined {
    return this.ballots.get(day);
  }

  addBallot(day: number, options: readonly string[]): void {
    if (!this.ballots.has(day)) this.ballots.set(day, { day, options: [...options], settled: false });
  }

  unsettledBefore(day: number): StoredBallot[] {
    return [...this.ballots.values()].filter((b) => b.day < day && !b.settled).sort((a, b) => a.day - b.day);
  }

  markSettled(day: number): void {
    const ballot = this.ballots.get(day);
    if (ballot) this.ballots.set(day, { ...ballot, settled: true });
  }

  tally(day: number): Record<string, number> {
    const tally: Record<string, number> = {};
    for (const [k, spent] of this.spentVotes) {
      if (!k.startsWith(`${day}\u0000`)) continue;
      for (const [mode, n] of Object.entries(spent)) tally[mode] = (tally[mode] ?? 0) + n;
    }
    return tally;
  }

  earned(accountId: string, day: number): number {
    return this.earnedVotes.get(key(accountId, day)) ?? 0;
  }

  addEarned(accountId: string, day: number): void {
    this.earnedVotes.set(key(accountId, day), this.earned(accountId, day) + 1);
  }

  spent(accountId: string, day: number): Record<string, number> {
    return { ...(this.spentVotes.get(key(accountId, day)) ?? {}) };
  }

  addSpent(accountId: string, day: number, mode: string): void {
    const spent = this.spent(accountId, day);
    spent[mode] = (spent[mode] ?? 0) + 1;
    this.spentVotes.set(key(accountId, day), spent);
  }

  results(): FairVoteResult[] {
    return this.resultList.map((r) => ({ ...r })).sort((a, b) => a.weekStart - b.weekStart);
  }

  addResult(result: FairVoteResult): void {
    if (!this.resultList.some((r) => r.weekStart === result.weekStart)) this.resultList.push({ ...result });
  }

  forgetBefore(day: number, dayStartOf: (day: number) => number): void {
    for (const d of [...this.ballots.keys()]) if (d < day) this.ballots.delete(d);
    for (const map of [this.earnedVotes, this.spentVotes]) {
      for (const k of [...map.keys()]) if (Number(k.split("\u0000")[0]) < day) map.delete(k);
    }
    const from = dayStartOf(day);
    this.resultList = this.resultList.filter((r) => r.weekStart >= from);
  }

  announcedMode(): string | undefined {
    return this.announced;
  }

  setAnnouncedMode(mode: string): void {
    this.announced = mode;
  }

  close(): void {}
}
