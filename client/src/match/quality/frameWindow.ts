/**
 * One measuring window of the adaptive controllers: the frame and CPU times summed over a span
 * of play. A stall counts as the cap, so one long frame never decides a window by itself.
 */
export class FrameWindow {
  windowMs = 0;
  sumInterval = 0;
  sumCpu = 0;
  frames = 0;

  /** Adds one frame; answers whether the window reached `spanMs`. */
  add(frameMs: number, cpuMs: number, capMs: number, spanMs: number): boolean {
    const s = clipSample(frameMs, capMs);
    this.windowMs += s;
    this.sumInterval += s;
    this.sumCpu += Math.min(clipSample(cpuMs, capMs), s);
    this.frames++;
    return this.windowMs >= spanMs;
  }

  get avg(): number {
    return this.frames > 0 ? this.sumInterval / this.frames : 0;
  }

  get cpuAvg(): number {
    return this.frames > 0 ? this.sumCpu / this.frames : 0;
  }

  restart(): void {
    this.windowMs = 0;
    this.sumInterval = 0;
    this.sumCpu = 0;
    this.frames = 0;
  }
}

/** A frame time for the windows: a stall counts as the cap, a bad reading as nothing. */
export function clipSample(ms: number, cap: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, cap) : 0;
}
