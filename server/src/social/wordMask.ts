/**
 * A chat mask over a word filter that can only say whether a text is blocked: every run of
 * non-space characters whose core the filter blocks becomes as many asterisks as the run has
 * code points, its punctuation included, so the line keeps its shape and the word is gone.
 * The core leaves out trailing closing punctuation and quotes and leading opening quotes,
 * brackets and inverted marks, so "feio!" is caught like "feio".
 */
import type { WordFilter } from "../room/standIns/wordFilter";
import type { ChatMask } from "./chat";

const leading = /^[\p{Pi}\p{Ps}"'¡¿]+/u;
const trailing = /[\p{Pe}\p{Pf}\p{Po}"']+$/u;

function coreOf(run: string): string {
  return run.replace(leading, "").replace(trailing, "");
}

export function wordMask(filter: WordFilter): ChatMask {
  return {
    mask(text: string): string {
      return text.replace(/\S+/gu, (run) => {
        const core = coreOf(run);
        let blocked = false;
        try {
          blocked = core !== "" && filter.blocked(core);
        } catch {
          // A filter that fails must not swallow the line; it goes out as written.
        }
        return blocked ? "*".repeat([...run].length) : run;
      });
    },
  };
}
