/**
 * A ring of the last 600 drawn frames' times and CPU times, for the frame-rate summary the
 * debug values, the performance report and the bug report read. The frame loop samples only
 * frames of a playing match that no menu blocks, so menus and loading screens never drag the
 * figures down.
 */

const capacity = 600;
/** A frame longer than this is a stall (a hidden tab, a breakpoint), not a frame rate. */
const maxSampleMs = 250;

export interface FrameSummary {
  readonly frames: number;
  /** Mean frame time (ms). */
  readonly frameMs: number;
  readonly fps: number;
  readonly p95Ms: number;
  readonly p99Ms: number;
  /** Mean CPU time per frame (ms). */
  readonly cpuMs: number;
  /** CPU time over frame time, 0 to 1. */
  readonly cpuShare: number;
}

export class FrameStats {
  private readonly frames = new Float32Array(capacity);
  private readonly cpu = new Float32Array(capacity);
  private at = 0;
  private filled = 0;

  sample(frameMs: number, cpuMs: number): void {
    if (!(frameMs > 0) || frameMs > maxSampleMs) return;
    this.frames[this.at] = frameMs;
    this.cpu[this.at] = Math.min(Number.isFinite(cpuMs) && cpuMs > 0 ? cpuMs : 0, frameMs);
    this.at = (this.at + 1) % capacity;
    this.filled = Math.min(capacity, this.filled + 1);
  }

  /** The summary of the frames held, or nothing while fewer than `minFrames` are. */
  summary(minFrames = 30): FrameSummary | null {
    const n = this.filled;
    if (n < minFrames || n === 0) return null;
    const times = this.frames.slice(0, n);
    let frameSum = 0;
    let cpuSum = 0;
    for (let i = 0; i < n; i++) {
      frameSum += times[i]!;
      cpuSum += this.cpu[i]!;
    }
    times.sort();
    const at = (p: number) => times[Math.min(n - 1, Math.floor(n * p))]!;
    const frameMs = frameSum / n;
    return {
      frames: n,
      frameMs,
      fps: 1000 / frameMs,
      p95Ms: at(0.95),
      p99Ms: at(0.99),
      cpuMs: cpuSum / n,
      cpuShare: frameSum > 0 ? cpuSum / frameSum : 0,
    };
  }

  reset(): void {
    this.at = 0;
    this.filled = 0;
  }
}
