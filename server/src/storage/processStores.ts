/**
 * The stores a game server process shares between its rooms, all in the data directory: the
 * daily JSON-lines logs (events, matches, balance …) under `logs/` and the feedback store.
 * Rooms read them through store sources; a room built without them (tests) falls back to the
 * process's memory stores of those kinds.
 */
import { join } from "node:path";
import type { SystemStores } from "../assembly/systemTable";
import { DailyLogs } from "./dailyLogs";
import { processFeedbackStore } from "./feedbackStore";

export interface ProcessStores {
  /** What every room's system list is given. */
  readonly stores: Pick<SystemStores, "gameLog" | "feedbackStore">;
  /** Settles once every queued log line is on disk. */
  flush(): Promise<void>;
}

export function openProcessStores(dataDir: string): ProcessStores {
  const logs = new DailyLogs(join(dataDir, "logs"));
  const feedback = processFeedbackStore(dataDir);
  return {
    stores: { gameLog: () => logs, feedbackStore: () => feedback },
    flush: () => logs.flush(),
  };
}
