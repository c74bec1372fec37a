/**
 * Cleaning of chat lines from clients: control characters and line breaks become spaces, the
 * "/all " prefix asks for everybody, white space collapses and the line is cut to the longest
 * line in code points (so an emoji is never split in half). The zero-width no-break space is
 * not collapsed into a visible space: inside a word it would split it for the word mask.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { ChatRules } from "@kiv/shared/modes/matchFlowLimits";

export interface CleanChat {
  readonly text: string;
  readonly all: boolean;
}

// Control characters (C0, DEL, C1) and the Unicode line and paragraph separators.
const unprintable = /[\p{Cc}\u2028\u2029]/gu;

function cutToCodePoints(text: string, max: number): string {
  let out = "";
  let count = 0;
  for (const ch of text) {
    if (count >= max) break;
    out += ch;
    count++;
  }
  return out;
}

export const ChatText = Object.freeze({
  /** The cleaned line of a `chat:send` payload, or null when nothing is left to send. */
  sanitize(payload: unknown): CleanChat | null {
    const raw = ownField(payload, "text");
    if (typeof raw !== "string") return null;
    let text = raw.replace(unprintable, " ");
    let all = ownField(payload, "all") === true;
    const start = text.length - text.trimStart().length;
    const prefix = ChatRules.allPrefix;
    if (text.slice(start, start + prefix.length).toLowerCase() === prefix) {
      text = text.slice(0, start) + text.slice(start + prefix.length);
      all = true;
    }
    text = cutToCodePoints(text.replace(/[^\S\uFEFF]+/g, " ").trim(), ChatRules.maxChars).trim();
    return text === "" ? null : { text, all };
  },
});
