/**
 * Cleaning of chat lines from clients: the line is read as the page would show it (direction
 * controls, zero widths and other invisible characters gone, blank-looking letters, control
 * characters and line breaks as single spaces, trimmed), the "/all " prefix asks for everybody,
 * and the line is cut to the longest line in code points (so an emoji is never split in half).
 * A line with nothing left to see is dropped, as an empty one is. Removing a zero width inside a
 * word joins the word again for the word mask.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { VisibleText } from "@kiv/shared/base/visibleText";
import { ChatRules } from "@kiv/shared/modes/matchFlowLimits";

/** Control characters and line or paragraph separators, each read as a space. */
const breaksAsSpace = /[\p{Cc}\p{Zl}\p{Zp}]/gu;

export interface CleanChat {
  readonly text: string;
  readonly all: boolean;
}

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
    // The prefix is read where control characters and line breaks are already spaces but
    // nothing else is cleaned yet: it needs its space, so a bare "/all" is an ordinary line.
    let text = raw.replace(breaksAsSpace, " ");
    let all = ownField(payload, "all") === true;
    const prefix = ChatRules.allPrefix;
    const lead = text.length - text.trimStart().length;
    if (text.slice(lead, lead + prefix.length).toLowerCase() === prefix) {
      text = text.slice(lead + prefix.length);
      all = true;
    }
    text = cutToCodePoints(VisibleText.clean(text), ChatRules.maxChars).trim();
    return text === "" ? null : { text, all };
  },
});
