/**
 * JSON-lines files: one JSON value per line, each ended by a line feed. Readers skip blank
 * lines, lines that do not parse and records their validator refuses (or throws on). Several
 * processes may append to the same file: each append is whole lines in one write, and a
 * rewrite that notices an append made meanwhile starts over.
 *
 * An append is whole or nothing: when the write fails part way (a full disk takes the first
 * bytes of a line and refuses the rest), the part that went in is cut away again, so a refused
 * command leaves no fragment for the next line to be glued to. A file found ending inside a line
 * (a tear that could not be cut, or one made by an older writer) is mended before this handle
 * first appends, and the mend is logged. A line where a writer glued a command onto such a
 * fragment is read as that command.
 */
import { errorText, isMissingFile, jsonText, readTextIfAny, utf8Length } from "./jsonFile";
import { retryFileOp } from "./retryFileOp";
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

/**
 * The record a line holds and where it starts: the whole line, or, for a line that does not
 * parse, the first object from which the rest of the line parses as a record. That second case
 * is a torn line whose writer could not cut it back, with the next command appended right after
 * it: the torn part can never parse, and the command after it must not be lost with it. Only
 * files whose records have a test are read so: without one, an object nested in the torn part
 * would pass for a record.
 */
function lineRecord(line: string, validator: JsonlValidator): { value: unknown; from: number } | undefined {
  const whole = parseLine(line);
  if (whole) return accepted(whole.value, validator) ? { value: whole.value, from: 0 } : undefined;
  if (validator === acceptAll) return undefined;
  for (let from = line.indexOf("{", 1); from > 0; from = line.indexOf("{", from + 1)) {
    const rest = parseLine(line.slice(from));
    if (rest && typeof rest.value === "object" && accepted(rest.value, validator)) {
      return { value: rest.value, from };
    }
  }
  return undefined;
}

/** The records of a JSON-lines text, in order. */
export function parseJsonl<T>(text: string, validator: JsonlValidator = acceptAll): T[] {
  const out: T[] = [];
  for (const line of text.split("\n")) {
    const record = lineRecord(line, validator);
    if (record) out.push(record.value as T);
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

const lineFeed = 0x0a;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A refused append: the file's size before it and the bytes of its lines. */
interface RefusedAppend {
  readonly start: number;
  readonly bytes: Uint8Array;
}

/** True when the bytes from `from` to the end are the beginning of `whole` (or all of it). */
function endIsStartOf(bytes: Uint8Array, from: number, whole: Uint8Array): boolean {
  if (bytes.length - from > whole.length) return false;
  for (let i = from; i < bytes.length; i++) if (bytes[i] !== whole[i - from]) return false;
  return true;
}

export class JsonlFile<T = unknown> {
  /** Whether this handle has seen the file end with a line end since it was made. */
  private endChecked = false;
  private refused: RefusedAppend | null = null;

  constructor(
    readonly path: string,
    private readonly validator: JsonlValidator = acceptAll,
    private readonly facilities: RuntimeFacilities = serverFacilities,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /**
   * Appends the records as lines in one write; the first record. A write that fails leaves the
   * file as it was (what of it went in is cut back) and reaches the caller.
   */
  append(...records: T[]): T | undefined {
    if (records.length === 0) return undefined;
    const text = jsonlLines(records);
    const { fs, path } = this.facilities;
    fs.mkdirSync(path.dirname(this.path), { recursive: true });
    if (this.refused) this.cutRefused(this.refused);
    if (!this.endChecked) this.mendEnd();
    const start = this.size();
    try {
      fs.appendFileSync(this.path, text);
    } catch (err) {
      this.cutRefused({ start, bytes: encoder.encode(text) });
      throw err;
    }
    return records[0];
  }

  /** The file's size now; 0 for a missing file. */
  private size(): number {
    try {
      return this.facilities.fs.statSync(this.path).size;
    } catch (err) {
      if (isMissingFile(err)) return 0;
      throw err;
    }
  }

  private bytes(): Uint8Array | undefined {
    try {
      return this.facilities.fs.readBytesSync(this.path);
    } catch (err) {
      if (isMissingFile(err)) return undefined;
      throw err;
    }
  }

  /**
   * Cuts away what a refused append wrote: the file's end from a line start at or after where
   * the append began, when that end is the beginning of the append's lines (another writer may
   * have appended whole lines before it). Cutting needs no free space. When it fails, or when
   * another writer appended after the fragment, the fragment stays; a failed cut is tried again
   * before the next append.
   */
  private cutRefused(refused: RefusedAppend): void {
    this.refused = null;
    try {
      const bytes = this.bytes();
      if (bytes === undefined || bytes.length <= refused.start) return;
      for (let at = refused.start; at < bytes.length; at++) {
        if (at > 0 && bytes[at - 1] !== lineFeed) continue;
        if (!endIsStartOf(bytes, at, refused.bytes)) continue;
        this.facilities.fs.truncateSync(this.path, at);
        return;
      }
      this.log(
        `[kiv] ${this.path}: uma gravação recusada deixou parte de uma linha, e outra gravação veio logo depois dela`,
      );
    } catch (err) {
      this.refused = refused;
      this.endChecked = false;
      this.log(
        `[kiv] ${this.path}: a parte gravada de uma linha recusada não pôde ser cortada (${errorText(err)}); nova tentativa antes da próxima linha`,
      );
    }
  }

  /**
   * A file that ends inside a line is mended before the first append of this handle, so the new
   * line does not join it: a last line that still reads as a record (written by hand without its
   * line end) gets its line end; a torn one, which no reader can ever use, is cut away.
   */
  private mendEnd(): void {
    const bytes = this.bytes();
    if (bytes !== undefined && bytes.length > 0 && bytes[bytes.length - 1] !== lineFeed) {
      const lineStart = bytes.lastIndexOf(lineFeed) + 1;
      const last = decoder.decode(bytes.subarray(lineStart));
      if (lineRecord(last, this.validator)) {
        this.facilities.fs.appendFileSync(this.path, "\n");
        this.log(`[kiv] ${this.path}: a última linha não tinha fim de linha; completada`);
      } else {
        this.facilities.fs.truncateSync(this.path, lineStart);
        this.log(
          `[kiv] ${this.path}: ${bytes.length - lineStart} bytes de uma linha partida no fim do arquivo cortados antes da próxima linha`,
        );
      }
    }
    this.endChecked = true;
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
          const parsed = lineRecord(line, this.validator);
          if (!parsed) return [line];
          const record = parsed.value as T;
          const next = transform(record);
          if (next === record) return [line];
          changed++;
          return next === null ? [] : [jsonText(next)];
        });
        if (changed === 0) return 0;
        fs.writeFileSync(temp, lines.join("\n"));
        if (fs.statSync(this.path).size === utf8Length(text)) {
          retryFileOp(() => fs.renameSync(temp, this.path));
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
