/**
 * Moving a song from live synthesis to its pre-rendered loop: where the loop takes over, how the
 * ringing tail of a rendering is folded onto the loop's start, and the pause that lets offline
 * rendering yield to the page between chunks.
 */

/** The rendered loop takes over at the first step boundary at least this far ahead. */
export const handoffLeadSec = 0.05;
/** A next step more than this far in the past is skipped forward by whole steps. */
export const plannerLateSec = 0.02;
/** At most this many steps are planned per call. */
export const plannerMaxSteps = 64;
/** The idle callback's time-out while rendering. */
export const idleTimeoutMs = 200;
/** The pause where the page has no idle callbacks. */
export const idleFallbackMs = 16;

export interface Handoff {
  /** Audio-clock time at which the synthesized steps stop and the loop starts. */
  readonly at: number;
  /** Where that step lies inside the loop, in seconds. */
  readonly offset: number;
}

/**
 * The first step boundary at least `lead` ahead of `now`, and that step's place in the loop.
 * The loop length is floored and at least 1; the offset is never negative, even for a negative
 * step index.
 */
export function handoffPoint(
  nextStep: number,
  nextAt: number,
  now: number,
  stepSec: number,
  loopLength: number,
  lead = handoffLeadSec,
): Handoff {
  const behind = stepSec > 0 ? Math.ceil((now + lead - nextAt) / stepSec) : 0;
  const s = Number.isFinite(behind) && behind > 0 ? behind : 0;
  const length = Number.isFinite(loopLength) ? Math.max(1, Math.floor(loopLength)) : 1;
  const step = Math.floor(nextStep) + s;
  const inLoop = ((step % length) + length) % length;
  return { at: nextAt + s * stepSec, offset: (Number.isFinite(inLoop) ? inLoop : 0) * stepSec };
}

/**
 * Fills `loop` from a rendering of the loop plus its tail: the first loop-length samples as they
 * are, every later sample added onto the loop sample at its index modulo the loop length, so the
 * end's ringing sounds over the start when the buffer loops. A rendering shorter than the loop
 * fills what it has and leaves the rest 0; a loop of length 0 is left untouched.
 */
export function foldLoopTail(rendered: Float32Array, loop: Float32Array): void {
  const n = loop.length;
  if (n === 0) return;
  const head = Math.min(n, rendered.length);
  loop.set(rendered.subarray(0, head));
  loop.fill(0, head);
  for (let from = n; from < rendered.length; from += n) {
    const end = Math.min(rendered.length, from + n);
    for (let i = from, j = 0; i < end; i++, j++) loop[j] = (loop[j] ?? 0) + (rendered[i] ?? 0);
  }
}

/** Settles at the page's next idle moment (at most 200 ms later), or after 16 ms where there are no idle callbacks. */
export function idlePause(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback }).requestIdleCallback;
    if (typeof idle === "function") idle.call(globalThis, () => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, idleFallbackMs);
  });
}
