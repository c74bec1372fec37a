/**
 * A run ledger (`hunt-runs.jsonl`, `defense-runs.jsonl`): one line per finished run, read whole
 * for the leaderboards. The parsed runs are kept while the file's text keeps its length, and
 * forgotten by every append of this process. A line that cannot be written throws to the run
 * that wrote it: the run logs its own line and gives no rank or best that the lost line would
 * have counted in.
 */
import { readTextIfAny } from "./jsonFile";
import { JsonlFile, parseJsonl } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export interface HuntRunLogOptions {
  readonly facilities?: RuntimeFacilities;
}

export class HuntRunLog {
  private readonly facilities: RuntimeFacilities;
  private readonly file: JsonlFile;
  private cache: { readonly length: number; readonly runs: unknown[] } | null = null;

  constructor(
    readonly path: string,
    options: HuntRunLogOptions = {},
  ) {
    this.facilities = options.facilities ?? serverFacilities;
    this.file = new JsonlFile(path, undefined, this.facilities);
  }

  append(record: unknown): void {
    try {
      this.file.append(record);
    } finally {
      this.cache = null;
    }
  }

  /** Every run of the file (broken lines skipped), read again unless the text kept its length. */
  readAll(): unknown[] {
    const text = readTextIfAny(this.path, this.facilities) ?? "";
    if (this.cache && this.cache.length === text.length) return this.cache.runs;
    const runs = parseJsonl(text);
    this.cache = { length: text.length, runs };
    return runs;
  }
}
