/**
 * Cleaning one `feedback:submit` payload. Everything in it comes from the client, so anything
 * out of shape refuses the whole answer instead of storing half of it.
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";

export interface CleanFeedback {
  readonly match: number;
  readonly startClass: number | null;
  readonly finalClass: number | null;
  readonly ultimate: number | null;
  readonly music: number | null;
  readonly song: string | null;
  readonly comment: string;
}

const starFields = ["startClass", "finalClass", "ultimate", "music"] as const;
/**
 * Letters and digits, then at most one # with a single digit: "farm2#1" passes, "a b" doesn't.
 */
const songPattern = /^[A-Za-z0-9]+(#[0-9])?$/;
/** Control characters other than the line feed. */
function isDroppedControl(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  // Tabs fall in this range and are dropped too.
  return (code <= 0x1f && code !== 0x0a) || code === 0x7f;
}
/**
 * Marks a refused value, since null already means that the field was left out.
 */
const invalid = Symbol("invalid");

function stars(value: unknown): number | null | typeof invalid {
  if (value === undefined || value === null) return null;
  if (
    Number.isInteger(value) &&
    (value as number) >= FeedbackRules.minStars &&
    (value as number) <= FeedbackRules.maxStars
  ) {
    return value as number;
  }
  return invalid;
}

function song(value: unknown): string | null | typeof invalid {
  if (value === undefined || value === null) return null;
  // The whole key, suffix included, stays within the limit.
  return typeof value === "string" && value.length <= FeedbackRules.songKeyMaxChars && songPattern.test(value)
    ? value
    : invalid;
}

function comment(value: unknown): string | typeof invalid {
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") return invalid;
  // Line endings are unified first; otherwise the filter would drop a lone CR and join two lines.
  // Array.from splits by code point, so an emoji stays whole.
  const text = Array.from(value.replace(/\r\n?/g, "\n"))
    .filter((ch) => !isDroppedControl(ch))
    .join("")
    .trim();
  // Counts code points after the clean-up, so dropped characters and trimmed spaces don't use up
  // the limit.
  let count = 0;
  for (const _ of text) if (++count > FeedbackRules.commentMaxChars) return invalid;
  return text;
}

export const FeedbackAnswer = Object.freeze({
  sanitize(payload: unknown): CleanFeedback | null {
    if (!isRecord(payload) || !Number.isInteger(payload.match)) return null;
    const values: Record<(typeof starFields)[number], number | null> = {
      startClass: null,
      finalClass: null,
      ultimate: null,
      music: null,
    };
    for (const field of starFields) {
      // Own properties alone are read; an inherited value counts as left out.
      const v = stars(Object.hasOwn(payload, field) ? payload[field] : undefined);
      if (v === invalid) return null;
      values[field] = v;
    }
    const key = song(Object.hasOwn(payload, "song") ? payload.song : undefined);
    const text = comment(Object.hasOwn(payload, "comment") ? payload.comment : undefined);
    if (key === invalid || text === invalid) return null;
    // Music stars need a song to belong to. They were still checked above, so a bad value refuses
    // the answer even without a song.
    const music = key === null ? null : values.music;
    const anyStars = values.startClass !== null || values.finalClass !== null || values.ultimate !== null;
    // A song key by itself says nothing about the match; stars or a comment are needed.
    if (!anyStars && music === null && text === "") return null;
    // music comes after the spread so that it replaces the unfiltered value.
    return { match: payload.match as number, ...values, music, song: key, comment: text };
  },
});
