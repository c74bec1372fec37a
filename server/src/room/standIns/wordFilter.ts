/**
 * Stand-in until W2-42. A small in-memory word filter for rooms that have no filter of the
 * account service: it folds a text (accents removed, lower case, look-alike digits and signs
 * read as letters) and blocks it when it contains one of its words. The room only asks
 * `blocked`.
 */

/** What the room asks of a word filter. */
export interface WordFilter {
  /** True when the text must not be shown as a player name. */
  blocked(text: string): boolean;
}

const lookAlikes: Readonly<Record<string, string>> = Object.freeze({
  "0": "o",
  "1": "i",
  "3": "e",
  "4": "a",
  "5": "s",
  "7": "t",
  "8": "b",
  "@": "a",
  $: "s",
  "!": "i",
});

/** A text folded for comparison: accents dropped, lower case, look-alikes read as letters. */
export function foldText(text: string): string {
  const bare = text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
  let out = "";
  for (const ch of bare) out += lookAlikes[ch] ?? ch;
  return out;
}

export class MemoryWordFilter implements WordFilter {
  private readonly words: readonly string[];

  /** Words that are blocked anywhere inside a text; empty words are ignored. */
  constructor(words: readonly string[] = []) {
    this.words = words.map(foldText).filter((w) => w.length > 0);
  }

  blocked(text: string): boolean {
    if (typeof text !== "string" || this.words.length === 0) return false;
    const folded = foldText(text);
    return this.words.some((w) => folded.includes(w));
  }
}

/** A filter that lets every name through. */
export const openWordFilter: WordFilter = Object.freeze({ blocked: () => false });
