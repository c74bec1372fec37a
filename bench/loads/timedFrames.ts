/**
 * The page side of a Chromium frame benchmark: a pixi application of its own (ticker stopped)
 * steps a load on every animation frame for a while and keeps, per frame, the script time of
 * the step alone and of the step with the renderer's draw.
 */
// Before this file makes its renderer: every renderer of a page batches alike.
import "../../client/src/scene/batchTextureCap";
import { Application } from "pixi.js";

export interface TimedFrames {
  readonly stepMs: number[];
  readonly drawnMs: number[];
}

/** A started application filling the window, its canvas in the page. */
export async function benchApp(): Promise<Application> {
  const app = new Application();
  await app.init({ resizeTo: window, autoStart: false, background: 0x000000, antialias: true });
  document.body.appendChild(app.canvas);
  return app;
}

/** Runs `step(dt, frame)` and a draw each animation frame: `warmup` seconds untimed, then `seconds` timed. */
export function timeFrames(
  app: Application,
  step: (dt: number, frame: number) => void,
  seconds: number,
  warmup = 1,
): Promise<TimedFrames> {
  const stepMs: number[] = [];
  const drawnMs: number[] = [];
  return new Promise((done) => {
    const start = performance.now();
    let last = start;
    let frame = 0;
    const tick = (now: number) => {
      const dt = Math.min(0.1, Math.max(0, (now - last) / 1000));
      last = now;
      const t0 = performance.now();
      step(dt, frame++);
      const t1 = performance.now();
      app.render();
      const t2 = performance.now();
      const age = (t2 - start) / 1000;
      if (age >= warmup) {
        stepMs.push(t1 - t0);
        drawnMs.push(t2 - t0);
      }
      if (age < warmup + seconds) requestAnimationFrame(tick);
      else done({ stepMs, drawnMs });
    };
    requestAnimationFrame(tick);
  });
}
