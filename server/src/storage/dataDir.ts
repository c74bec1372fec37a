/**
 * The data directory of a game server process and the stores over its files: each store is made
 * on first use and shared by every room and route of the process. Opening the account store
 * starts the six staff ledger watchers. Ledger lines are applied without further checks, so the
 * directory is made readable by its owner only and new ledgers are created owner-only too.
 */
import { fileURLToPath } from "node:url";
import { GemShopRules } from "@kiv/shared/catalogue/shop";
import { cupSettings } from "@kiv/shared/modes/cups";
import { huntRules } from "@kiv/shared/modes/huntRuns";
import { AdaptiveBotStore, type AdaptiveTrainer } from "../adaptive/adaptiveBotStore";
import { AdaptiveBotConfig } from "../adaptive/adaptiveConfig";
import type { SystemStores } from "../assembly/systemTable";
import { CupStore } from "../cups/cupStore";
import { FairBallot } from "../fair/fairBallot";
import { fairVoteService } from "../fair/fairVoteService";
import { BotRatings } from "../ratings/botRatings";
import type { FairVotes } from "../room/supportRules";
import type { AccountStore } from "../stores/accountStore";
import { eloRules } from "../stores/eloRules";
import { ratedBotNames } from "../stores/ratedBotNames";
import type { StaffConfig } from "../stores/staffRoleRules";
import { openAccountStore } from "./accountStoreRuntime";
import { DailyLogs } from "./dailyLogs";
import { SqliteFairStore } from "./fairDb";
import { processFeedbackStore } from "./feedbackStore";
import { HuntRunLog } from "./huntRunLog";
import { ImitationStore, type ImitationTrainer } from "./imitationStore";
import { InviteLedger } from "./inviteLedger";
import { JsonFile } from "./jsonFile";
import type { LedgerWatchOptions } from "./ledgerWatch";
import { watchStaffLedgers } from "./ledgerWatchers";
import { RatingChangeLog } from "./ratingChangeLog";
import { EloResetLedger, GemCreditLedger } from "./ratingLedgers";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { ServerConfig } from "./serverConfig";
import { serverFacilities } from "./serverFacilities";
import { ServerLimits } from "./serverLimits";
import { readSetting } from "./serverSettings";
import { GrantLedger, RenameLedger, RoleLedger } from "./staffLedgers";
import { readDailyLog, storeDocument, storeLines } from "./storeDocument";

/** File names owned here rather than by a table of their own. */
export const DataFiles = Object.freeze({
  eloResets: "elo-resets.jsonl",
  defenseRuns: "defense-runs.jsonl",
  imitation: "imitation",
});

/** Owner-only: the directory and the ledgers whose lines are applied unchecked. */
const privateDir = 0o700;
const privateFile = 0o600;

/** The data directory of the environment (`KIV_DATA_DIR`, else the repository's `data`). */
export function dataDir(
  env: Readonly<Record<string, string | undefined>> = serverFacilities.process.env,
): string {
  return readSetting("dataDir", env);
}

/** Creates the data directory (owner-only) when it is missing; returns its path. */
export function ensureDataDir(dir: string, facilities: RuntimeFacilities = serverFacilities): string {
  facilities.fs.mkdirSync(dir, { recursive: true, mode: privateDir });
  return dir;
}

/** A data directory the server cannot create or write into. */
export class DataDirError extends Error {
  constructor(
    readonly dir: string,
    override readonly cause: unknown,
  ) {
    const code = (cause as { code?: unknown } | null)?.code;
    const reason = typeof code === "string" ? code : cause instanceof Error ? cause.message : String(cause);
    super(
      `[kiv] não consigo gravar no diretório de dados ${dir} (${reason}): ` +
        `libere espaço, corrija as permissões ou aponte KIV_DATA_DIR para um diretório gravável`,
    );
  }
}

/**
 * Creates the data directory when it is missing and proves it takes a write (a small file
 * written and removed); a `DataDirError` naming the path, the cause and the remedy otherwise.
 */
