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
    // The space read after the line lets a bare "/all" ask for everybody with nothing to say.
    let text = `${VisibleText.clean(raw)} `;
    let all = ownField(payload, "all") === true;
    const prefix = ChatRules.allPrefix;
    if (text.slice(0, prefix.length).toLowerCase() === prefix) {
      text = text.slice(prefix.length);
      all = true;
    }
    text = cutToCodePoints(text.trim(), ChatRules.maxChars).trim();
    return text === "" ? null : { text, all };
  },
});
