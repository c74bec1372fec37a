/**
 * The recent snapshots in rising tick order, and the sampler that picks the two to blend for a
 * render tick. A snapshot here is any record with a numeric tick `t`.
 */
import { TimelineConfig } from "./timelineConfig";

export interface TickStamped {
  readonly t: number;
}

/** The two snapshots to blend at one moment and how far between them it lies. */
export interface TimelineSample<S extends TickStamped = TickStamped> {
  readonly a: S;
  /** The later snapshot; the same as `a` when holding one. */
  readonly b: S;
  /** 0 at `a`, 1 at `b`, above 1 while extrapolating. */
  readonly f: number;
  /** The (fractional) render tick the sample stands for. */
  readonly tick: number;
  readonly extrapolating: boolean;
}

export class SnapshotBuffer<S extends TickStamped = TickStamped> {
  readonly capacity: number;
  private readonly items: S[] = [];

  constructor(capacity: number = TimelineConfig.bufferSize) {
    this.capacity = capacity;
  }

  /** Appends a snapshot newer than the newest held; older and repeated ticks are refused. */
  push(snapshot: S): boolean {
    const newest = this.items.at(-1);
    if (newest && !(snapshot.t > newest.t)) return false;
    this.items.push(snapshot);
    while (this.items.length > this.capacity) this.items.shift();
    return true;
  }

  get size(): number {
    return this.items.length;
  }

  get latest(): S | undefined {
    return this.items.at(-1);
  }

  at(index: number): S | undefined {
    return this.items[index];
  }
}

export class SnapshotSampler<S extends TickStamped = TickStamped> {
  private readonly buffer: SnapshotBuffer<S>;
  private readonly maxExtrapolation: number;

  constructor(
    buffer: SnapshotBuffer<S>,
    maxExtrapolationTicks: number = TimelineConfig.maxExtrapolationTicks,
  ) {
    this.buffer = buffer;
    this.maxExtrapolation = maxExtrapolationTicks;
  }

  sample(renderTick: number): TimelineSample<S> | undefined {
    const buffer = this.buffer;
    const n = buffer.size;
    const oldest = buffer.at(0);
    if (!oldest) return undefined;
    if (n === 1 || renderTick <= oldest.t) return hold(oldest);
    // Live sampling sits near the newest pair, so the walk starts there.
    for (let i = n - 1; i > 0; i--) {
      const a = buffer.at(i - 1)!;
      const b = buffer.at(i)!;
      if (a.t > renderTick) continue;
      if (i === n - 1 && renderTick >= b.t) {
        const r = Math.min(renderTick - b.t, this.maxExtrapolation);
        return { a, b, f: (b.t + r - a.t) / (b.t - a.t), tick: b.t + r, extrapolating: r > 0 };
      }
      return { a, b, f: (renderTick - a.t) / (b.t - a.t), tick: renderTick, extrapolating: false };
    }
    return hold(oldest);
  }
}

function hold<S extends TickStamped>(snapshot: S): TimelineSample<S> {
  return { a: snapshot, b: snapshot, f: 0, tick: snapshot.t, extrapolating: false };
}
