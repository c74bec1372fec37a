/**
 * The server's daily JSON-lines logs: one file per stream and UTC day, `at` first on every line.
 * Writes never block the caller nor throw into a match: each is queued on one serial chain, and
 * a failure costs only its own line (a caller that answers for the line, as the diagnostics
 * routes do, waits for its turn and hears of the failure). A stream with a day cap drops the
 * rest of that day once the cap is reached, and files older than the stream's retention are
 * pruned on the first write of each day.
 */
import { type LogStreamLimit, LogStreamLimits } from "../stores/logStreamLimits";
import { errorText, isMissingFile, utf8Length } from "./jsonFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export interface DailyLogsOptions {
  /** The write time; by default now. */
  readonly clock?: () => Date;
  readonly limits?: Readonly<Record<string, LogStreamLimit>>;
  readonly log?: (line: string) => void;
  readonly facilities?: RuntimeFacilities;
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const dayMs = 86_400_000;

/** A real calendar day in YYYY-MM-DD form. */
function wellFormedDay(text: string): boolean {
  if (!datePattern.test(text)) return false;
  const date = new Date(`${text}T00:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export class DailyLogs {
  private readonly clock: () => Date;
  private readonly limits: Readonly<Record<string, LogStreamLimit>>;
  private readonly log: (line: string) => void;
  private readonly facilities: RuntimeFacilities;
  private chain: Promise<void> = Promise.resolve();
  private dirReady = false;
  /** Bytes of each file of the current day, once known. */
  private readonly sizes = new Map<string, number>();
  private readonly prunedOn = new Map<string, string>();

  constructor(
    readonly dir: string,
    options: DailyLogsOptions = {},
  ) {
    this.clock = options.clock ?? (() => new Date());
    this.limits = options.limits ?? LogStreamLimits;
    this.log = options.log ?? ((line) => console.warn(line));
    this.facilities = options.facilities ?? serverFacilities;
  }

  /**
   * Queues the line and returns at once. The promise settles when its turn is done, with
   * nothing when the line was written (or dropped by the day's cap) and with the error that lost
   * it otherwise; it never rejects, so a caller that does not wait for it loses nothing.
   */
  write(kind: string, record: unknown): Promise<unknown> {
    const iso = this.clock().toISOString();
    let line: string;
    try {
      const fields = record !== null && typeof record === "object" ? record : {};
      const text = JSON.stringify({ at: iso, ...fields });
      if (text === undefined) throw new Error("sem forma JSON");
      line = `${text}\n`;
    } catch (err) {
      this.log(`[kiv] registro inválido: ${errorText(err)}`);
      return Promise.resolve(undefined);
    }
    const day = iso.slice(0, 10);
    const file = this.facilities.path.join(this.dir, `${kind}-${day}.jsonl`);
    const done = this.chain
      .then(() => this.append(kind, day, file, line))
      .then(
        () => undefined,
        (err: unknown) => {
          this.log(`[kiv] falha ao gravar registro: ${errorText(err)}`);
          return err ?? new Error("falha ao gravar registro");
        },
      );
    this.chain = done.then(() => undefined);
    return done;
  }

  /** Settles when every write queued so far is done. */
  flush(): Promise<void> {
    return this.chain;
  }

  private async append(kind: string, day: string, file: string, line: string): Promise<void> {
    const fsp = this.facilities.fsAsync;
    if (!this.dirReady) {
      await fsp.mkdir(this.dir, { recursive: true });
      this.dirReady = true;
    }
    const limit = Object.hasOwn(this.limits, kind) ? this.limits[kind] : undefined;
    if (limit) {
      if (this.prunedOn.get(kind) !== day) {
        this.prunedOn.set(kind, day);
        await this.prune(kind, day, limit.keepDays);
      }
      const size = await this.sizeOf(file);
      const bytes = utf8Length(line);
      if (size + bytes > limit.maxBytesPerDay) {
        if (size <= limit.maxBytesPerDay) {
          this.log(`[kiv] registro ${kind} do dia ${day} chegou ao teto; o resto do dia é descartado`);
        }
        this.sizes.set(file, limit.maxBytesPerDay + 1);
        return;
      }
      this.sizes.set(file, size + bytes);
    }
    await fsp.appendFile(file, line, "utf8");
  }

  private async sizeOf(file: string): Promise<number> {
    const known = this.sizes.get(file);
    if (known !== undefined) return known;
    try {
      return (await this.facilities.fsAsync.stat(file)).size;
    } catch (err) {
      if (isMissingFile(err)) return 0;
      throw err;
    }
  }

  private async prune(kind: string, day: string, keepDays: number): Promise<void> {
    const cutoff = new Date(Date.parse(`${day}T00:00:00.000Z`) - keepDays * dayMs).toISOString().slice(0, 10);
    const prefix = `${kind}-`;
    let names: string[];
    try {
      names = await this.facilities.fsAsync.readdir(this.dir);
    } catch {
      names = [];
    }
    for (const name of names) {
      if (!name.startsWith(prefix) || !name.endsWith(".jsonl")) continue;
      const date = name.slice(prefix.length, -".jsonl".length);
      if (!wellFormedDay(date) || date >= cutoff) continue;
      await this.facilities.fsAsync.unlink(this.facilities.path.join(this.dir, name)).catch(() => undefined);
    }
    const today = `-${day}.jsonl`;
    for (const file of [...this.sizes.keys()]) if (!file.endsWith(today)) this.sizes.delete(file);
  }
}
