/**
 * The stores a game server process shares between its rooms and its account routes, all in
 * the data directory: the daily JSON-lines logs (events, matches, balance …) under `logs/`,
 * the feedback store and the account store. Rooms read them through store sources; a room
 * built without them (tests) falls back to the process's memory stores of those kinds.
 */
import { join } from "node:path";
import type { SystemStores } from "../assembly/systemTable";
import type { AccountStore } from "../stores/accountStore";
import type { StaffConfig } from "../stores/staffRoleRules";
import { DailyLogs } from "./dailyLogs";
import { processFeedbackStore } from "./feedbackStore";
import { processAccountStore } from "./standIns/processAccountStore";

export interface ProcessStores {
  /** What every room's system list is given. */
  readonly stores: Pick<SystemStores, "gameLog" | "feedbackStore"> & {
    readonly accounts: () => AccountStore;
  };
  /** Settles once every queued log line is on disk and the account store is written and closed. */
  close(): Promise<void>;
}

/** `staff`: the staff lists of the account store (the process environment's by default). */
export function openProcessStores(dataDir: string, staff?: StaffConfig): ProcessStores {
  const logs = new DailyLogs(join(dataDir, "logs"));
  const feedback = processFeedbackStore(dataDir);
  const accounts = processAccountStore(dataDir, staff);
  return {
    stores: { gameLog: () => logs, feedbackStore: () => feedback, accounts: accounts.get },
    async close() {
      await logs.flush();
      accounts.close();
    },
  };
}
