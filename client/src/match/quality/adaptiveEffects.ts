/**
 * Switches reduced effects on once when frames stay slow and CPU-bound: fewer particles help
 * only when the CPU is what holds the frame back.
 */
import { RenderQualityConfig } from "../../config/renderQuality";
import { FrameWindow } from "./frameWindow";

export type AdaptiveEffectsSettings = typeof RenderQualityConfig.adaptiveEffects;

export class AdaptiveEffects {
  since = -1;
  readonly window = new FrameWindow();
  fired = false;

  constructor(readonly cfg: AdaptiveEffectsSettings = RenderQualityConfig.adaptiveEffects) {}

  /** Whether reduced effects switch on with this frame. */
  frame(frameMs: number, cpuMs: number, now: number): boolean {
    const cfg = this.cfg;
    if (!cfg.enabled || this.fired) return false;
    if (this.since < 0) this.since = now;
    if (now - this.since < cfg.warmupMs) return false;
    const win = this.window;
    if (!win.add(frameMs, cpuMs, cfg.maxSampleMs, cfg.windowMs)) return false;
    const { avg, cpuAvg } = win;
    win.restart();
    if (avg > cfg.slowMs && cpuAvg >= avg * cfg.cpuBoundRatio) {
      this.fired = true;
      return true;
    }
    return false;
  }

  pause(): void {
    this.since = -1;
    this.window.restart();
  }

  /** A mode change: the controller may fire again. */
  rearm(): void {
    this.fired = false;
    this.pause();
  }

  restart(): void {
    this.pause();
  }
}
