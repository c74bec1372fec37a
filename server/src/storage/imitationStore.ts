/**
 * The imitation records and nets of one folder: per game mode the recorded matches of human
 * players (gzip JSON files with an index), the current net of each mode with an archive of the
 * earlier ones, and the marker of the last training. Bots get the better of the store's net and
 * the one shipped with the server. Every file is outside data: what does not read as a record
 * or a net is skipped. A store without a folder keeps and reaches nothing of its own.
 */
import { modeRegistry } from "@kiv/shared/modes/modes";
import { type BotNet, checkedNet, netSamples } from "../bots/imitation/botNet";
import { JsonFile } from "./jsonFile";
import { JsonlFile, parseJsonl } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export const ImitationStoreConfig = Object.freeze({
  everyHours: 12,
  select: Object.freeze({ minMatches: 2, minWinRate: 0.5 }),
  minSamples: 1500,
  keepNets: 40,
  recheckMs: 60_000,
});

export interface ImitationIndexLine {
  readonly file: string;
  readonly at: string;
  readonly acc: string;
  readonly cls: string;
  readonly won: boolean;
  readonly rating: number;
  readonly n: number;
}

/** How the store starts a training: the program and its arguments, never a shell line. */
export interface ImitationTrainer {
  readonly command: string;
  readonly args: readonly string[];
}

export interface ImitationStoreOptions {
  readonly autoTrain?: boolean;
  readonly clock?: () => number;
  readonly facilities?: RuntimeFacilities;
  /** The training command; without one no training starts. */
  readonly trainer?: ImitationTrainer | null;
  readonly log?: (line: string) => void;
}

interface CacheEntry {
  net: BotNet | null;
  mtime: number;
  checkedAt: number;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const recordFilePattern = /^[0-9A-Za-z_-]+\.json\.gz$/;

function isMissing(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === "ENOENT";
}

/** The record's file name: time, room and account prefix, every odd character made safe. */
export function recordFileName(at: string, room: string, acc: string): string {
  return `${at.replace(/[:.]/g, "-")}-${room.replace(/[^A-Za-z0-9_-]/g, "_")}-${acc.slice(0, 8)}.json.gz`;
}

export class ImitationStore {
  training = false;
  private readonly cache = new Map<string, CacheEntry>();
  private readonly facilities: RuntimeFacilities;
  private readonly clock: () => number;
  private readonly autoTrain: boolean;
  private readonly trainer: ImitationTrainer | null;
  private readonly log: (line: string) => void;

  constructor(
    readonly folder: string | null,
    readonly shipped: string | null = null,
    options: ImitationStoreOptions = {},
  ) {
    this.facilities = options.facilities ?? serverFacilities;
    this.clock = options.clock ?? Date.now;
    this.autoTrain = options.autoTrain ?? false;
    this.trainer = options.trainer ?? null;
    this.log = options.log ?? ((line) => console.warn(line));
  }

  private join(...parts: string[]): string {
    return this.facilities.path.join(...parts);
  }

  /** Stores a recorded match; settles when it is written (or failed, logged). */
  async add(record: unknown): Promise<void> {
    if (!this.folder) return;
    const r = record as Record<string, unknown> | null;
    // The mode and the account name folders and files: only known ids and UUIDs pass.
    if (!r || !modeRegistry.isId(r.mode) || typeof r.acc !== "string" || !uuidPattern.test(r.acc)) return;
    const at = typeof r.at === "string" ? r.at : new Date(this.clock()).toISOString();
    const room = typeof r.room === "string" ? r.room : "";
    const file = recordFileName(at, room, r.acc);
    const line: ImitationIndexLine = {
      file,
      at,
      acc: r.acc,
      cls: typeof r.cls === "string" ? r.cls : "",
      won: r.won === true,
      rating: typeof r.rating === "number" && Number.isFinite(r.rating) ? r.rating : 0,
      n: Array.isArray(r.x) ? r.x.length : 0,
    };
    const dir = this.join(this.folder, r.mode as string);
    const { fs, fsAsync } = this.facilities;
    let zipped: Uint8Array;
    try {
      fs.mkdirSync(dir, { recursive: true });
      zipped = await this.facilities.gzip(JSON.stringify(record));
    } catch (err) {
      this.log(`[imitação] compactar ${String(err)}`);
      return;
    }
    try {
      await fsAsync.writeBytes(this.join(dir, file), zipped);
      new JsonlFile(this.join(dir, "index.jsonl"), undefined, this.facilities, this.log).append(line);
    } catch (err) {
      this.log(`[imitação] gravar ${String(err)}`);
      return;
    }
    if (this.autoTrain) this.maybeTrain();
  }

  index(mode: string): ImitationIndexLine[] {
    if (!this.folder || !modeRegistry.isId(mode)) return [];
    try {
      const text = this.facilities.fs.readFileSync(this.join(this.folder, mode, "index.jsonl"), "utf8");
      return parseJsonl<ImitationIndexLine>(text, (l) => typeof (l as ImitationIndexLine)?.file === "string");
    } catch {
      return [];
    }
  }

  records(mode: string, files: readonly string[]): unknown[] {
    if (!this.folder || !modeRegistry.isId(mode)) return [];
    const out: unknown[] = [];
    for (const file of files) {
      if (typeof file !== "string" || !recordFilePattern.test(file)) continue;
      try {
        const bytes = this.facilities.fs.readBytesSync(this.join(this.folder, mode, file));
        out.push(JSON.parse(new TextDecoder().decode(this.facilities.gunzipSync(bytes))));
      } catch {
        // An unreadable record is skipped.
      }
    }
    return out;
  }

