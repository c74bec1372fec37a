/**
 * The sampling interface of the live timeline, driven by a replay's cursor instead of a clock:
 * the match view samples a replay exactly as it samples a live match.
 */
import { CoreClock } from "@kiv/shared/base/core";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { clamp } from "@kiv/shared/movement/vector";
import type { ReplayTape } from "./replayTape";
import type { MatchTimeline, TimelineStats } from "./timeline";
import type { TimelineSample } from "./timelineBuffer";

export class ReplayTimeline implements MatchTimeline<Snapshot> {
  private readonly tape: ReplayTape;
  private lastNow = 0;

  constructor(tape: ReplayTape) {
    this.tape = tape;
  }

  /** The snapshots the room emits reach the match client, but this timeline reads the tape. */
  push(_snapshot: Snapshot, _localMs: number): void {}

  sample(nowMs: number): TimelineSample<Snapshot> | undefined {
    this.lastNow = nowMs;
    const a = this.tape.current;
    if (!a) return undefined;
    const b = this.tape.following ?? a;
    const tick = clamp(this.tape.tick, a.t, b.t);
    return { a, b, f: b.t > a.t ? (tick - a.t) / (b.t - a.t) : 0, tick, extrapolating: false };
  }

  stats(): TimelineStats {
    return {
      serverTick: this.tape.current?.t ?? 0,
      renderTick: this.tape.tick,
      delayMs: 0,
      jitterMs: 0,
      serverHz: CoreClock.tickHz,
      bufferSize: this.size,
      extrapolating: false,
    };
  }

  get latest(): Snapshot | undefined {
    return this.tape.current;
  }

  /** The moment the current snapshot would have arrived live. */
  get latestAt(): number {
    const current = this.tape.current;
    if (!current) return this.lastNow;
    return this.lastNow - ((this.tape.tick - current.t) / CoreClock.tickHz) * 1000;
  }

  get size(): number {
    return this.tape.reel.snaps.length;
  }
}
