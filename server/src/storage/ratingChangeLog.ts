/**
 * The rating-change ledger (`elo-changes.jsonl`): one line per rated player and match. Lines are
 * written later through the write queue, so the end of a match never waits for the disk, and
 * a line that cannot be written is logged and lost: the queued job itself never fails, so it
 * never holds back the account writes queued behind it.
 */
import { accountWriteQueue } from "./accountWriteQueue";
import { errorText, jsonText } from "./jsonFile";
import { JsonlFile } from "./jsonlFile";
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
  private readonly file: JsonlFile;

  constructor(
    readonly path: string,
    options: RatingChangeLogOptions = {},
  ) {
    this.queue = options.queue === undefined ? accountWriteQueue : options.queue;
    this.log = options.log ?? ((line) => console.warn(line));
    this.file = new JsonlFile(path, undefined, options.facilities ?? serverFacilities, this.log);
  }

  append(record: unknown): void {
    // Copied now, as the line it becomes: the caller may change the record before the job runs.
    let line: unknown;
    try {
      line = JSON.parse(jsonText(record));
    } catch (err) {
      this.failed(err);
      return;
    }
    const job = () => this.write(line);
    if (this.queue) this.queue.push(job);
    else job();
  }

  private write(record: unknown): void {
    try {
      this.file.append(record);
    } catch (err) {
      this.failed(err);
    }
  }

  private failed(err: unknown): void {
    this.log(`[kiv] falha ao gravar elo-changes: ${errorText(err)}`);
  }
}
