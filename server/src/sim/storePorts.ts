/**
 * The stores a room's systems are given, each as a port with named methods: the server hands in
 * its file-backed stores, the page's local room and the tests memory ones, and a store that does
 * not have a port's methods fails the type check instead of silently switching a feature off.
 * Every store comes through a getter, read when a system needs it. Records are `unknown` where
 * the store checks and keeps them itself.
 */
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import type { Loadout } from "@kiv/shared/catalogue/loadouts";

/** A store handed in by the room's builder, read when the system needs it. */
export type StoreSource<T> = () => T;

/** The account store as the record systems call it. */
export interface AccountStore {
  /** The account record, or nothing for an unknown account. */
  get(accountId: string): unknown;
  /** Adds one commend to the account; null for an unknown account. */
  addCommend(accountId: string): unknown;
  /** The loadout cut down to what the account owns. */
  wearable(accountId: string | null, loadout: unknown): Loadout;
  /** The milestone of the account's kills with that hat charm, or nothing. */
  charmMark(accountId: string | null, charm: string): number | null | undefined;
  /** Pays a match: nothing for an unknown account, else the summary of what was credited. */
  credit(
    accountId: string,
    reward: { readonly xp: number; readonly claras: number },
    match: unknown,
  ): unknown;
  /** The account's missions renewed for today, without saving; nothing for an unknown account. */
  missionsPeek(accountId: string): unknown;
  /** Writes a new rating record to the account; false for an unknown account or a bad record. */
  applyElo(accountId: string, rating: unknown, time?: number): boolean;
  /**
   * Calls back once every account change made so far is on disk: match-end credits defer their
   * writes, and what they paid is told only when it is stored. A store that writes at once calls
   * back at once; one whose disk keeps failing calls back when a retry goes through.
   */
  afterWrites(fn: () => void): void;
}

/** The daily log streams (events, matches, balance …). */
export interface GameLog {
  write(stream: string, record: unknown): void;
}

/** The feedback store of the after-match form. */
export interface FeedbackLedger {
  save(record: unknown): void;
}

/** An append-only ledger of records: the hunt runs, the castle defense runs, the rating changes. */
export interface RecordLedger {
  append(record: unknown): void;
}

/**
 * A run ledger that is also read back (the week's and the team's best runs). Its `append` throws
 * when the line could not be written, so the run gives no rank the lost line would count in.
 */
export interface RunLedger extends RecordLedger {
  readAll(): unknown[];
}

/** A rating record: `mmr` and `sigma`, rated `matches`, time of the last. */
export interface BotRating {
  mmr: number;
  sigma: number;
  matches: number;
  lastAt?: string;
}

/** The ratings of the roster bots as the bot roster reads them: which difficulty a rated name plays at. */
export interface BotRatingStore {
  difficultyOf(name: string): BotDifficultyId | null;
}

/** The ratings of the roster bots as the rating system keeps them. */
export interface RatedBotStore extends BotRatingStore {
  get(name: string): BotRating;
  apply(
    updates: ReadonlyMap<
      string,
      { readonly after: BotRating; readonly delta: number; readonly won: boolean }
    >,
  ): void;
}

/** The tuning of adaptive bots: play parameters drawn per difficulty and mode, and learned from. */
export interface AdaptiveBotStore {
  /** Draws a bot's play parameters; `uniform` is the room's own draw, so a room replays from its seed. */
  sample(difficulty: string, mode: string, uniform?: () => number): number[];
  learn(
    difficulty: string,
    mode: string,
    vector: readonly number[],
    reward: number,
    time?: number,
    cls?: string | null,
  ): void;
}

/** The imitation nets that bots of some modes play from. */
export interface ImitationStore {
  /** The net for bots of the mode, or nothing. */
  net(mode: string): unknown;
}

/** The cups store: the seats of the cup signups and the record of cup matches. */
export interface CupStore {
  /** The seat of the account's signup in the cup, or nothing. */
  seatOf(cupId: string, accountId: string): unknown;
  /** Records a fixture played in the room: `ok` false when the cup is closed or unknown. */
  recordMatch(cupId: string, record: unknown, view: unknown): { readonly ok: boolean };
}

/** The rating rules a room's rating system follows. */
export interface EloRules {
  readonly startMmr: number;
  readonly sigmaStart: number;
}

/** The stores a room's system list may be given, each through its getter. */
export interface RoomStores {
  readonly accounts?: StoreSource<AccountStore> | undefined;
  readonly gameLog?: StoreSource<GameLog> | undefined;
  readonly huntLedger?: StoreSource<RunLedger> | undefined;
  readonly defenseLedger?: StoreSource<RunLedger> | undefined;
  readonly feedbackStore?: StoreSource<FeedbackLedger> | undefined;
  readonly eloLedger?: StoreSource<RecordLedger> | undefined;
  readonly botElo?: StoreSource<RatedBotStore> | undefined;
  readonly adaptiveBot?: StoreSource<AdaptiveBotStore> | undefined;
  readonly imitation?: StoreSource<ImitationStore> | undefined;
  readonly cupStore?: StoreSource<CupStore> | undefined;
}
