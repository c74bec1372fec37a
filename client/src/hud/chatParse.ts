import { VisibleText } from "@kiv/shared/base/visibleText";
import { ChatRules } from "@kiv/shared/modes/matchFlowLimits";

export interface ChatLine {
  readonly text: string;
  readonly all: boolean;
}

/** The prefix without its blank: "/all" alone, or before any white space, asks for everyone. */
const allWord = ChatRules.allPrefix.trimEnd().toLowerCase();

/**
 * The line a typed text sends, or null when nothing is left to see: the prefix turns the line to
 * everyone, the text is cut to the longest line in code points (an emoji is never split).
 */
export function parseChatText(raw: string, toEveryone: boolean): ChatLine | null {
  // Read as the server reads it: a line of only invisible characters would reach nobody.
  let text = VisibleText.clean(String(raw));
  let all = toEveryone;
  if (text.slice(0, allWord.length).toLowerCase() === allWord) {
    const next = text.charAt(allWord.length);
    if (next === "" || /\s/u.test(next)) {
      text = text.slice(allWord.length).trim();
      all = true;
    }
  }
  text = [...text].slice(0, ChatRules.maxChars).join("");
  return text === "" ? null : { text, all };
}
