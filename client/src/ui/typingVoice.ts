import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The voice of typed text: the pace of the typing and the number each syllable gives for its
 * blip. The audio code will play these numbers; the typewriter only needs the pace and count.
 */

export interface TypingPace {
  /** Delay after each visible character. */
  readonly charMs: number;
  /** Extra delay after "," ";" ":". */
  readonly commaMs: number;
  /** Extra delay after "." "!" "?" "…". */
  readonly stopMs: number;
}

export const TypingPaces = makeReadonly({
  default: { charMs: 28, commaMs: 110, stopMs: 220 } as TypingPace,
  office: { charMs: 16, commaMs: 70, stopMs: 140 } as TypingPace,
});

const vowels = new Set(["a", "e", "i", "o", "u"]);

/**
 * Sums the character codes of the letters a to z since the last vowel; each vowel closes a
 * syllable and its sum is the syllable's number. Accents are split off and ignored.
 */
export class SyllableCounter {
  private sum = 0;

  /** The number of the last syllable the text closed, or null when it closed none. */
  push(text: string): number | null {
    let answer: number | null = null;
    for (const ch of text.normalize("NFD").toLowerCase()) {
      if (ch < "a" || ch > "z") continue;
      this.sum += ch.charCodeAt(0);
      if (vowels.has(ch)) {
        answer = this.sum;
        this.sum = 0;
      }
    }
    return answer;
  }
}
