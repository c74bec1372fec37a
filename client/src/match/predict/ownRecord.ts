/**
 * Readings of the own player's snapshot record for the predictors. The record is outside data:
 * an absent or non-finite number counts 0, and lists that are not lists are none.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";

export type OwnRecord = Readonly<Record<string, unknown>>;

export function num(record: OwnRecord | null, key: string, fallback = 0): number {
  const v = record?.[key];
  return isFiniteNumber(v) ? v : fallback;
}

export function listOf(record: OwnRecord | null, key: string): readonly unknown[] {
  const v = record?.[key];
  return Array.isArray(v) ? v : [];
}

export function classOf(record: OwnRecord | null): ClassId {
  const cls = record?.cls;
  return ClassRegistry.isClassId(cls) ? cls : ClassRegistry.starting;
}

export function songOf(record: OwnRecord | null): string | null {
  const sg = record?.sg;
  return typeof sg === "string" ? sg : null;
}

/** A leap in flight: from, to, start tick, end tick. */
export interface LeapLine {
  readonly fx: number;
  readonly fy: number;
  readonly tx: number;
  readonly ty: number;
  readonly t0: number;
  readonly t1: number;
}

/** The record's `lp`: six finite numbers, else no leap. */
export function leapOf(record: OwnRecord | null): LeapLine | null {
  const lp = record?.lp;
  if (!Array.isArray(lp) || lp.length < 6 || !lp.slice(0, 6).every(isFiniteNumber)) return null;
  const [fx, fy, tx, ty, t0, t1] = lp as number[];
  return { fx: fx!, fy: fy!, tx: tx!, ty: ty!, t0: t0!, t1: t1! };
}

/** The leap's point at a tick; none past its end. */
export function leapPoint(leap: LeapLine | null, tick: number): { x: number; y: number } | null {
  if (!leap || tick >= leap.t1) return null;
  const f = Math.min(1, Math.max(0, (tick - leap.t0) / Math.max(1, leap.t1 - leap.t0)));
  return { x: leap.fx + (leap.tx - leap.fx) * f, y: leap.fy + (leap.ty - leap.fy) * f };
}

export function isDead(record: OwnRecord | null): boolean {
  return record?.dead === true;
}

export function isOwnRecord(value: unknown): value is OwnRecord {
  return isRecord(value);
}
