/**
 * Switches reduced effects on once when frames stay slow and CPU-bound: fewer particles help
 * only when the CPU is what holds the frame back.
 */
import { RenderQualityConfig } from "../../config/renderQuality";
import { clipSample } from "./adaptiveResolution";

export type AdaptiveEffectsSettings = typeof RenderQualityConfig.adaptiveEffects;

export class AdaptiveEffects {
  since = -1;
  windowMs = 0;
  sumInterval = 0;
  sumCpu = 0;
  frames = 0;
  fired = false;

  constructor(readonly cfg: AdaptiveEffectsSettings = RenderQualityConfig.adaptiveEffects) {}

  /** Whether reduced effects switch on with this frame. */
  frame(frameMs: number, cpuMs: number, now: number): boolean {
    const cfg = this.cfg;
    if (!cfg.enabled || this.fired) return false;
    if (this.since < 0) this.since = now;
    if (now - this.since < cfg.warmupMs) return false;
    const s = clipSample(frameMs, cfg.maxSampleMs);
    this.windowMs += s;
    this.sumInterval += s;
    this.sumCpu += Math.min(clipSample(cpuMs, cfg.maxSampleMs), s);
    this.frames++;
    if (this.windowMs < cfg.windowMs) return false;
    const avg = this.sumInterval / this.frames;
    const cpuAvg = this.sumCpu / this.frames;
    this.restartWindow();
    if (avg > cfg.slowMs && cpuAvg >= avg * cfg.cpuBoundRatio) {
      this.fired = true;
      return true;
    }
    return false;
  }

  pause(): void {
    this.since = -1;
    this.restartWindow();
  }

  /** A mode change: the controller may fire again. */
  rearm(): void {
    this.fired = false;
    this.pause();
  }

  restart(): void {
    this.pause();
  }

  private restartWindow(): void {
    this.windowMs = 0;
    this.sumInterval = 0;
    this.sumCpu = 0;
    this.frames = 0;
  }
}
