/**
 * The JSON text of the full snapshots a recording keeps, the same text `JSON.stringify` gives,
 * made for less: most monsters stand still between two kept snapshots (four in five of a long
 * royale's records come out the same), and their records were most of every text. Each monster
 * record's text is kept beside its keys and plain values, and reused while a new record of
 * that monster has the same keys in the same order with the same values, or while it is the
 * very record object the text was written from (the snapshot builder hands out a standing
 * monster's record again, and nothing writes to a record once handed out). A record holding an
 * object (a telegraph, marks) in a new record object is written anew. The other lists are kept
 * the same way by place, and a list whose every record stands as before is its text of last
 * time.
 *
 * The room hands one tick's snapshot to the recording and to the highlight's ring, which both
 * want its text: the last text made is kept with its snapshot and tick, and a second asker of
 * the same snapshot at the same tick gets it without writing it again.
 */
import type { MonsterSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";

interface KeptRecord {
  /** The keys and plain values of the record written; none where it held an object. */
  keys: string[];
  values: unknown[];
  json: string;
  /** The record object the text was written from (a monster's), or null. */
  source: object | null;
  /** The count of the last text that listed this monster. */
  seen: number;
}

/** Whether the record has exactly the kept keys, in order, with the same plain values. */
function unchanged(rec: Readonly<Record<string, unknown>>, kept: KeptRecord): boolean {
  const { keys, values } = kept;
  let i = 0;
  for (const key in rec) {
    if (i >= keys.length || keys[i] !== key) return false;
    const value = rec[key];
    if (value !== values[i] || (typeof value === "object" && value !== null)) return false;
    i++;
  }
  return i === keys.length;
}

/** The last snapshot written, its tick and its text. */
let last: { source: object; t: unknown; text: string } | null = null;

/** The text already written for this very snapshot at its tick, or null. */
export function writtenText(snapshot: Readonly<Record<string, unknown>>): string | null {
  return last !== null && last.source === snapshot && last.t === snapshot.t ? last.text : null;
}

/**
 * A kept record's entry refreshed from a new record; false when it holds an object, whose
 * values are then not kept (its keys left empty, which no record matches).
 */
function keep(
  entry: KeptRecord,
  rec: Readonly<Record<string, unknown>>,
  json: string,
  count: number,
): boolean {
  const { keys, values } = entry;
  keys.length = 0;
  values.length = 0;
  entry.json = json;
  entry.seen = count;
  for (const key in rec) {
    const value = rec[key];
    if (typeof value === "object" && value !== null) {
      keys.length = 0;
      values.length = 0;
      return false;
    }
    keys.push(key);
    values.push(value);
  }
  return true;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The text of one of the snapshot's other lists (chests, lairs, projectiles), its records kept
 * by place: the chests and the lairs stand the same between most kept snapshots, and the list's
 * text is then the one written before. The players move on every tick and are written anew.
 */
class ListText {
  private kept: (KeptRecord | undefined)[] = [];
  private json: string | null = null;

  of(list: readonly unknown[]): string {
    const kept = this.kept;
    let from = 0;
    if (this.json !== null && list.length === kept.length) {
      while (from < list.length) {
        const rec = list[from];
        const entry = kept[from];
        if (entry === undefined || !isRecord(rec) || !unchanged(rec, entry)) break;
        from++;
      }
      if (from === list.length) return this.json;
    }
    // Unset while the list is written, so a record JSON cannot hold leaves no stale text behind.
    this.json = null;
    const parts: string[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const rec = list[i];
      const entry = kept[i];
      if (i < from || (entry !== undefined && isRecord(rec) && unchanged(rec, entry))) {
        parts[i] = (entry as KeptRecord).json;
        continue;
      }
      // Inside a list JSON writes what it cannot hold as null.
      const json = JSON.stringify(rec) ?? "null";
      parts[i] = json;
      const fresh = entry ?? { keys: [], values: [], json, source: null, seen: 0 };
      kept[i] = isRecord(rec) && keep(fresh, rec, json, 0) ? fresh : undefined;
    }
    kept.length = list.length;
    this.json = `[${parts.join(",")}]`;
    return this.json;
  }
}

export class SnapshotText {
  private readonly kept = new Map<number, KeptRecord>();
  private readonly lists = new Map<string, ListText>();
  private count = 0;

  /** The snapshot as JSON text; throws where `JSON.stringify` would. */
  of(snapshot: Readonly<Record<string, unknown>>): string {
    if (last !== null && last.source === snapshot && last.t === snapshot.t) return last.text;
    const text = this.write(snapshot);
    last = { source: snapshot, t: snapshot.t, text };
    return text;
  }

  private write(snapshot: Readonly<Record<string, unknown>>): string {
    let out = "{";
    let first = true;
    for (const key in snapshot) {
      const value = snapshot[key];
      const json =
        !Array.isArray(value) || key === "players"
          ? JSON.stringify(value)
          : key === "monsters"
            ? this.monsters(value)
            : this.list(key, value);
      // Left out as `JSON.stringify` leaves them: undefined values and functions.
      if (json === undefined) continue;
      out += `${first ? "" : ","}${JSON.stringify(key)}:${json}`;
      first = false;
    }
    return `${out}}`;
  }

  private list(key: string, list: readonly unknown[]): string {
    let text = this.lists.get(key);
    if (text === undefined) {
      text = new ListText();
      this.lists.set(key, text);
    }
    return text.of(list);
  }

  private monsters(list: readonly MonsterSnap[]): string {
    const count = ++this.count;
    const parts: string[] = new Array(list.length);
    for (let i = 0; i < list.length; i++) parts[i] = this.record(list[i]!, count);
    // Monsters gone from the room leave the memo once they are missing from a text.
    if (this.kept.size > list.length) {
      for (const [id, kept] of this.kept) if (kept.seen !== count) this.kept.delete(id);
    }
    return `[${parts.join(",")}]`;
  }

  private record(rec: MonsterSnap | null, count: number): string {
    const id = typeof rec === "object" && rec !== null ? rec.id : undefined;
    const kept = typeof id === "number" ? this.kept.get(id) : undefined;
    // The snapshot builder hands out the very record of a monster that has not changed, and
    // no record is written to once handed out: its text is known by the object alone.
    if (
      rec !== null &&
      kept !== undefined &&
      kept.seen !== count &&
      (kept.source === rec || unchanged(rec, kept))
    ) {
      kept.seen = count;
      kept.source = rec;
      return kept.json;
    }
    // Inside a list JSON writes what it cannot hold as null.
    const json = JSON.stringify(rec) ?? "null";
    if (typeof id !== "number" || rec === null) return json;
    // The monster's kept entry takes the new record in place: a moving monster changes every
    // tick, and new lists for each of its records were most of what the memo allocated.
    const entry = kept ?? { keys: [], values: [], json, source: rec, seen: count };
    entry.source = rec;
    // A record holding an object (a telegraph, marks, a leash) is reused only as the same object.
    keep(entry, rec, json, count);
    if (kept === undefined) this.kept.set(id, entry);
    return json;
  }
}