  /** A net file, parsed and checked, trusted for a minute before its time is read again. */
  load(path: string): BotNet | null {
    const now = this.clock();
    const cached = this.cache.get(path);
    if (cached && now - cached.checkedAt < ImitationStoreConfig.recheckMs) return cached.net;
    let mtime = -1;
    try {
      mtime = this.facilities.fs.statSync(path).mtimeMs;
    } catch {
      mtime = -1;
    }
    if (cached && cached.mtime === mtime) {
      cached.checkedAt = now;
      return cached.net;
    }
    let net: BotNet | null = null;
    if (mtime !== -1) {
      try {
        net = checkedNet(JSON.parse(this.facilities.fs.readFileSync(path, "utf8")));
      } catch {
        net = null;
      }
    }
    this.cache.set(path, { net, mtime, checkedAt: now });
    return net;
  }

  net(mode: string, ..._rest: unknown[]): BotNet | null {
    if (!modeRegistry.isId(mode)) return null;
    const own = this.folder ? this.load(this.join(this.folder, "nets", `${mode}.json`)) : null;
    const shipped = this.shipped ? this.load(this.join(this.shipped, `${mode}.json`)) : null;
    if (own && shipped) return netSamples(shipped) > netSamples(own) ? shipped : own;
    return own ?? shipped;
  }

  byId(id: string): BotNet | null {
    if (typeof id !== "string") return null;
    const clean = id.replace(/[^A-Za-z0-9_.-]/g, "");
    if (this.folder && clean !== "" && !clean.startsWith(".")) {
      const archived = this.load(this.join(this.folder, "nets", "archive", `${clean}.json`));
      if (archived) return archived;
    }
    for (const dir of [this.folder ? this.join(this.folder, "nets") : null, this.shipped]) {
      if (!dir) continue;
      let names: string[];
      try {
        names = this.facilities.fs.readdirSync(dir);
      } catch {
        continue;
      }
      for (const name of names) {
        if (!name.endsWith(".json")) continue;
        const net = this.load(this.join(dir, name));
        if (net?.id === id) return net;
      }
    }
    return null;
  }

  save(net: BotNet): void {
    if (!this.folder || !checkedNet(net) || !modeRegistry.isId(net.mode)) return;
    const { fs } = this.facilities;
    const nets = this.join(this.folder, "nets");
    const archive = this.join(nets, "archive");
    fs.mkdirSync(archive, { recursive: true });
    const clean = net.id.replace(/[^A-Za-z0-9_.-]/g, "");
    new JsonFile(this.join(archive, `${clean}.json`), this.facilities).write(net);
    new JsonFile(this.join(nets, `${net.mode}.json`), this.facilities).write(net);
    const archived = fs
      .readdirSync(archive)
      .filter((n) => n.endsWith(".json"))
      .sort();
    for (const name of archived.slice(0, Math.max(0, archived.length - ImitationStoreConfig.keepNets))) {
      try {
        fs.unlinkSync(this.join(archive, name));
      } catch {
        // A file that cannot be removed is left for the next pruning.
      }
    }
    this.cache.clear();
  }

  private marker(): { at: number; records: number } {
    try {
      const m = new JsonFile(this.join(this.folder!, "train.json"), this.facilities).read<unknown>(null) as {
        at?: unknown;
        records?: unknown;
      } | null;
      return {
        at: typeof m?.at === "number" && Number.isFinite(m.at) ? m.at : 0,
        records: typeof m?.records === "number" && Number.isFinite(m.records) ? m.records : 0,
      };
    } catch {
      return { at: 0, records: 0 };
    }
  }

  private indexCount(): number {
    const { fs } = this.facilities;
    let names: string[];
    try {
      names = fs.readdirSync(this.folder!);
    } catch {
      return 0;
    }
    let count = 0;
    for (const name of names) {
      if (name === "nets") continue;
      try {
        const text = fs.readFileSync(this.join(this.folder!, name, "index.jsonl"), "utf8");
        count += text.split("\n").filter((l) => l.trim() !== "").length;
      } catch (err) {
        if (!isMissing(err)) continue;
      }
    }
    return count;
  }

  /** Starts a training when new records came in and the last one is old enough; whether it did. */
  maybeTrain(): boolean {
    if (!this.folder || this.training || !this.trainer) return false;
    const marker = this.marker();
    const count = this.indexCount();
    const now = this.clock();
    if (count <= marker.records || now - marker.at < ImitationStoreConfig.everyHours * 3600_000) return false;
    try {
      new JsonFile(this.join(this.folder, "train.json"), this.facilities).write({ at: now, records: count });
    } catch (err) {
      this.log(`[imitação] treino ${String(err)}`);
      return false;
    }
    this.training = true;
    const over = (err?: unknown) => {
      if (!this.training) return;
      this.training = false;
      this.cache.clear();
      if (err !== undefined) this.log(`[imitação] treino ${String(err)}`);
    };
    try {
      // An argument list, never a shell line: the folder's path is never parsed as a command.
      const child = this.facilities.spawn(
        this.trainer.command,
        [...this.trainer.args, `dir=${this.folder}`],
        {
          stdio: "inherit",
          shell: false,
        },
      ) as { on(event: string, listener: (arg: unknown) => void): unknown };
      child.on("error", (err) => over(err));
      child.on("exit", (code) => over(code === 0 || code === null ? undefined : `saída ${String(code)}`));
    } catch (err) {
      over(err);
    }
    return true;
  }
}
