/**
 * The frame's pacing as a match module: which display frames are drawn under the frame cap, the
 * hit-stop clock that scales the world's time, the slow-page watch that thins the HUD, and the
 * measures of drawn frames (their rate, their script time and the summary published from them).
 * The ticker, the frame loop and the stats read it; it is made when the client is built and lives
 * as long as the page, as does the graphics quality that follows the drawn frames' measures.
 */

import { FrameStats } from "../../diag/frameStats";
import { FpsMeter } from "../fpsMeter";
import { FrameCap } from "../frameCap";
import { QualityControl } from "../quality/qualityControl";
import { SlowUiMonitor } from "../quality/slowUiMonitor";
import { WorldStop } from "../worldStop";
import type { MatchModule } from "./matchModule";

export class FramePacing {
  readonly frameCap = new FrameCap();
  readonly worldStop = new WorldStop();
  readonly slowUi = new SlowUiMonitor();
  readonly diag = new FrameStats();
  readonly fps = new FpsMeter();
  /** The display frame now is drawn (the frame cap let it through). */
  drawThis = true;
  /** Page time the drawn frame's script began, ms, and how long its script and draw took. */
  cpuStart = 0;
  cpuMs = 0;
  diagPublishedAt = Number.NEGATIVE_INFINITY;
}

export const framePacingModule: MatchModule = {
  name: "framePacing",
  stage: "debug",
  setup(ctx) {
    ctx.quality = new QualityControl({
      get renderer() {
        return ctx.ready ? ctx.app.renderer : null;
      },
      setBackdrop: (level: number) => ctx.applyBackdrop(level),
      setReduced: (on: boolean) => ctx.applyReducedEffects(on),
    });
  },
};
