/**
 * The stores a game server process shares between its rooms and its account routes, all in
 * the data directory: the daily JSON-lines logs (events, matches, balance …) under `logs/`,
 * the feedback store, the account store, the rating-change ledger, the roster bots' ratings,
 * the adaptive bots' policies and episodes, and the imitation records and nets. Rooms read them through store sources; a room
 * built without them (tests) falls back to the process's memory stores of those kinds.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { AdaptiveBotStore } from "../adaptive/adaptiveBotStore";
import { AdaptiveBotConfig } from "../adaptive/adaptiveConfig";
import type { SystemStores } from "../assembly/systemTable";
import { BotRatings } from "../ratings/botRatings";
import type { AccountStore } from "../stores/accountStore";
import { eloRules } from "../stores/eloRules";
import { ratedBotNames } from "../stores/ratedBotNames";
import type { StaffConfig } from "../stores/staffRoleRules";
import { DailyLogs } from "./dailyLogs";
import { processFeedbackStore } from "./feedbackStore";
import { ImitationStore } from "./imitationStore";
import { RatingChangeLog } from "./ratingChangeLog";
import { processAccountStore } from "./standIns/processAccountStore";
import { readDailyLog, storeDocument, storeLines } from "./storeDocument";

export interface ProcessStores {
  /** What every room's system list is given. */
  readonly stores: Pick<
    SystemStores,
    "gameLog" | "feedbackStore" | "eloLedger" | "botElo" | "adaptiveBot" | "imitation"
  > & {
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
  const eloLedger = new RatingChangeLog(join(dataDir, eloRules.changesFile));
  const botElo = new BotRatings({ file: storeDocument(join(dataDir, ratedBotNames.file), 1) });
  const historyDays = AdaptiveBotConfig.history.days;
  const adaptiveBot = new AdaptiveBotStore({
    file: storeDocument(join(dataDir, AdaptiveBotConfig.file)),
    episodes: storeLines(join(dataDir, AdaptiveBotConfig.episodesFile)),
    history: () =>
      readDailyLog(
        "balance",
        join(dataDir, "logs"),
        new Date(Date.now() - historyDays * 86_400_000).toISOString().slice(0, 10),
      ),
  });
  // The nets that ship with the server; automatic training waits for the training command.
  const imitation = new ImitationStore(
    join(dataDir, "imitation"),
    fileURLToPath(new URL("../imitation/nets", import.meta.url)),
  );
  return {
    stores: {
      gameLog: () => logs,
      feedbackStore: () => feedback,
      accounts: accounts.get,
      eloLedger: () => eloLedger,
      botElo: () => botElo,
      adaptiveBot: () => adaptiveBot,
      imitation: () => imitation,
    },
    async close() {
      await logs.flush();
      accounts.close();
    },
  };
}
