/**
 * The latest fair schedule and ballot from the server. It hands the schedule and the days
 * decided by vote to the shared rotation, so every screen computes the same fair mode, and
 * tells its listeners whenever anything changed. The answer is outside data: a ballot whose
 * fields are of the wrong kind reads as an empty one that is already closed.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { setFairSchedule, setFairVotes } from "@kiv/shared/matchmaking/rotation";

export interface FairBallot {
  readonly options: readonly string[];
  readonly tally: Readonly<Record<string, number>>;
  /** From this time on the ballot counts as closed; NaN or missing reads as closed. */
  readonly closesAt: number;
}

/** Longest ballot the store keeps: a server answer is never drawn in full beyond it. */
const maxOptions = 12;

/** A ballot from the answer, or null for none. */
export function readBallot(value: unknown): FairBallot | null {
  if (!isRecord(value)) return null;
  const options = ownField(value, "options");
  const tally = ownField(value, "tally");
  const closesAt = ownField(value, "closesAt");
  const kept: Record<string, number> = {};
  if (isRecord(tally)) {
    for (const [mode, n] of Object.entries(tally)) {
      if (typeof n === "number" && Number.isFinite(n) && n > 0) kept[mode] = Math.floor(n);
    }
  }
  return {
    options: Array.isArray(options)
      ? options.filter((m): m is string => typeof m === "string").slice(0, maxOptions)
      : [],
    tally: kept,
    closesAt: typeof closesAt === "number" && Number.isFinite(closesAt) ? closesAt : Number.NEGATIVE_INFINITY,
  };
}

export class FairBallotStore {
  private readonly listeners = new Set<() => void>();
  private pending: Promise<boolean> | null = null;
  /** A schedule has been applied at least once. */
  loaded = false;
  ballot: FairBallot | null = null;

  constructor(private readonly load: () => Promise<unknown>) {}

  /** Asks for the schedule, sharing a request already in flight; true once the answer is applied. */
  refresh(): Promise<boolean> {
    if (this.pending) return this.pending;
    // Started on the next turn, so the marker is set before a load that fails at once clears it.
    const run = Promise.resolve()
      .then(() => this.load())
      .then(
        (answer) => {
          this.applyResponse(answer);
          return true;
        },
        () => false,
      )
      .finally(() => {
        this.pending = null;
      });
    this.pending = run;
    return run;
  }

  applyResponse(answer: unknown): void {
    const voted = ownField(answer, "voted");
    if (voted !== undefined) setFairVotes(voted);
    if (isRecord(answer) && Object.hasOwn(answer, "ballot")) this.ballot = readBallot(answer.ballot);
    this.apply(ownField(answer, "schedule"));
  }

  applyBallot(ballot: unknown): void {
    this.ballot = readBallot(ballot);
    this.tell();
  }

  apply(schedule: unknown): void {
    this.loaded = true;
    setFairSchedule(schedule);
    this.tell();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One broken listener leaves the others their redraw.
      }
    }
  }
}
