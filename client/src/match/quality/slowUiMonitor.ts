/**
 * Tells the HUD to refresh less often on touch devices whose frames stay slow. The frame time is
 * smoothed, the verdict has two thresholds, and a new verdict must hold for a while before it
 * takes effect, so a short hitch never flips the HUD's pace.
 */
import { ClientConfig } from "../../config/clientConfig";

export type SlowUiSettings = typeof ClientConfig.hud.slowUi;

/** Weight of the newest frame in the smoothed frame time. */
const smoothing = 0.05;

export class SlowUiMonitor {
  avg = 0;
  since = -1;
  slow = false;

  constructor(readonly cfg: SlowUiSettings = ClientConfig.hud.slowUi) {}

  frame(frameMs: number, now: number, coarse: boolean): boolean {
    const cfg = this.cfg;
    if (!cfg.enabled || !coarse) {
      this.slow = false;
      this.since = -1;
      return false;
    }
    if (Number.isFinite(frameMs) && frameMs > 0) {
      this.avg = this.avg === 0 ? frameMs : this.avg + (frameMs - this.avg) * smoothing;
    }
    const wanted = this.slow ? this.avg > cfg.fastFrameMs : this.avg > cfg.slowFrameMs;
    if (wanted === this.slow) {
      this.since = -1;
      return this.slow;
    }
    if (this.since < 0) this.since = now;
    if (now - this.since >= cfg.slowAfterMs) {
      this.slow = wanted;
      this.since = -1;
    }
    return this.slow;
  }
}
