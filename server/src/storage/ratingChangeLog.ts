/**
 * The rating-change ledger (`elo-changes.jsonl`): one line per rated player and match. Lines are
 * written later through the write queue, so the end of a match never waits for the disk, and
 * a line that cannot be written is logged and lost: the queued job itself never fails, so it
 * never holds back the account writes queued behind it.
 */
import { accountWriteQueue } from "./accountWriteQueue";
import { errorText, jsonText } from "./jsonFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

/** Anything that runs jobs later, in order. */
export interface JobQueue {
  push(job: () => void): void;
}

export interface RatingChangeLogOptions {
  /** The process-wide write queue by default; null writes at once. */
  readonly queue?: JobQueue | null;
  readonly log?: (line: string) => void;
  readonly facilities?: RuntimeFacilities;
}

export class RatingChangeLog {
  private readonly queue: JobQueue | null;
  private readonly log: (line: string) => void;
  private readonly facilities: RuntimeFacilities;
  private dirReady = false;

  constructor(
    readonly path: string,
    options: RatingChangeLogOptions = {},
  ) {
    this.queue = options.queue === undefined ? accountWriteQueue : options.queue;
    this.log = options.log ?? ((line) => console.warn(line));
    this.facilities = options.facilities ?? serverFacilities;
  }

  append(record: unknown): void {
    let line: string;
    try {
      line = `${jsonText(record)}\n`;
    } catch (err) {
      this.failed(err);
      return;
    }
    const job = () => this.write(line);
    if (this.queue) this.queue.push(job);
    else job();
  }

  private write(line: string): void {
    const { fs, path } = this.facilities;
    try {
      if (!this.dirReady) {
        fs.mkdirSync(path.dirname(this.path), { recursive: true });
        this.dirReady = true;
      }
      fs.appendFileSync(this.path, line);
    } catch (err) {
      this.failed(err);
    }
  }

  private failed(err: unknown): void {
    this.log(`[kiv] falha ao gravar elo-changes: ${errorText(err)}`);
  }
}
