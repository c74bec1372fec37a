/**
 * A whole JSON document in one file, replaced atomically and never edited in place: the new
 * text goes to a temporary file of this process beside it, is forced to disk, and is then moved
 * over the old one, so a reader sees the old document or the new one, never half of either.
 * Failures reach the caller, whose store decides what to do.
 */
import { mkdir, open, rename, rm } from "node:fs/promises";
import { dirname } from "node:path";
import { retryFileOp } from "./retryFileOp";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

export function isMissingFile(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === "ENOENT";
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The JSON text of a value, or an error for a value that has none. */
export function jsonText(value: unknown, indent?: number): string {
  const text = JSON.stringify(value, null, indent);
  if (text === undefined) throw new Error("valor sem forma JSON");
  return text;
}

const encoder = new TextEncoder();

/** Bytes of a text once written as UTF-8. */
export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The text of a file, or nothing when it is missing. */
export function readTextIfAny(
  path: string,
  facilities: RuntimeFacilities = serverFacilities,
): string | undefined {
  try {
    return retryFileOp(() => facilities.fs.readFileSync(path, "utf8"));
  } catch (err) {
    if (isMissingFile(err)) return undefined;
    throw err;
  }
}

export class JsonFile {
  constructor(
    readonly path: string,
    private readonly facilities: RuntimeFacilities = serverFacilities,
  ) {}

  /** The file's text, or nothing when it does not exist. */
  readRaw(): string | undefined {
    return readTextIfAny(this.path, this.facilities);
  }

  /** The parsed document, or the default when there is no file; a broken document throws. */
  read<T>(fallback: T): T {
    const text = this.readRaw();
    return text === undefined ? fallback : (JSON.parse(text) as T);
  }

  /** Replaces the document (indented by that many spaces, when given); the text written. */
  write(value: unknown, indent?: number): string {
    const { fs, path, process } = this.facilities;
    const text = jsonText(value, indent);
    fs.mkdirSync(path.dirname(this.path), { recursive: true });
    // The process id keeps two servers writing the same file from sharing a temporary file.
    const temp = `${this.path}.${process.pid}.tmp`;
    try {
      const fd = fs.openSync(temp, "w");
      try {
        fs.writeSync(fd, text);
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      retryFileOp(() => fs.renameSync(temp, this.path));
    } catch (err) {
      try {
        fs.rmSync(temp, { force: true });
      } catch {
        // the temporary file could not be removed either; the error that matters is the first
      }
      throw err;
    }
    return text;
  }

  /**
   * `write` beside the loop: the same temporary file forced to disk and moved over the old one,
   * through the asynchronous file calls, so the server loop never waits for the disk.
   */
  async writeLater(value: unknown, indent?: number): Promise<string> {
    const text = jsonText(value, indent);
    await mkdir(dirname(this.path), { recursive: true });
    const temp = `${this.path}.${this.facilities.process.pid}.later.tmp`;
    try {
      const handle = await open(temp, "w");
      try {
        await handle.writeFile(text);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temp, this.path);
    } catch (err) {
      await rm(temp, { force: true }).catch(() => {});
      throw err;
    }
    return text;
  }
}
