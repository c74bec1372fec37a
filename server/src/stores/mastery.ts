/**
 * Class mastery of an account: points that promoted classes earn from their match performance
 * ratings in counted rooms, and the levels those points reach.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ownItems } from "@kiv/shared/base/outsideLists";
import {
  isPromotedClass,
  MasteryConfig,
  MissionConfig,
  masteryLevel,
  sanitizeMastery,
} from "@kiv/shared/catalogue/accountProgression";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { clampPerformance } from "@kiv/shared/modes/performance";

export interface MasteryChange {
  readonly cls: ClassId;
  /** Mastery levels before and after the match. */
  readonly before: number;
  readonly after: number;
}

/** The promoted class and the points a recent match entry earns, or nothing. */
function earned(entry: unknown): { cls: ClassId; points: number } | undefined {
  if (!(MissionConfig.countingKinds as readonly unknown[]).includes(ownField(entry, "kind")))
    return undefined;
  const detail = ownField(entry, "detail");
  const cls = ClassRegistry.toClassId(ownField(detail, "cls"));
  if (!isPromotedClass(cls)) return undefined;
  const points = clampPerformance(ownField(detail, "rating"));
  return points !== null && points > 0 ? { cls, points } : undefined;
}

/** Mastery worked out again from the recent matches (for records that never stored it); nothing when none. */
export function masteryFromRecent(entries: unknown): Partial<Record<ClassId, number>> | undefined {
  if (!Array.isArray(entries)) return undefined;
  const sums: Record<string, number> = {};
  for (const entry of ownItems(entries, entries.length) ?? []) {
    const got = earned(entry);
    if (got) sums[got.cls] = (sums[got.cls] ?? 0) + got.points;
  }
  return sanitizeMastery(sums);
}

/**
 * Adds a match's points to the account's mastery of its class (stored on the account), or
 * null when the match earns none.
 */
export function addMastery(account: { mastery?: unknown }, entry: unknown): MasteryChange | null {
  const got = earned(entry);
  if (!got) return null;
  const stored: Record<string, unknown> = isRecord(account.mastery) ? { ...account.mastery } : {};
  const held = ownField(stored, got.cls);
  const before = typeof held === "number" && Number.isFinite(held) ? Math.max(0, held) : 0;
  const after = Math.min(MasteryConfig.maxPoints, before + got.points);
  stored[got.cls] = after;
  account.mastery = stored;
  return { cls: got.cls, before: masteryLevel(before).level, after: masteryLevel(after).level };
}