export function prepareDataDir(dir: string, facilities: RuntimeFacilities = serverFacilities): string {
  const probe = facilities.path.join(dir, `.kiv-write-check-${facilities.processInfo.processId}`);
  try {
    ensureDataDir(dir, facilities);
    facilities.fs.writeFileSync(probe, "ok");
    facilities.fs.unlinkSync(probe);
  } catch (err) {
    throw new DataDirError(dir, err);
  }
  return dir;
}

/** The nets that ship with the server. */
export const BUNDLED_NETS = fileURLToPath(new URL("../imitation/nets", import.meta.url));

/** How the imitation store starts the training command: this runtime over its entry file. */
export const imitationTrainer: ImitationTrainer = Object.freeze({
  command: process.execPath,
  args: Object.freeze([
    "--import",
    "tsx",
    fileURLToPath(new URL("./imitationTrainMain.ts", import.meta.url)),
  ]),
});

export interface DataDirOptions {
  /** The staff lists of the account store (the process environment's by default). */
  readonly staff?: StaffConfig;
  readonly facilities?: RuntimeFacilities;
  /** The watchers' polling and warnings (tests). */
  readonly watch?: LedgerWatchOptions;
  /** The imitation training command; null starts none. */
  readonly trainer?: ImitationTrainer | null;
  /** Where the adaptive bots' value net is fitted beside the loop; absent, in the loop's own steps. */
  readonly adaptiveTrainer?: AdaptiveTrainer | null;
  /** The time the fair votes are granted at (tests move it). */
  readonly clock?: () => number;
}

export class DataDir {
  private readonly made = new Map<string, unknown>();
  private stopWatchers: (() => void) | null = null;
  private readonly facilities: RuntimeFacilities;

  constructor(
    readonly dir: string,
    private readonly options: DataDirOptions = {},
  ) {
    this.facilities = options.facilities ?? serverFacilities;
    ensureDataDir(dir, this.facilities);
  }

  /** The path of the parts under the directory; its parent folder is created. */
  dataPath(...parts: string[]): string {
    const { path, fs } = this.facilities;
    const full = path.join(this.dir, ...parts);
    fs.mkdirSync(path.dirname(full), { recursive: true, mode: privateDir });
    return full;
  }

  get logsDir(): string {
    return this.facilities.path.join(this.dir, ServerConfig.data.logsDir);
  }

  private once<T>(key: string, make: () => T): T {
    if (!this.made.has(key)) this.made.set(key, make());
    return this.made.get(key) as T;
  }

  /** A ledger file, created owner-only when missing (an existing file keeps its mode). */
  private ledgerPath(name: string): string {
    const path = this.dataPath(name);
    const { fs } = this.facilities;
    fs.closeSync(fs.openSync(path, "a", privateFile));
    return path;
  }

  /** The account store; its first opening starts the staff ledger watchers. */
  readonly accounts = (): AccountStore =>
    this.once("accounts", () => {
      const roles = new RoleLedger(this.ledgerPath(ServerLimits.rolesLedgerFile), this.facilities);
      // Role changes of the staff routes go to the ledger too, or its replay at the next start would undo them.
      const store = openAccountStore(this.dataPath(ServerConfig.data.accountsDb), {
        legacyJson: this.dataPath(ServerConfig.data.accountsFile),
        roleLedger: roles,
        ...(this.options.staff ? { staff: this.options.staff } : {}),
      });
      this.stopWatchers = watchStaffLedgers(
        store,
        {
          gems: new GemCreditLedger(this.ledgerPath(GemShopRules.manualCredit.ledgerFile), this.facilities),
          grants: new GrantLedger(this.ledgerPath(GemShopRules.grants.ledgerFile), this.facilities),
          renames: new RenameLedger(this.ledgerPath(GemShopRules.renames.ledgerFile), this.facilities),
          eloResets: new EloResetLedger(this.ledgerPath(DataFiles.eloResets), this.facilities),
          invites: new InviteLedger(this.ledgerPath(ServerLimits.invites.ledgerFile), this.facilities),
          roles,
        },
        this.gameLog(),
        this.options.watch,
      );
      return store;
    });

