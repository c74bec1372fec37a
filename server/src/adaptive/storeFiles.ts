/**
 * The files a learning store keeps, as the store sees them: a whole JSON document and a file of
 * JSON lines. The server hands in file-backed ones; a store without them keeps memory only and
 * reaches no file at all.
 */

/** A whole JSON document, replaced atomically. */
export interface DocumentFile {
  /** The text, or nothing when there is no file; a read failure throws. */
  readRaw(): string | undefined;
  write(value: unknown): unknown;
  /** `write` without holding the caller up, when the file can; it settles once the file is replaced. */
  writeLater?(value: unknown): Promise<unknown>;
  /** Moves an unreadable file out of the way so a save does not destroy it; the new name. */
  moveAside(): string | undefined;
}

/** An append-only file of JSON lines. */
export interface LinesFile {
  append(record: unknown): unknown;
  /** Every line that parses, in order. */
  readAll(): unknown[];
}

export function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Reads a document: the parsed value, or `undefined` when there is none or it cannot be read.
 * An unreadable (not missing) file is moved aside once, with a warning, so the next save keeps
 * what it held for a person to look at.
 */
export function readDocument(file: DocumentFile, label: string, warn: (line: string) => void): unknown {
  let text: string | undefined;
  try {
    text = file.readRaw();
    if (text === undefined) return undefined;
    return JSON.parse(text);
  } catch (err) {
    warn(`[kiv] falha ao ler ${label}: ${errorMessage(err)}`);
    if (text !== undefined) {
      try {
        const aside = file.moveAside();
        if (aside) warn(`[kiv] ${label} ilegível guardado em ${aside}`);
      } catch (moveErr) {
        warn(`[kiv] falha ao afastar ${label}: ${errorMessage(moveErr)}`);
      }
    }
    return undefined;
  }
}
