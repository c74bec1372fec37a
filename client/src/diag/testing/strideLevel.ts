/**
 * Brings the page's one frame stride to a level the way a device would: slow frames lift it and
 * quick ones bring it down, on a borrowed clock that runs far ahead of the page's own. The level's
 * hold then lasts until the page's clock catches up, so the level stays while a check or a load
 * feeds it frames of its own; the next call borrows from where the last one stopped.
 */
import { FrameStride } from "../frameStride";

/** Far enough ahead that no check or load outlives it. */
const aheadMs = 1e9;
/** One borrowed frame, slow enough to lift the level and long enough to pass the hold quickly. */
const stepMs = 100;
let borrowed = 0;

export function settleStride(level: number): void {
  if (level !== 1 && level !== 2 && level !== 3) throw new Error(`no frame stride ${level}`);
  const own = Object.getOwnPropertyDescriptor(performance, "now");
  let t = Math.max(borrowed, performance.now()) + aheadMs;
  Object.defineProperty(performance, "now", { configurable: true, writable: true, value: () => t });
  try {
    // Already there, it steps away first: the hold starts only with a change of level.
    const legs = FrameStride.stride === level ? [level === 1 ? 2 : 1, level] : [level];
    for (const leg of legs) {
      // At most a minute of borrowed frames: two holds and the averages take well under one.
      for (let i = 0; i < 600 && FrameStride.stride !== leg; i++) {
        t += stepMs;
        FrameStride.frame(FrameStride.stride < leg ? stepMs : 0);
      }
    }
  } finally {
    borrowed = t;
    if (own) Object.defineProperty(performance, "now", own);
    else delete (performance as { now?: unknown }).now;
  }
  if (FrameStride.stride !== level) throw new Error(`the frame stride stayed at ${FrameStride.stride}`);
}
