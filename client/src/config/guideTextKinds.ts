/**
 * The kinds of entries of the game guide's text tables, and the percent rule by which a
 * catalogue fraction is written as a whole percentage.
 */

/**
 * One article: markup lines in order. A line beginning "## " is a sub-heading, one beginning
 * "- " a sub-item of the ordinary line before it; every other line is an item.
 */
export type GuideLines = readonly string[];

/** A sub-page of the modes or progress tab. */
export interface GuidePage {
  readonly id: string;
  readonly tab: string;
  readonly title: string;
  /** A name of the game's icon set. */
  readonly icon: string;
  readonly lines: GuideLines;
}

/**
 * One row of the controls tab: key tokens ("#action" the primary key, "@action" every key of
 * the action, "!choice" the pick keys, anything else a word shown as written) and what they do.
 */
export interface GuideControlRow {
  readonly keys: readonly string[];
  readonly action: string;
}

/** The two catalogue values that the monster notes carry. */
export interface GuideMonsterSpecials {
  readonly shell: { readonly damageTaken: number };
  readonly rage: { readonly hpFraction: number };
}

/**
 * The nearest whole number, halves going up. The value is first written as a short decimal
 * text, so a product such as 0.145 × 100 (14.499… in binary) rounds as the 14.5 it stands for.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.floor(Number(value.toPrecision(12)) + 0.5);
}

/** A fraction as a whole percentage, without the sign: 0.3 reads 30, 0.125 reads 13. */
export function guidePercent(fraction: number): number {
  return roundHalfUp(fraction * 100);
}
