/**
 * The player's render quality mode: the canvas resolution it gives, the backdrop level that
 * follows from it, and in the automatic mode the adaptive controllers that lower the ground's
 * sharpness or switch on reduced effects when the device cannot keep up.
 */

import {
  normalizeQualityMode,
  type QualityMode,
  qualityMode,
  RenderQualityConfig,
} from "../../config/renderQuality";
import { DebugStats } from "../../diag/debugStats";
import { isCoarsePointer } from "../../platform/platform";
import { AdaptiveEffects } from "./adaptiveEffects";
import { AdaptiveResolution } from "./adaptiveResolution";

/** What the controller drives: the renderer (none before boot), the backdrop and reduced effects. */
export interface QualityHost {
  readonly renderer: { resolution: number } | null;
  setBackdrop(level: number): void;
  setReduced(on: boolean): void;
}

/** The page facts the controller reads; the page's own by default. */
export interface QualityEnv {
  readonly now: () => number;
  readonly pixelRatio: () => number;
  readonly coarse: () => boolean;
  readonly storedMode: () => unknown;
}

const pageEnv: QualityEnv = {
  now: () => performance.now(),
  pixelRatio: () => globalThis.devicePixelRatio || 1,
  coarse: () => isCoarsePointer(),
  storedMode: () => qualityMode(),
};

const cfg = RenderQualityConfig;

export class QualityControl {
  mode: QualityMode;
  readonly adaptive = new AdaptiveResolution(1);
  readonly adaptiveFx = new AdaptiveEffects();
  autoReduced = false;
  private readonly env: QualityEnv;

  constructor(
    readonly host: QualityHost,
    env: Partial<QualityEnv> = {},
  ) {
    this.env = { ...pageEnv, ...env };
    this.mode = normalizeQualityMode(this.env.storedMode());
  }

  get antialias(): boolean {
    return cfg.antialias[this.mode];
  }

  /** min(device pixel ratio, 2) × the mode's render scale. */
  resolutionCap(): number {
    const ratio = this.env.pixelRatio();
    const base = this.env.coarse() ? cfg.touchBaseResolution : cfg.baseResolution;
    const safe = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    return Math.min(safe, base) * cfg.renderScale[this.mode];
  }

  applyResolution(resolution: number): void {
    const renderer = this.host.renderer;
    if (renderer && Math.abs(renderer.resolution - resolution) >= 0.01) renderer.resolution = resolution;
    DebugStats.set("res", resolution);
    const level = cfg.backdropCache ? Math.min(resolution, cfg.backdropMaxResolution) : 0;
    this.adaptive.setCurrent(level);
    this.host.setBackdrop(level);
  }

  set(mode: unknown, ready: boolean): void {
    const next = normalizeQualityMode(mode);
    if (next === this.mode && ready) return;
    this.mode = next;
    this.autoReduced = false;
    this.adaptiveFx.rearm();
    this.applyReduced();
    if (ready) this.applyResolution(this.resolutionCap());
  }

  frame(frameMs: number, cpuMs: number, playing: boolean): void {
    if (!playing || this.mode !== "auto") {
      this.adaptive.pause();
      this.adaptiveFx.pause();
      return;
    }
    const now = this.env.now();
    const level = this.adaptive.frame(frameMs, cpuMs, now);
    if (level !== null) this.host.setBackdrop(level);
    if (
      !this.autoReduced &&
      this.env.coarse() &&
      this.adaptive.atFloor &&
      this.adaptive.slowWindows >= cfg.lite.slowWindows
    ) {
      this.autoReduced = true;
      this.applyReduced();
    }
    if (this.adaptiveFx.frame(frameMs, cpuMs, now)) {
      this.autoReduced = true;
      this.applyReduced();
    }
  }

  applyReduced(): void {
    this.host.setReduced(this.autoReduced);
    DebugStats.set("autoFx", this.autoReduced ? "ligados pela qualidade automática" : "não");
  }
}
