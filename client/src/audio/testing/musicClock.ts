/**
 * Timers for music tests that run on a recording context's clock: one-shot and repeating timers
 * fire in time order as the test advances the audio time, with promise callbacks let through in
 * between, so schedulers, fades and renders can be followed step by step.
 */
import { vi } from "vitest";
import type { RecordingContext } from "./recordingContext";

interface Timer {
  id: number;
  at: number;
  run: () => void;
  every?: number;
}

export function musicClock(rec: RecordingContext) {
  let now = 0;
  let nextId = 1;
  const timers: Timer[] = [];
  const add = (run: () => void, ms: number, every?: number): number => {
    const id = nextId++;
    timers.push({ id, at: now + Math.max(0, ms) / 1000, run, ...(every !== undefined ? { every } : {}) });
    return id;
  };
  const clear = (id: unknown): void => {
    const at = timers.findIndex((t) => t.id === id);
    if (at >= 0) timers.splice(at, 1);
  };
  const flush = async (): Promise<void> => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const host = {
    setTimer: (run: () => void, ms: number) => add(run, ms),
    clearTimer: clear,
    every: (run: () => void, ms: number) => add(run, ms, ms / 1000),
    cancelEvery: clear,
    pause: () => Promise.resolve(),
  };
  return {
    host,
    /**
     * Puts the clock's timers in place of the page's own (`setTimeout`, `setInterval` and their
     * clears) and lets an idle moment come at once; `vi.unstubAllGlobals` gives the page's back.
     */
    onPage(): void {
      vi.stubGlobal("setTimeout", host.setTimer);
      vi.stubGlobal("clearTimeout", clear);
      vi.stubGlobal("setInterval", host.every);
      vi.stubGlobal("clearInterval", clear);
      vi.stubGlobal("requestIdleCallback", (run: () => void) => void Promise.resolve().then(run));
    },
    get now() {
      return now;
    },
    /** Moves the audio time forward by `seconds`, firing every timer due on the way. */
    async advance(seconds: number): Promise<void> {
      const end = now + seconds;
      await flush();
      for (;;) {
        timers.sort((a, b) => a.at - b.at || a.id - b.id);
        const due = timers[0];
        if (!due || due.at > end + 1e-9) break;
        now = Math.max(now, due.at);
        rec.setTime(now);
        if (due.every !== undefined) due.at += Math.max(1e-3, due.every);
        else timers.shift();
        due.run();
        await flush();
      }
      now = end;
      rec.setTime(now);
      await flush();
    },
    flush,
  };
}
