/**
 * The input frames a player sent and the room has not yet run, in arrival order. The queue is
 * bounded, and when frames must be thrown away their button presses survive in the oldest
 * frame kept, so a burst of late frames never loses an attack or a dodge.
 */
import type { InputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import { InputLimits } from "@kiv/shared/modes/roomConfig";

export type { InputFrame };

/** The buttons folded from dropped frames into the oldest frame kept. */
const pressKeys = ["atk", "s1", "s2", "ult", "dodge", "cc"] as const;

/** A count taken to a whole number of at least 0 (anything not a number counts as 0). */
function wholeCount(n: number): number {
  return n > 0 ? Math.floor(n) : 0;
}

export class InputQueue {
  private frames: InputFrame[] = [];

  get size(): number {
    return this.frames.length;
  }

  /** Appends a frame; a queue already past its limit first drops its oldest frame. */
  push(frame: InputFrame): void {
    if (this.frames.length > InputLimits.maxQueuedInputs) this.frames.shift();
    this.frames.push(frame);
  }

  /** Removes and returns the first n frames (all of them when fewer). */
  take(n: number): InputFrame[] {
    return this.frames.splice(0, wholeCount(n));
  }

  /**
   * An empty tick's list of frames, of the same array kind as the lists `take` hands out: a bare
   * `[]` is a list of small integers to the engine, and the first one a system met, from a dead
   * or frozen egg, threw away its compiled code built for lists of frames.
   */
  none(): InputFrame[] {
    return this.frames.slice(0, 0);
  }

  /**
   * Drops up to n of the oldest frames, always keeping one. Movement and aim of dropped frames
   * are lost; their presses are set on the oldest frame kept.
   */
  dropOldest(n: number): void {
    const count = Math.min(wholeCount(n), this.frames.length - 1);
    if (count <= 0) return;
    const dropped = this.frames.splice(0, count);
    const kept = this.frames[0]!;
    for (const key of pressKeys) {
      if (kept[key]) continue;
      if (dropped.some((f) => f[key] === true)) kept[key] = true;
    }
  }

  /** Drops the newest frames beyond the first n. */
  keepOldest(n: number): void {
    this.frames.length = Math.min(this.frames.length, wholeCount(n));
  }

  clear(): void {
    this.frames.length = 0;
  }

  /** The queued frames, oldest first (read only). */
  peek(): readonly InputFrame[] {
    return this.frames;
  }
}
