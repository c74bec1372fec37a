/**
 * The profanity filter behind player names and room chat. A text is read in one or two
 * variants (accents gone, lower case, digits and signs read as letters, a "1" read once as "i"
 * and once as "l"); each variant is squashed to its letters, so spaces, digits or signs put
 * between the letters of a word, and invisible characters inside it, hide nothing. Every letter
 * of a listed word may repeat, so "puuuta" is caught like the bare stem.
 *
 * The banned name words (staff and service names nobody may pass for) are checked whatever the
 * server's `wordFilter` switch says; the switch turns the profanity lists on or off.
 */
import { AccountRules, FeatureFlags } from "@kiv/shared/catalogue/accountRules";
import { leetMap, wordFilterLists } from "./wordFilterLists";
import { type ChatMask, type MaskFeatures, wordMask } from "./wordMask";

export interface WordLists {
  /** Stems that block wherever they stand. */
  readonly contains: readonly string[];
  /** Short words that block only as a whole text, a whole word or a whole piece of a name. */
  readonly exact: readonly string[];
  /** Words removed before the stems are looked for. */
  readonly allow: readonly string[];
}

export interface WordFilterOptions {
  /** The server switch of the profanity lists; read on every check. */
  readonly features?: MaskFeatures;
  readonly lists?: WordLists;
  /** Words a player name may never contain, in any case or spelling. */
  readonly banned?: readonly string[];
}

const combiningMarks = /\p{M}/gu;
const notLetters = /\P{L}/gu;
/** Where a name or a word breaks into pieces for the exact words. */
const pieceBreaks = /[\s_.-]+/u;

/** The text's variants: marks removed, lower case, digits and signs read as letters. */
function variants(text: string): string[] {
  const bare = text.normalize("NFD").replace(combiningMarks, "").toLowerCase();
  let read = "";
  for (const ch of bare) read += leetMap[ch] ?? ch;
  return read.includes("1") ? [read.replaceAll("1", "i"), read.replaceAll("1", "l")] : [read];
}

function lettersOf(text: string): string {
  return text.replace(notLetters, "");
}

function escapeLetter(letter: string): string {
  return letter.replace(/[\\^$.*+?()[\]{}|/-]/g, "\\$&");
}

/**
 * The letters of a word's first variant, each free to repeat. A run of one letter becomes a
 * counted repeat ("ll" → "l{2,}") rather than "l+l+", which would backtrack badly over a long
 * run of that letter.
 */
function letterPattern(word: string): string | undefined {
  const letters = [...lettersOf(variants(word)[0] ?? "")];
  if (letters.length === 0) return undefined;
  let out = "";
  for (let i = 0; i < letters.length; ) {
    const letter = letters[i]!;
    let run = 1;
    while (letters[i + run] === letter) run++;
    out += run === 1 ? `${escapeLetter(letter)}+` : `${escapeLetter(letter)}{${run},}`;
    i += run;
  }
  return out;
}

/** One pattern for a whole list, or nothing for a list without letters. */
function anyOf(
  words: readonly string[],
  wrap: (alternatives: string) => string,
  flags: string,
): RegExp | null {
  const parts = words.map(letterPattern).filter((p): p is string => p !== undefined);
  return parts.length === 0 ? null : new RegExp(wrap(parts.join("|")), flags);
}

export class WordFilter {
  private readonly features: MaskFeatures;
  private readonly allow: RegExp | null;
  private readonly banned: RegExp | null;
  private readonly contains: RegExp | null;
  private readonly exact: RegExp | null;
  private readonly chatMask: ChatMask;

  constructor(options: WordFilterOptions = {}) {
    const lists = options.lists ?? wordFilterLists;
    this.features = options.features ?? FeatureFlags;
    this.allow = anyOf(lists.allow, (a) => a, "gu");
    this.banned = anyOf(options.banned ?? AccountRules.name.banned, (a) => a, "u");
    this.contains = anyOf(lists.contains, (a) => a, "u");
    this.exact = anyOf(lists.exact, (a) => `^(?:${a})$`, "u");
    this.chatMask = wordMask(this, this.features);
  }

  /** True when the text must not stand as a name or a word; any value that is no text passes. */
  blocked(text: string, bannedNames = true): boolean {
    if (typeof text !== "string") return false;
    const lists = this.features.wordFilter;
    for (const variant of variants(text)) {
      const squashed = lettersOf(variant);
      const left = this.allow ? squashed.replace(this.allow, "") : squashed;
      if (bannedNames && this.banned?.test(left)) return true;
      if (!lists) continue;
      if (this.contains?.test(left)) return true;
      if (this.exact) {
        if (this.exact.test(squashed)) return true;
        for (const piece of variant.split(pieceBreaks)) {
          if (this.exact.test(lettersOf(piece))) return true;
        }
      }
    }
    return false;
  }

  /** The letters of the text's first variant. */
  squash(text: string): string {
    return typeof text === "string" ? lettersOf(variants(text)[0] ?? "") : "";
  }

  /** The text with every offensive word starred; unchanged while the switch is off. */
  mask(text: string): string {
    return this.chatMask.mask(text);
  }
}

/** The filter of the process, built once: player names, guest names and chat all ask it. */
export const sharedWordFilter = new WordFilter();
