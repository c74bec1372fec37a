/**
 * The form of the shipped release notes: one entry per released version, newest first, with its
 * notes in up to five sections; balance changes are rows marked as buff, nerf or change.
 */

export type BalanceKind = "buff" | "nerf" | "mudanca";

/** One balance change: of a class, of a mode, or (with neither) a general one. */
export interface BalanceRow {
  readonly cls?: string;
  readonly mode?: string;
  readonly kind: BalanceKind;
  readonly text: string;
}

export interface ChangelogSections {
  readonly novidades?: readonly string[];
  readonly ui?: readonly string[];
  readonly balanco?: readonly BalanceRow[];
  readonly bugs?: readonly string[];
  readonly outros?: readonly string[];
}

export type SectionKey = keyof ChangelogSections;

export interface ChangelogEntry {
  /** Three whole numbers joined by points, e.g. "0.26.4". */
  readonly version: string;
  /** Day, month and year as written ("07/12/2026"); shown as it stands, never parsed. */
  readonly date: string;
  readonly title: string;
  readonly sections?: ChangelogSections;
  /** One plain list in place of the sections. */
  readonly items?: readonly string[];
}

export interface ChangelogTableShape {
  readonly seenKey: string;
  readonly newsSeenKey: string;
  readonly entries: readonly ChangelogEntry[];
}
