/**
 * The page's frame profiler and the switches of the match client's optimisations. The switches
 * are read on every use, so a developer can flip them from the console while a match runs. The
 * measuring costs next to nothing while the profiler is off: every frame operation returns at once.
 */

/** Switches of the match client's optimisations; each is read afresh on every use. */
export interface FrameFlags {
  /** Draw only what lies inside the camera's view plus a margin. */
  cull: boolean;
  /** HUD, minimap and compass update at a reduced rate while the interface is slow. */
  uiThrottle: boolean;
  /** Cap the effects drawn per frame; older effects draw only on due frames of the stride. */
  fxCap: boolean;
  /** Limit the sound voices by budget and stride, counting each refused sound. */
  voiceBudget: boolean;
  compass: boolean;
  minimap: boolean;
  /** Launch and hit feel effects of projectiles. */
  feelFx: boolean;
  /** The compass draws through its offscreen work canvas. */
  compassWork: boolean;
  /** The window size comes from a cached measurement instead of the browser each time. */
  viewport: boolean;
  /** Cosmetic animations of off-screen eggs step only every few frames, time gathered. */
  offscreenLazy: boolean;
  /** Cosmetic animations of far eggs step at a lower rate. */
  lod: boolean;
  /** Halves the redraw rate of the HUD panel that honours it. */
  hudSlow: boolean;
}

export function defaultFrameFlags(): FrameFlags {
  return {
    cull: true,
    uiThrottle: true,
    fxCap: true,
    voiceBudget: true,
    compass: true,
    minimap: true,
    feelFx: true,
    compassWork: true,
    viewport: true,
    offscreenLazy: true,
    lod: true,
    hudSlow: false,
  };
}

export interface StageFigure {
  readonly name: string;
  /** Milliseconds per counted frame (at least one frame). */
  readonly avg: number;
  /** Largest single lap, ms. */
  readonly max: number;
}

export interface ProfileReport {
  readonly frames: number;
  /** Largest average first. */
  readonly stages: readonly StageFigure[];
  /** Sum of the stage averages. */
  readonly totalMs: number;
  /** Counter totals, largest first. */
  readonly counts: Readonly<Record<string, number>>;
}

const thousandths = (ms: number): number => Math.round(ms * 1000) / 1000;

export class PageFrameProfiler {
  readonly flags: FrameFlags = defaultFrameFlags();
  private enabled = false;
  private readonly stages = new Map<string, { sum: number; max: number }>();
  private readonly counters = new Map<string, number>();
  private frames = 0;
  private mark = 0;

  get on(): boolean {
    return this.enabled;
  }

  start(): void {
    this.reset();
    this.enabled = true;
    this.mark = performance.now();
  }

  stop(): void {
    this.enabled = false;
  }

  reset(): void {
    this.stages.clear();
    this.counters.clear();
    this.frames = 0;
  }

  begin(): void {
    if (!this.enabled) return;
    this.mark = performance.now();
  }

  lap(stage: string): void {
    if (!this.enabled) return;
    const now = performance.now();
    const ms = now - this.mark;
    this.mark = now;
    const figure = this.stages.get(stage);
    if (figure) {
      figure.sum += ms;
      if (ms > figure.max) figure.max = ms;
    } else this.stages.set(stage, { sum: ms, max: ms });
  }

  count(name: string, amount = 1): void {
    if (!this.enabled) return;
    this.counters.set(name, (this.counters.get(name) ?? 0) + amount);
  }

  endFrame(): void {
    if (!this.enabled) return;
    this.frames++;
  }

  report(): ProfileReport {
    const frames = Math.max(1, this.frames);
    const stages = [...this.stages].map(([name, f]) => ({ name, avg: f.sum / frames, max: f.max }));
    stages.sort((a, b) => b.avg - a.avg);
    const totalMs = stages.reduce((sum, s) => sum + s.avg, 0);
    const counts = [...this.counters].sort((a, b) => b[1] - a[1]);
    return {
      frames: this.frames,
      stages: stages.map((s) => ({ name: s.name, avg: thousandths(s.avg), max: thousandths(s.max) })),
      totalMs: thousandths(totalMs),
      counts: Object.fromEntries(counts.map(([name, total]) => [name, thousandths(total)])),
    };
  }
}

/** The page's one profiler. */
export const FrameProfiler = new PageFrameProfiler();
