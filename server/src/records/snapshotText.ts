/**
 * The JSON text of the full snapshots a recording keeps, the same text `JSON.stringify` gives,
 * made for less: most monsters stand still between two kept snapshots (four in five of a long
 * royale's records come out the same), and their records were most of every text. Each list of
 * the snapshot (monsters, chests, lairs, projectiles…) is kept by place with its last text, and
 * a record that stands where the same record stood before is copied out of that text instead
 * of written again: the very record object written there (the snapshot builder hands out a
 * standing monster's record again, and nothing writes to a record once handed out), or one with
 * the same keys in the same order with the same plain values (the chests and the lairs, built
 * anew every tick, stand the same between most kept snapshots). A record holding an object (a
 * telegraph, marks) in a new record object is written anew. Records standing side by side come
 * out of the last text as one piece, so a list costs its changed records and a few copies, and
 * reading it touches no standing record. The players move on every tick and are written anew.
 *
 * The room hands one tick's snapshot to the recording and to the highlight's ring, which both
 * want its text: the last text made is kept with its snapshot and tick, and a second asker of
 * the same snapshot at the same tick gets it without writing it again.
 */

/** The last snapshot written, its tick and its text. */
let last: { source: object; t: unknown; text: string } | null = null;

/** The text already written for this very snapshot at its tick, or null. */
export function writtenText(snapshot: Readonly<Record<string, unknown>>): string | null {
  return last !== null && last.source === snapshot && last.t === snapshot.t ? last.text : null;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Whether `rec` has exactly the keys of `before`, in order, with the same plain values, so its
 * text is the one `before` was written as. A moving monster differs in its first coordinates,
 * so the walk mostly stops there; the order is only read once every value matched.
 */
function sameRecord(
  rec: Readonly<Record<string, unknown>>,
  before: Readonly<Record<string, unknown>>,
): boolean {
  let count = 0;
  for (const key in rec) {
    const value = rec[key];
    if (value !== before[key] || (typeof value === "object" && value !== null)) return false;
    count++;
  }
  const keys = Object.keys(before);
  if (keys.length !== count) return false;
  let i = 0;
  for (const key in rec) if (keys[i++] !== key) return false;
  return true;
}

/** Where each record's text lies in its list's text, by place; grown as lists grow. */
class Bounds {
  starts = new Int32Array(64);
  ends = new Int32Array(64);

  fit(length: number): void {
    if (this.starts.length >= length) return;
    const size = Math.max(length, this.starts.length * 2);
    this.starts = new Int32Array(size);
    this.ends = new Int32Array(size);
  }
}

/** The text of one of the snapshot's lists, its records kept by place with the list's last text. */
class ListText {
  /** The last list's records by place. */
  private readonly records: unknown[] = [];
  /** The last list's records' texts joined by commas, without the brackets. */
  private inner = "";
  private text: string | null = null;
  private bounds = new Bounds();
  /** The bounds being written, swapped in once the list is written whole. */
  private next = new Bounds();

  of(list: readonly unknown[]): string {
    const records = this.records;
    const inner = this.inner;
    const { starts, ends } = this.bounds;
    this.next.fit(list.length);
    const next = this.next;
    const pieces: string[] = [];
    // The run of standing records being copied: from the start of its first to the end of its last.
    let runFrom = 0;
    let runTo = -1;
    let at = 0;
    for (let i = 0; i < list.length; i++) {
      const rec = list[i];
      let stands = false;
      if (i < records.length) {
        const before = records[i];
        stands = rec === before || (isRecord(rec) && isRecord(before) && sameRecord(rec, before));
      }
      next.starts[i] = at;
      if (stands) {
        const from = starts[i] as number;
        const to = ends[i] as number;
        // The record before stood too, right before this one in the last text: the comma between
        // them comes along.
        if (runTo >= 0) runTo = to;
        else {
          runFrom = from;
          runTo = to;
        }
        at += to - from;
      } else {
        if (runTo >= 0) pieces.push(inner.slice(runFrom, runTo));
        runTo = -1;
        // Inside a list JSON writes what it cannot hold as null.
        const json = JSON.stringify(rec) ?? "null";
        pieces.push(json);
        at += json.length;
      }
      next.ends[i] = at;
      at++;
    }
    // The whole list stands as it was: its text of last time.
    if (this.text !== null && list.length === records.length && runFrom === 0 && runTo === inner.length) {
      return this.text;
    }
    if (runTo >= 0) pieces.push(inner.slice(runFrom, runTo));
    // Kept only once the list is written whole, so a record JSON cannot hold leaves the last list as it was.
    this.inner = pieces.join(",");
    this.text = `[${this.inner}]`;
    this.next = this.bounds;
    this.bounds = next;
    records.length = list.length;
    for (let i = 0; i < list.length; i++) records[i] = list[i];
    return this.text;
  }
}

export class SnapshotText {
  private readonly lists = new Map<string, ListText>();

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
      const json = !Array.isArray(value) || key === "players" ? JSON.stringify(value) : this.list(key, value);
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
}
