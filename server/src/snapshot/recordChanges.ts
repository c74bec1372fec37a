/**
 * A player or monster record as its changes from the record the viewer's page holds for its id:
 * the id, the mark `_`, the position, and every other field whose value is not the held one's (a nested value, a
 * cast or a status list, is compared whole and sent whole when anything in it changed). The
 * mark is 0, or the keys the held record had that this one lacks (an optional field left out
 * once it is back to its default). The page's snapshot filler puts back the held fields and
 * then holds the completed record. The position goes always: it changes on most ticks anyway,
 * and whatever reads where a sent record stands (the far-monster rule, the room's checks of the
 * viewer's cuts) reads it off any record. Most of an egg's fields (its name, class, level, timers)
 * and all but the position of a walking monster stay the same from tick to tick.
 */
import type { MonsterSnap, PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";

/** Equal JSON-like values, keys in the same order (records are built in a fixed key order). */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameRecord(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let count = 0;
  for (const k in ra) {
    const va = ra[k];
    const vb = rb[k];
    // Most fields hold the same plain value; only an absent one reads alike as undefined, and
    // only objects need a look inside.
    if (va === vb) {
      if (vb === undefined && !Object.hasOwn(rb, k)) return false;
    } else if (typeof va !== "object" || va === null || !sameRecord(va, vb)) return false;
    count++;
  }
  for (const _ in rb) count--;
  return count === 0;
}

/** Equal sets of records by id, field by field where not the very same record. */
export function sameRecordsById<K, R>(a: ReadonlyMap<K, R>, b: ReadonlyMap<K, R>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [id, rec] of a) {
    const other = b.get(id);
    if (other === undefined || (other !== rec && !sameRecord(rec, other))) return false;
  }
  return true;
}

/** The changes of `rec` from `had`, which has the same id. */
export function changesFrom<T extends PlayerSnap | MonsterSnap>(had: T, rec: T): T {
  const out: Record<string, unknown> = { id: rec.id, _: 0, x: rec.x, y: rec.y };
  const held = had as Record<string, unknown>;
  // Keys of the record the held one has too, the id among them.
  let shared = 0;
  for (const k in rec) {
    const v = rec[k];
    const h = held[k];
    const there = h !== undefined || Object.hasOwn(held, k);
    if (there) shared++;
    if (v === h ? there : typeof v === "object" && v !== null && there && sameRecord(v, h)) continue;
    if (k !== "x" && k !== "y") out[k] = v;
  }
  let count = 0;
  for (const _ in held) count++;
  if (count > shared) {
    const gone: string[] = [];
    for (const k in held) if (!Object.hasOwn(rec, k)) gone.push(k);
    out._ = gone;
  }
  return out as T;
}
