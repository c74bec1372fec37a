/**
 * A run ledger (`hunt-runs.jsonl`, `defense-runs.jsonl`): one line per finished run, read whole
 * for the leaderboards. The parsed runs are kept while the file's text keeps its length, and
 * forgotten by every append of this process; a line that cannot be written is logged and lost,
 * never thrown into the match.
 */
import { errorText, jsonText, readTextIfAny } from "./jsonFile";
import { parseJsonl } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export interface HuntRunLogOptions {
  readonly log?: (line: string) => void;
  readonly facilities?: RuntimeFacilities;
}

export class HuntRunLog {
  private readonly log: (line: string) => void;
  private readonly facilities: RuntimeFacilities;
  private cache: { readonly length: number; readonly runs: unknown[] } | null = null;

  constructor(
    readonly path: string,
    options: HuntRunLogOptions = {},
  ) {
    this.log = options.log ?? ((line) => console.warn(line));
    this.facilities = options.facilities ?? serverFacilities;
  }

  append(record: unknown): void {
    const { fs, path } = this.facilities;
    try {
      const line = `${jsonText(record)}\n`;
      fs.mkdirSync(path.dirname(this.path), { recursive: true });
      fs.appendFileSync(this.path, line);
    } catch (err) {
      this.log(`[kiv] falha ao gravar hunt-runs: ${errorText(err)}`);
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
