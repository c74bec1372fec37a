/**
 * The snapshot timeline of a live match: the server sends one snapshot per tick, and they
 * arrive late, in bursts and now and then out of order. The timeline keeps the recent ones,
 * estimates which server tick the present moment is, renders a little behind it, and answers
 * for any moment the two snapshots to blend, extrapolating briefly when the stream stalls. All
 * times are milliseconds of one caller's clock that never runs backwards.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { SnapshotBuffer, SnapshotSampler, type TickStamped, type TimelineSample } from "./timelineBuffer";
import { RenderClock } from "./timelineRender";

export interface TimelineStats {
  /** Tick of the newest snapshot; 0 when none. */
  readonly serverTick: number;
  /** Tick of the last sample; 0 before any. */
  readonly renderTick: number;
  readonly delayMs: number;
  readonly jitterMs: number;
  readonly serverHz: number;
  readonly bufferSize: number;
  readonly extrapolating: boolean;
}

/** What the match view samples: the live timeline or the one a replay drives. */
export interface MatchTimeline<S extends TickStamped = Snapshot> {
  push(snapshot: S, localMs: number): void;
  sample(nowMs: number): TimelineSample<S> | undefined;
  stats(): TimelineStats;
  readonly latest: S | undefined;
  readonly latestAt: number;
  readonly size: number;
}

export class SnapshotTimeline<S extends TickStamped = Snapshot> implements MatchTimeline<S> {
  readonly buffer = new SnapshotBuffer<S>();
  readonly clock = new RenderClock();
  readonly sampler = new SnapshotSampler(this.buffer);
  private last: TimelineSample<S> | undefined;
  private arrivedAt = 0;

  /**
   * Offers a snapshot that arrived at `localMs`. Snapshots come from outside: one without a
   * finite tick is refused, as are older and repeated ticks; a refused one changes nothing.
   */
  push(snapshot: S, localMs: number): boolean {
    const t: unknown = (snapshot as { t?: unknown } | null)?.t;
    if (!isFiniteNumber(t)) return false;
    if (!this.buffer.push(snapshot)) return false;
    this.arrivedAt = localMs;
    this.clock.observe(t, localMs);
    return true;
  }

  sample(nowMs: number): TimelineSample<S> | undefined {
    if (!this.clock.server.synced) return undefined;
    const sample = this.sampler.sample(this.clock.renderTick(nowMs));
    this.last = sample;
    return sample;
  }

  stats(): TimelineStats {
    return {
      serverTick: this.buffer.latest?.t ?? 0,
      renderTick: this.last?.tick ?? 0,
      delayMs: this.clock.delayMs,
      jitterMs: this.clock.jitterMs,
      serverHz: this.clock.serverHz,
      bufferSize: this.buffer.size,
      extrapolating: this.last?.extrapolating ?? false,
    };
  }

  get latest(): S | undefined {
    return this.buffer.latest;
  }

  get latestAt(): number {
    return this.arrivedAt;
  }

  get size(): number {
    return this.buffer.size;
  }
}
