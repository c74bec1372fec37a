/**
 * The shape of one stored feedback answer, shared by every feedback store, and the clean-up that
 * every stored record passes through on its way in and out, so that answers written under old
 * class or ultimate ids read with the current ones.
 */
import { aliasClassId, aliasUltimateId } from "@kiv/shared/catalogue/classes";

export type FeedbackType = "match" | "suggestion" | "bug";

export interface FeedbackRecord {
  type?: FeedbackType;
  version?: string | null;
  account?: boolean;
  category?: string;
  context?: string;
  createdAt: string;
  room: string;
  kind: string | null;
  mode: string | null;
  matchNo: number;
  playerName: string;
  bot: boolean;
  team: number;
  classes: string[];
  startClass: string | null;
  finalClass: string | null;
  ultimate: string | null;
  starsStart: number | null;
  starsFinal: number | null;
  starsUltimate: number | null;
  song?: string;
  starsMusic?: number | null;
  comment: string;
  won: boolean;
  durationSec: number;
}

/** What every feedback store offers the room. */
export interface FeedbackStore {
  save(record: FeedbackRecord): void;
  all(): FeedbackRecord[];
}

function idOrNull(value: unknown, alias: (v: string) => unknown): string | null {
  if (typeof value !== "string") return null;
  const current = alias(value);
  return typeof current === "string" ? current : value;
}

/** The record with class and ultimate ids brought to their current names. */
export function normalizeFeedbackRecord<T extends FeedbackRecord>(record: T): T {
  const classes = Array.isArray(record.classes)
    ? record.classes
        .filter((c): c is string => typeof c === "string")
        .map((c) => idOrNull(c, aliasClassId) ?? c)
    : [];
  return {
    ...record,
    classes,
    startClass: idOrNull(record.startClass, aliasClassId),
    finalClass: idOrNull(record.finalClass, aliasClassId),
    ultimate: idOrNull(record.ultimate, aliasUltimateId),
  };
}
