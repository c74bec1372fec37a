import { ClientConfig } from "../config/clientConfig";
import { FrameProfiler } from "../diag/frameProfiler";

/**
 * The gate in front of a view's animation: views off screen update on every few frames, far
 * views on every other frame, each time with the skipped time handed over in one piece, capped
 * so a view that comes back into sight never advances by a long stale step.
 */
export class FramePacer {
  /** Frame time accumulated since the last update that ran. */
  pending = 0;
  /** Frames counted since the last update that ran. */
  frames = 0;

  /** Seconds the view's update advances on this frame, or −1 to skip it. */
  step(dt: number, onScreen: boolean, far = false): number {
    const frame = dt > 0 && Number.isFinite(dt) ? dt : 0;
    const renderer = ClientConfig.renderer;
    const flags = FrameProfiler.flags;
    this.pending += frame;
    if (!onScreen) {
      if (flags.offscreenLazy && ++this.frames < renderer.offscreenEvery) return -1;
    } else if (far && renderer.lod.enabled && flags.lod) {
      if (++this.frames < renderer.lod.farEvery) return -1;
    }
    const out = Math.min(this.pending, Math.max(frame, renderer.offscreenMaxDt));
    this.pending = 0;
    this.frames = 0;
    return out;
  }
}