  readonly gameLog = (): DailyLogs => this.once("gameLog", () => new DailyLogs(this.logsDir));

  readonly huntLedger = (): HuntRunLog =>
    this.once("huntLedger", () => new HuntRunLog(this.dataPath(huntRules.leaderboard.file)));

  readonly defenseLedger = (): HuntRunLog =>
    this.once("defenseLedger", () => new HuntRunLog(this.dataPath(DataFiles.defenseRuns)));

  readonly cupStore = (): CupStore =>
    this.once(
      "cupStore",
      () => new CupStore({ file: new JsonFile(this.dataPath(cupSettings.store.file), this.facilities) }),
    );

  /** The fair schedule and ballots: the fair routes read and change them, the rooms grant votes. */
  readonly fairBallot = (): FairBallot =>
    this.once(
      "fairBallot",
      () =>
        new FairBallot(
          new SqliteFairStore(this.dataPath(ServerConfig.data.fairDb), { facilities: this.facilities }),
        ),
    );

  readonly fairVotes = (): FairVotes =>
    this.once("fairVotes", () => fairVoteService(this.fairBallot, this.options.clock));

  readonly eloLedger = (): RatingChangeLog =>
    this.once("eloLedger", () => new RatingChangeLog(this.dataPath(eloRules.changesFile)));

  readonly botElo = (): BotRatings =>
    this.once("botElo", () => new BotRatings({ file: storeDocument(this.dataPath(ratedBotNames.file), 1) }));

  readonly adaptiveBot = (): AdaptiveBotStore =>
    this.once("adaptiveBot", () => {
      const days = AdaptiveBotConfig.history.days;
      return new AdaptiveBotStore({
        file: storeDocument(this.dataPath(AdaptiveBotConfig.file)),
        episodes: storeLines(this.dataPath(AdaptiveBotConfig.episodesFile)),
        history: () =>
          readDailyLog(
            "balance",
            this.logsDir,
            new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10),
          ),
        trainer: this.options.adaptiveTrainer ?? null,
      });
    });

  /** The imitation records and nets, with the shipped nets beside them and training on. */
  readonly imitation = (): ImitationStore =>
    this.once(
      "imitation",
      () =>
        new ImitationStore(this.facilities.path.join(this.dir, DataFiles.imitation), BUNDLED_NETS, {
          autoTrain: true,
          trainer: this.options.trainer === undefined ? imitationTrainer : this.options.trainer,
        }),
    );

  readonly feedbackStore = (): ReturnType<typeof processFeedbackStore> =>
    this.once("feedback", () => processFeedbackStore(this.dir));

  /** What every room's system list is given. */
  get stores(): Pick<
    SystemStores,
    | "gameLog"
    | "feedbackStore"
    | "eloLedger"
    | "botElo"
    | "adaptiveBot"
    | "imitation"
    | "huntLedger"
    | "defenseLedger"
    | "cupStore"
    | "fairVotes"
  > & { readonly accounts: () => AccountStore } {
    return {
      accounts: this.accounts,
      gameLog: this.gameLog,
      huntLedger: this.huntLedger,
      defenseLedger: this.defenseLedger,
      cupStore: this.cupStore,
      fairVotes: this.fairVotes,
      feedbackStore: this.feedbackStore,
      eloLedger: this.eloLedger,
      botElo: this.botElo,
      adaptiveBot: this.adaptiveBot,
      imitation: this.imitation,
    };
  }

  /** Stops the watchers; settles once every queued log line and bot policy is on disk and the accounts are written and closed. */
  async close(): Promise<void> {
    this.stopWatchers?.();
    this.stopWatchers = null;
    const logs = this.made.get("gameLog") as DailyLogs | undefined;
    await logs?.flush();
    await (this.made.get("adaptiveBot") as AdaptiveBotStore | undefined)?.flush();
    const accounts = this.made.get("accounts") as AccountStore | undefined;
    if (accounts) {
      accounts.flushWrites();
      accounts.db?.close();
      this.made.delete("accounts");
    }
    (this.made.get("fairBallot") as FairBallot | undefined)?.close();
    this.made.delete("fairBallot");
  }
}
