/**
 * Three-way merges of account records. Another process may have written the same record since
 * this one read it: each value is merged against the version both last knew (the base), so
 * that counters add both sides' increments, a removal on either side sticks and everything
 * else keeps this side's value. A record that stands for one period (a pass season, a ranked
 * season, a mission day and week) is not a set of counters across periods: when the two sides
 * hold different periods, the side that moved on is taken whole. Records come from clients and
 * files, so keys that would reach an object's prototype are never copied.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { AccountRecordRules } from "./accountRecordRules";
import { canonicalJson, isUnsafeKey, recordKey, sameJson } from "./recordJson";

/** Ratings are not counters: each side's value is a whole new rating. */
const protectedNumbers: ReadonlySet<string> = new Set(AccountRecordRules.protectedNumbers);
const periodFields: Readonly<Record<string, readonly string[]>> = AccountRecordRules.periodFields;

/** The period a record stands for, as one text (a missing field counts as null). */
function periodOf(record: unknown, fields: readonly string[]): string {
  return canonicalJson(fields.map((f) => (isRecord(record) && Object.hasOwn(record, f) ? record[f] : null)));
}

function ownKeys(record: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(record).filter((k) => !isUnsafeKey(k));
}

function mergeObjects(
  base: unknown,
  mine: Readonly<Record<string, unknown>>,
  theirs: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const from = isRecord(base) ? base : undefined;
  const keys = ownKeys(theirs);
  const seen = new Set(keys);
  for (const k of ownKeys(mine)) if (!seen.has(k)) keys.push(k);
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    const value = mergeThreeWay(
      from && Object.hasOwn(from, k) ? from[k] : undefined,
      Object.hasOwn(mine, k) ? mine[k] : undefined,
      Object.hasOwn(theirs, k) ? theirs[k] : undefined,
      k,
    );
    if (value !== undefined) out[k] = value;
  }
  return out;
}

/**
 * One value merged (mine is the live value, theirs the one just read): mine unchanged gives
 * theirs; theirs unchanged (or equal to mine) gives mine; two records merge key by key, two
 * lists element by element, two numbers (other than ratings) add both increments, never below
 * 0; anything else keeps mine. Two period records of different periods give the side that left
 * the base's period (mine when both did); of one period new to the base, they merge as if the
 * base had none.
 */
export function mergeThreeWay(base: unknown, mine: unknown, theirs: unknown, key: string): unknown {
  if (sameJson(mine, base)) return theirs;
  if (sameJson(theirs, base) || sameJson(mine, theirs)) return mine;
  if (isRecord(mine) && isRecord(theirs)) {
    const period = Object.hasOwn(periodFields, key) ? periodFields[key] : undefined;
    if (period) {
      const minePeriod = periodOf(mine, period);
      const theirsPeriod = periodOf(theirs, period);
      const basePeriod = periodOf(base, period);
      if (minePeriod !== theirsPeriod) return minePeriod === basePeriod ? theirs : mine;
      if (minePeriod !== basePeriod) return mergeObjects(undefined, mine, theirs);
    }
    return mergeObjects(base, mine, theirs);
  }
  if (Array.isArray(mine) && Array.isArray(theirs)) {
    return mergeRecordLists(Array.isArray(base) ? base : [], mine, theirs);
  }
  if (typeof mine === "number" && typeof theirs === "number" && !protectedNumbers.has(key)) {
    const from = typeof base === "number" ? base : 0;
    const sum = Math.max(0, theirs + (mine - from));
    return Number.isFinite(sum) ? sum : mine;
  }
  return mine;
}

function byKey(list: readonly unknown[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const item of list) {
    const k = recordKey(item);
    if (!map.has(k)) map.set(k, item);
  }
  return map;
}

/**
 * Lists merged by element identity (`recordKey`): theirs' order, then what only mine has. An
 * element new on either side stays; one the base had and either side removed is dropped.
 */
export function mergeRecordLists(
  base: readonly unknown[],
  mine: readonly unknown[],
  theirs: readonly unknown[],
): unknown[] {
  const b = byKey(base);
  const m = byKey(mine);
  const t = byKey(theirs);
  const keys = [...t.keys()];
  for (const k of m.keys()) if (!t.has(k)) keys.push(k);
  const out: unknown[] = [];
  for (const k of keys) {
    const inMine = m.has(k);
    const inTheirs = t.has(k);
    if (b.has(k) && !(inMine && inTheirs)) continue;
    const value = mergeThreeWay(b.get(k), m.get(k), t.get(k), "");
    if (value !== undefined) out.push(value);
  }
  return out;
}

function parsedBase(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/**
 * Records keyed by a function (invites by code), merged against the canonical JSON each key
 * had when last read or written. Nothing is removed here: a key only theirs has is added, one
 * only mine has stays.
 */
export function mergeKeyedRecords<T>(
  base: ReadonlyMap<string, string>,
  mine: readonly T[],
  theirs: readonly T[],
  key: (record: T) => string,
): T[] {
  const merged = new Map<string, T>();
  for (const record of mine) merged.set(key(record), record);
  const mineKeys = new Set(merged.keys());
  for (const t of theirs) {
    const k = key(t);
    if (!mineKeys.has(k)) {
      if (!merged.has(k)) merged.set(k, t);
      continue;
    }
    const own = merged.get(k) as T;
    const baseText = base.get(k);
    if (baseText === undefined) {
      merged.set(k, mergeThreeWay({}, own, t, "") as T);
    } else if (canonicalJson(t) === baseText) {
      // Theirs did not change it; ours stands.
    } else if (canonicalJson(own) === baseText) {
      merged.set(k, t);
    } else {
      merged.set(k, mergeThreeWay(parsedBase(baseText), own, t, "") as T);
    }
  }
  return [...merged.values()];
}
