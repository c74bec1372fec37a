/**
 * Cutting a snapshot for one viewer without copying what stays the same: a cut that changes
 * nothing hands back the very record it was given, so viewers who see the same thing share one
 * record; otherwise a shallow copy where only the changed lists are new.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";

/** The list without the entries that fail the test, or null when every entry passes. */
export function keptOrNull<T>(list: readonly T[], keep: (entry: T) => boolean): T[] | null {
  for (let i = 0; i < list.length; i++) {
    if (keep(list[i]!)) continue;
    const out = list.slice(0, i);
    for (let j = i + 1; j < list.length; j++) if (keep(list[j]!)) out.push(list[j]!);
    return out;
  }
  return null;
}

/** The snapshot with these keys replaced, or the snapshot itself when there are none. */
export function withChanges(snap: Snapshot, changes: Partial<Snapshot> | null): Snapshot {
  if (changes === null) return snap;
  return { ...snap, ...changes };
}

/** Squared distance test, edge included. */
export function within(ax: number, ay: number, bx: number, by: number, r: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  return dx * dx + dy * dy <= r * r;
}
