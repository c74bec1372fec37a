/** The tick of a snapshot that arrived from outside, or `fallback` when it carries none. */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";

export function snapshotTick(snap: unknown, fallback = 0): number {
  const t = ownField(snap, "t");
  return isFiniteNumber(t) ? t : fallback;
}
