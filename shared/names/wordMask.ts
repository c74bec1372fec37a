/**
 * A chat mask over a word filter that can only say whether a text is blocked: every run of
 * non-space characters whose core the filter blocks becomes as many asterisks as the run has
 * code points, its punctuation included, so the line keeps its shape and the word is gone.
 * The core leaves out trailing closing punctuation and quotes and leading opening quotes,
 * brackets and inverted marks, so "feio!" is caught like "feio". Signs such as "@" or "$" stay
 * in the core: the filter reads them as letters, and "bol@" must be caught like "bola".
 * With the server's word filter switched off, lines pass unchanged. The zero-width no-break
 * space counts as part of a word, not as a space: put inside a word it must not split it into
 * two harmless halves.
 */
import { FeatureFlags } from "@kiv/shared/catalogue/accountRules";

/** Masks offensive words in a line that is about to be shown. */
export interface ChatMask {
  mask(text: string): string;
}

/** What the mask asks of a word filter; banned name words are not asked about in chat. */
export interface MaskFilter {
  blocked(text: string, bannedNames?: boolean): boolean;
}

const leading = /^[\p{Pi}\p{Ps}"'¡¿]+/u;
// Closing brackets and quotes, and the marks that end a sentence or a clause (the ellipsis is
// not one of the latter in Unicode, so it is named).
const trailing = /[\p{Pe}\p{Pf}\p{Terminal_Punctuation}"'\u2026]+$/u;

/** The server switch the mask obeys. */
export interface MaskFeatures {
  readonly wordFilter: boolean;
}

function coreOf(run: string): string {
  return run.replace(leading, "").replace(trailing, "");
}

/** Runs of non-space characters; U+FEFF is white space to JavaScript but invisible in a word. */
const runs = /(?:\S|\uFEFF)+/gu;

export function wordMask(filter: MaskFilter, features: MaskFeatures = FeatureFlags): ChatMask {
  return {
    mask(text: string): string {
      if (!features.wordFilter) return text;
      return text.replace(runs, (run) => {
        const core = coreOf(run);
        let blocked = false;
        try {
          blocked = core !== "" && filter.blocked(core, false);
        } catch {
          // A filter that fails must not swallow the line; it goes out as written.
        }
        return blocked ? "*".repeat([...run].length) : run;
      });
    },
  };
}
