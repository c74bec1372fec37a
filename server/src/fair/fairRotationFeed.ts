/**
 * Keeps this process's rotation in step with the fair ballot: the stored schedule and the decided
 * days are handed to the shared rotation at once and then every `serverReloadMs`, so the queue
 * opens the fair mode other processes' votes chose. A failing read keeps the last state.
 */
import { ModeRotation, setFairSchedule, setFairVotes } from "@kiv/shared/matchmaking/rotation";
import type { FairBallotPort } from "./fairBallot";

export interface FairFeedTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The process's timers, never keeping it alive. */
export const unrefTimers: FairFeedTimers = {
  setInterval: (fn, ms) => {
    const handle = setInterval(fn, ms);
    handle.unref?.();
    return handle;
  },
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Feeds the rotation until the returned function is called. */
export function feedFairRotation(
  ballot: () => FairBallotPort | null,
  clock: () => number = Date.now,
  log: (line: string) => void = (line) => console.warn(line),
  timers: FairFeedTimers = unrefTimers,
): () => void {
  let warned = false;
  const reload = () => {
    try {
      const fair = ballot();
      if (!fair) return;
      const state = fair.state(clock());
      setFairSchedule(state.schedule);
      setFairVotes(state.voted);
      warned = false;
    } catch (err) {
      // One line per failing stretch, not one every few seconds.
      if (!warned)
        log(`[kiv] feira: não deu para ler a votação: ${err instanceof Error ? err.message : err}`);
      warned = true;
    }
  };
  reload();
  const handle = timers.setInterval(reload, ModeRotation.schedule.serverReloadMs);
  return () => timers.clearInterval(handle);
}
