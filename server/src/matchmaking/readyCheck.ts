/**
 * A found match asking its people to confirm. Every person answers once; one refusal ends the
 * check at once, and the time running out ends it for whoever stayed silent. Units whose people
 * all accepted are put back at the front of the queue; the unit of a decliner or of a silent
 * person leaves it.
 */
import type { Launch, QueueUnit } from "./queueBook";

export type ReadyOutcome = "started" | "declined" | "expired";

export interface ReadyEnd {
  readonly outcome: ReadyOutcome;
  /** Units that keep their place (front of the queue). */
  readonly requeued: readonly QueueUnit[];
  /** Units that leave the queue. */
  readonly removed: readonly QueueUnit[];
}

export class ReadyCheck {
  private readonly accepted = new Set<string>();
  private readonly refused = new Set<string>();
  private ended: ReadyEnd | null = null;

  constructor(
    readonly id: string,
    readonly launch: Launch,
    readonly deadline: number,
  ) {}

  get units(): QueueUnit[] {
    return this.launch.placements.map((p) => p.unit);
  }

  get humans(): number {
    return this.launch.humans;
  }

  get acceptedCount(): number {
    return this.accepted.size;
  }

  get result(): ReadyEnd | null {
    return this.ended;
  }

  has(seatId: string): boolean {
    return this.units.some((u) => u.seats.some((s) => s.id === seatId));
  }

  /** Records one answer; the end once the check is decided. Repeated answers count once. */
  answer(seatId: string, accept: boolean): ReadyEnd | null {
    if (this.ended || !this.has(seatId) || this.accepted.has(seatId)) return this.ended;
    if (accept) this.accepted.add(seatId);
    else this.refused.add(seatId);
    if (!accept) return this.finish("declined");
    if (this.accepted.size >= this.humans) return this.finish("started");
    return null;
  }

  /** Ends the check when its time ran out. */
  expire(now: number): ReadyEnd | null {
    if (this.ended || now < this.deadline) return this.ended;
    return this.finish("expired");
  }

  private finish(outcome: ReadyOutcome): ReadyEnd {
    const requeued: QueueUnit[] = [];
    const removed: QueueUnit[] = [];
    if (outcome !== "started") {
      for (const unit of this.units) {
        const all = unit.seats.every((s) => this.accepted.has(s.id));
        // After a refusal, people who simply had not answered yet keep their place.
        const spoiled = outcome === "declined" ? unit.seats.some((s) => this.refused.has(s.id)) : !all;
        (spoiled ? removed : requeued).push(unit);
      }
    }
    this.ended = { outcome, requeued, removed };
    return this.ended;
  }
}
