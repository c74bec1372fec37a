/**
 * The recorded matches on disk: one gzip file per reel under `replays/`, written off the room
 * tick (compression runs on the thread pool, the file goes through a temporary name). Reels
 * older than the keeping time are gone, and the folder keeps within its budget by dropping
 * the oldest reels first. Ids are checked by the caller; only the id's own file is opened.
 */
import { createWriteStream } from "node:fs";
import { mkdir, readdir, readFile, rename, stat, unlink } from "node:fs/promises";
import { join } from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { promisify } from "node:util";
import { createGzip, gunzip, gzip } from "node:zlib";
import { ReplayRules } from "@kiv/shared/catalogue/replayRules";
import { errorText, isMissingFile } from "./jsonFile";

const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

export interface ReplayStoreLimits {
  readonly keepDays: number;
  /** Largest compressed reel kept. */
  readonly maxReelBytes: number;
  /** Compressed reels held in all. */
  readonly folderBytes: number;
}

export const defaultReplayStoreLimits: ReplayStoreLimits = {
  keepDays: ReplayRules.keepDays,
  maxReelBytes: 32 * 1024 * 1024,
  folderBytes: 2 * 1024 * 1024 * 1024,
};

const dayMs = 86_400_000;
const suffix = ".json.gz";

export interface StoredReel {
  /** The file's bytes, gzip as stored. */
  readonly gz: Buffer;
  /** The reel, parsed. */
  readonly reel: Record<string, unknown>;
}

export class ReplayStore {
  private chain: Promise<void> = Promise.resolve();

  constructor(
    readonly dir: string,
    private readonly limits: ReplayStoreLimits = defaultReplayStoreLimits,
    private readonly clock: () => number = Date.now,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /**
   * Queues the reel's writing from its pieces; the promise settles once it is on disk (or
   * given up). The pieces go through a gzip stream, a few at a time, so the process keeps
   * serving its rooms between them.
   */
  write(id: string, parts: Iterable<string>): Promise<void> {
    this.chain = this.chain.then(() => this.writeNow(id, parts));
    return this.chain;
  }

  /** The reel of that id, unless missing or expired. */
  async read(id: string): Promise<StoredReel | undefined> {
    const path = join(this.dir, `${id}${suffix}`);
    try {
      const info = await stat(path);
      if (this.clock() - info.mtimeMs >= this.limits.keepDays * dayMs) {
        await unlink(path).catch(() => {});
        return undefined;
      }
      const gz = await readFile(path);
      const reel: unknown = JSON.parse((await gunzipAsync(gz)).toString("utf8"));
      if (reel === null || typeof reel !== "object" || Array.isArray(reel)) return undefined;
      return { gz, reel: reel as Record<string, unknown> };
    } catch (err) {
      if (!isMissingFile(err)) this.log(`[kiv] replay ${id}: leitura falhou: ${errorText(err)}`);
      return undefined;
    }
  }

  /** Compresses any reel as the answers send it. */
  static pack(reel: unknown): Promise<Buffer> {
    return gzipAsync(Buffer.from(JSON.stringify(reel), "utf8"));
  }

  private async writeNow(id: string, parts: Iterable<string>): Promise<void> {
    const path = join(this.dir, `${id}${suffix}`);
    const temp = `${path}.tmp`;
    try {
      await mkdir(this.dir, { recursive: true });
      await pipeline(Readable.from(parts), createGzip(), createWriteStream(temp));
      const { size } = await stat(temp);
      if (size > this.limits.maxReelBytes) {
        await unlink(temp);
        this.log(`[kiv] replay ${id}: grande demais (${size} bytes), não guardado`);
        return;
      }
      await rename(temp, path);
      await this.prune();
    } catch (err) {
      await unlink(temp).catch(() => {});
      this.log(`[kiv] replay ${id}: gravação falhou: ${errorText(err)}`);
    }
  }

  /** Drops expired reels, then the oldest while the folder is over its budget. */
  private async prune(): Promise<void> {
    const now = this.clock();
    const files: { path: string; bytes: number; at: number }[] = [];
    for (const name of await readdir(this.dir)) {
      if (!name.endsWith(suffix)) continue;
      const path = join(this.dir, name);
      const info = await stat(path).catch(() => null);
      if (!info) continue;
      if (now - info.mtimeMs >= this.limits.keepDays * dayMs) await unlink(path).catch(() => {});
      else files.push({ path, bytes: info.size, at: info.mtimeMs });
    }
    let total = files.reduce((sum, f) => sum + f.bytes, 0);
    files.sort((a, b) => a.at - b.at);
    for (const f of files) {
      if (total <= this.limits.folderBytes) break;
      await unlink(f.path).catch(() => {});
      total -= f.bytes;
    }
  }
}
