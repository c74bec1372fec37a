/**
 * JSON-lines files: one JSON value per line, each ended by a line feed. Readers skip blank
 * lines, lines that do not parse and records their validator refuses (or throws on). Several
 * processes may append to the same file: each append is whole lines in one write, and a
 * rewrite that notices an append made meanwhile starts over.
 */
import { jsonText, readTextIfAny, utf8Length } from "./jsonFile";
import { retryOnBusy } from "./retryFileOp";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

/** Whether a parsed line is a record of the file; a throw counts as a refusal. */
export type JsonlValidator = (value: unknown) => boolean;

const acceptAll: JsonlValidator = () => true;
const rewriteAttempts = 5;

function accepted(value: unknown, validator: JsonlValidator): boolean {
  try {
    return validator(value) === true;
  } catch {
    return false;
  }
}

/** The parsed value of a line, or nothing for a blank or broken line. */
function parseLine(line: string): { value: unknown } | undefined {
  if (line.trim() === "") return undefined;
  try {
    return { value: JSON.parse(line) };
  } catch {
    return undefined;
  }
}

/** The records of a JSON-lines text, in order. */
export function parseJsonl<T>(text: string, validator: JsonlValidator = acceptAll): T[] {
  const out: T[] = [];
  for (const line of text.split("\n")) {
    const parsed = parseLine(line);
    if (parsed && accepted(parsed.value, validator)) out.push(parsed.value as T);
  }
  return out;
}

/** Every record of the file that parses and passes the validator; none for a missing file. */
export function readJsonl<T = unknown>(
  path: string,
  validator: JsonlValidator = acceptAll,
  facilities: RuntimeFacilities = serverFacilities,
): T[] {
  const text = readTextIfAny(path, facilities);
  return text === undefined ? [] : parseJsonl<T>(text, validator);
}

/** The lines of records, each ended by a line feed. */
export function jsonlLines(records: readonly unknown[]): string {
  let text = "";
  for (const record of records) text += `${jsonText(record)}\n`;
  return text;
}

export class JsonlFile<T = unknown> {
  constructor(
    readonly path: string,
    private readonly validator: JsonlValidator = acceptAll,
    private readonly facilities: RuntimeFacilities = serverFacilities,
  ) {}

  /** Appends the records as lines in one write; the first record. */
  append(...records: T[]): T | undefined {
    if (records.length === 0) return undefined;
    const text = jsonlLines(records);
    const { fs, path } = this.facilities;
    fs.mkdirSync(path.dirname(this.path), { recursive: true });
    fs.appendFileSync(this.path, text);
    return records[0];
  }

  readAll(): T[] {
    return readJsonl<T>(this.path, this.validator, this.facilities);
  }

  /**
   * Takes back lines this process just appended when what they recorded did not happen. While
   * they are still the end of the file it is cut back (cutting needs no free space, so this holds
   * on a full disk); when another writer appended after them, those exact lines are left out in
   * a rewrite. True when the lines are no longer in the file.
   */
  takeBack(...records: T[]): boolean {
    const ours = jsonlLines(records);
    const text = readTextIfAny(this.path, this.facilities);
    if (text === undefined || ours === "") return true;
    const { fs } = this.facilities;
    if (text.endsWith(ours) && fs.statSync(this.path).size === utf8Length(text)) {
      fs.truncateSync(this.path, utf8Length(text) - utf8Length(ours));
      return true;
    }
    const texts = new Set(records.map((r) => jsonText(r)));
    return this.rewriteLines((record) => (texts.has(jsonText(record)) ? null : record)) > 0;
  }

  /**
   * Changes records in place: the transform gets every valid record and returns it unchanged
   * (the same object) or a replacement. Nothing is written when nothing changed. When another
   * writer appended meanwhile the pass starts over; after 5 passes without a quiet moment
   * nothing is changed. The number of lines changed.
   */
  rewrite(transform: (record: T) => T): number {
    return this.rewriteLines(transform);
  }

  /** The rewrite, where a transform that gives null leaves the line out. */
  private rewriteLines(transform: (record: T) => T | null): number {
    const { fs, process } = this.facilities;
    const temp = `${this.path}.tmp-${process.pid}`;
    try {
      for (let attempt = 0; attempt < rewriteAttempts; attempt++) {
        const text = readTextIfAny(this.path, this.facilities);
        if (text === undefined) return 0;
        let changed = 0;
        const lines = text.split("\n").flatMap((line) => {
          const parsed = parseLine(line);
          if (!parsed || !accepted(parsed.value, this.validator)) return [line];
          const record = parsed.value as T;
          const next = transform(record);
          if (next === record) return [line];
          changed++;
          return next === null ? [] : [jsonText(next)];
        });
        if (changed === 0) return 0;
        fs.writeFileSync(temp, lines.join("\n"));
        if (fs.statSync(this.path).size === utf8Length(text)) {
          retryOnBusy(() => fs.renameSync(temp, this.path));
          return changed;
        }
      }
      return 0;
    } finally {
      // A pass that gave up, or failed, leaves no temporary file behind.
      try {
        fs.rmSync(temp, { force: true });
      } catch {
        // nothing more to do about it
      }
    }
  }
}
