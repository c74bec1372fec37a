/**
 * The stores a room falls back to when its builder hands none of a kind in: one store of each
 * kind for the whole process, made on first use and kept in memory, so every room built without
 * one shares it, as rooms share the server's own stores. The adaptive bot and imitation stores
 * stay absent unless handed in: the rating system then tunes adaptive bots in a memory-only
 * store of its own and gives them no net.
 */

import * as cups from "../cups/cupStore";
import { BotRatings } from "../ratings/botRatings";
import type {
  AccountStore,
  CupStore,
  FeedbackLedger,
  GameLog,
  RatedBotStore,
  RecordLedger,
  RoomStores,
  RunLedger,
} from "../sim/storePorts";
import { MemoryDailyLogs, MemoryFeedbackStore, MemoryRatingLog, MemoryRunLog } from "../stores/memoryStores";
import { nullAccountStore } from "../stores/nullAccountStore";

/** One store of each kind that has a default. */
export interface DefaultStores {
  readonly accounts: AccountStore;
  readonly gameLog: GameLog;
  readonly huntLedger: RunLedger;
  readonly defenseLedger: RunLedger;
  readonly feedbackStore: FeedbackLedger;
  readonly eloLedger: RecordLedger;
  readonly botElo: RatedBotStore;
  readonly cupStore: CupStore;
}

let stores: DefaultStores | null = null;

/** The process's default stores, made on the first call. */
export function defaultStores(): DefaultStores {
  stores ??= {
    accounts: nullAccountStore(),
    gameLog: new MemoryDailyLogs(),
    huntLedger: new MemoryRunLog(),
    defenseLedger: new MemoryRunLog(),
    feedbackStore: new MemoryFeedbackStore(),
    eloLedger: new MemoryRatingLog(),
    botElo: new BotRatings(),
    cupStore: new cups.CupStore(),
  };
  return stores;
}

/** The given stores, with the process's default in place of every kind left out. */
export function withDefaultStores(given: RoomStores): RoomStores {
  const from =
    <K extends keyof DefaultStores>(kind: K) =>
    () =>
      defaultStores()[kind];
  return {
    accounts: given.accounts ?? from("accounts"),
    gameLog: given.gameLog ?? from("gameLog"),
    huntLedger: given.huntLedger ?? from("huntLedger"),
    defenseLedger: given.defenseLedger ?? from("defenseLedger"),
    feedbackStore: given.feedbackStore ?? from("feedbackStore"),
    eloLedger: given.eloLedger ?? from("eloLedger"),
    botElo: given.botElo ?? from("botElo"),
    adaptiveBot: given.adaptiveBot,
    imitation: given.imitation,
    cupStore: given.cupStore ?? from("cupStore"),
  };
}
