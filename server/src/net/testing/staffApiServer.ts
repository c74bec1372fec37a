/**
 * The account API with its cups, fair and staff stores on files in a temporary folder, and
 * three accounts made before the server opens: "Chefe" named by `KIV_ADMIN_NAMES`, "Dev Ovo"
 * by `KIV_DEV_NAMES` (both become staff the way a server start makes them) and "Jogador".
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { CupStore } from "../../cups/cupStore";
import { FairBallot } from "../../fair/fairBallot";
import { BotRatings } from "../../ratings/botRatings";
import type { FeedbackRecord } from "../../records/feedbackRecord";
import { SqliteFairStore } from "../../storage/fairDb";
import { JsonFile } from "../../storage/jsonFile";
import { JsonlFile } from "../../storage/jsonlFile";
import { GemCreditLedger } from "../../storage/ratingLedgers";
import { signUp, tempAccountsPath, testStore } from "../../storage/testing/accountStoreFixture";
import { newTempDir } from "../../storage/testing/tempDirs";
import { AgencyOffice, type AnnouncementPoster } from "../agency/agencyOffice";
import { isRatingChangeLine } from "../staffStores";
import { type ApiServer, type ApiServerOptions, startApiServer } from "./accountApiServer";

export interface StaffApiServer {
  readonly api: ApiServer;
  readonly dir: string;
  readonly tokens: { readonly admin: string; readonly dev: string; readonly player: string };
  readonly stores: {
    readonly cups: () => CupStore;
    readonly fair: () => FairBallot;
    readonly agency: () => AgencyOffice;
    readonly gemCredits: () => GemCreditLedger;
  };
  readonly feedback: FeedbackRecord[];
  /** The staff events written to the daily logs. */
  readonly events: Record<string, unknown>[];
  /** Room codes the fake cup rooms hand out; null makes the next opening fail. */
  readonly rooms: (string | null)[];
  /** Closes the server and the fair's database; the folder goes when the test file ends. */
  close(): Promise<void>;
}

export interface StaffApiOptions extends ApiServerOptions {
  readonly dir?: string;
  readonly poster?: AnnouncementPoster;
}

/** Makes the accounts, then opens the server over the same database and folder. */
export async function startStaffApi(options: StaffApiOptions = {}): Promise<StaffApiServer> {
  const dir = options.dir ?? newTempDir("staff");
  const storePath = options.storePath ?? tempAccountsPath();
  const seed = testStore(storePath);
  const tokens = {
    admin: signUp(seed, "Chefe").token,
    dev: signUp(seed, "Dev Ovo").token,
    player: signUp(seed, "Jogador").token,
  };
  seed.db?.close();
  // The seed's own start marked the name lists as applied; the server's start applies them.
  const raw = new Database(storePath);
  raw.prepare("DELETE FROM meta WHERE key = ?").run("roleNamesMigrated");
  raw.close();
  const feedback: FeedbackRecord[] = [];
  const events: Record<string, unknown>[] = [];
  const rooms: (string | null)[] = [];
  const cups = new CupStore({ file: new JsonFile(join(dir, "cups.json")) });
  const fair = new FairBallot(new SqliteFairStore(join(dir, "fair.sqlite")));
  const agency = new AgencyOffice(join(dir, "agencia"), { poster: options.poster ?? null });
  const gemCredits = new GemCreditLedger(join(dir, "gem-credits.jsonl"));
  const stores = {
    cups: () => cups,
    fair: () => fair,
    agency: () => agency,
    gemCredits: () => gemCredits,
  };
  const api = await startApiServer({
    ...options,
    storePath,
    env: { KIV_ADMIN_NAMES: "Chefe", KIV_DEV_NAMES: "Dev Ovo", ...options.env },
    staff: {
      ...stores,
      botElo: () => new BotRatings(),
      eloChanges: () => new JsonlFile(join(dir, "elo-changes.jsonl"), isRatingChangeLine),
      events: () => ({ write: (_kind, record) => void events.push(record) }),
      feedback: () => ({ all: () => feedback, save: (r) => void feedback.push(r) }),
      cupRooms: { open: async () => (rooms.length > 0 ? (rooms.shift() ?? null) : "ABCD") },
      ...options.staff,
    },
  });
  const close = async () => {
    await api.close();
    fair.close();
  };
  return { api, dir, tokens, stores, feedback, events, rooms, close };
}
