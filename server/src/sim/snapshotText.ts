/**
 * The JSON text of the full snapshots a recording keeps, the same text `JSON.stringify` gives,
 * made for less: most monsters stand still between two kept snapshots (four in five of a long
 * royale's records come out the same), and their records were most of every text. Each list of
 * the snapshot (monsters, chests, lairs, projectiles…) is kept by place with where it lay in the
 * last snapshot's text, and a record that stands where the same record stood before is copied
 * out of that text instead
 * of written again: the very record object written there (the snapshot builder hands out a
 * standing monster's record again, and nothing writes to a record once handed out), or one with
 * the same keys in the same order with the same plain values (the chests and the lairs, built
 * anew every tick, stand the same between most kept snapshots). A record holding an object (a
 * telegraph, marks) in a new record object is written anew. Records standing side by side come
 * out of the last text as one piece, so a list costs its changed records and a few copies, and
 * reading it touches no standing record. The players move on every tick and are written anew.
 * The snapshot's text is joined from all its pieces at once, so it is one whole string, not a
 * tree of joined ones: packing a block of them reads each as it is, with nothing to join or
 * flatten first.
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

/** The keys of the record being compared, in order: one list written over by every comparison. */
const recordKeys: string[] = [];

/**
 * Whether `rec` has exactly the keys of `before`, in order, with the same plain values, so its
 * text is the one `before` was written as. A moving monster differs in its first coordinates,
 * so the walk mostly stops there; the order is only read once every value matched, against the
 * keys noted on the way (the chests and the lairs, built anew every tick, match all through).
 */
function sameRecord(
  rec: Readonly<Record<string, unknown>>,
  before: Readonly<Record<string, unknown>>,
): boolean {
  const keys = recordKeys;
  let count = 0;
  for (const key in rec) {
    const value = rec[key];
    if (value !== before[key] || (typeof value === "object" && value !== null)) return false;
    keys[count++] = key;
  }
  let i = 0;
  for (const key in before) if (i >= count || keys[i++] !== key) return false;
  return i === count;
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

/**
 * The text of one of the snapshot's lists, its records kept by place with where their texts lie
 * in the snapshot's text it was last written into.
 */
class ListText {
  /** The last list's records by place. */
  private readonly records: unknown[] = [];
  /** The snapshot's text the last list was written into, and where the list lies in it, brackets included. */
  private source = "";
  private from = -1;
  private to = -1;
  private bounds = new Bounds();
  /** The bounds being written, swapped in once the snapshot's text is written whole. */
  private next = new Bounds();
  /** The list being written, and where, until the snapshot's text it goes into is whole. */
  private pending: readonly unknown[] = [];
  private pendingFrom = 0;
  private pendingTo = 0;

  /** Writes the list's text into `pieces`, from `at` in the snapshot's text; gives its length. */
  write(list: readonly unknown[], pieces: string[], at: number): number {
    const records = this.records;
    const source = this.source;
    const { starts, ends } = this.bounds;
    this.next.fit(list.length);
    const next = this.next;
    const open = pieces.length;
    pieces.push("[");
    const listFrom = at;
    at++;
    // The run of standing records being copied: from the start of its first to the end of its last.
    let runFrom = 0;
    let runTo = -1;
    let runs = 0;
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
          runs++;
        }
        at += to - from;
      } else {
        // The run ends before this record, whose comma a standing record does not bring.
        if (runTo >= 0) pieces.push(source.slice(runFrom, runTo), ",");
        runTo = -1;
        // Inside a list JSON writes what it cannot hold as null.
        const json = JSON.stringify(rec) ?? "null";
        pieces.push(json);
        at += json.length;
      }
      next.ends[i] = at;
      if (i + 1 < list.length) {
        if (runTo < 0) pieces.push(",");
        at++;
      }
    }
    if (
      runs === 1 &&
      pieces.length === open + 1 &&
      list.length === records.length &&
      runFrom === this.from + 1 &&
      runTo === this.to - 1
    ) {
      // The whole list stands as it was: its text of last time, brackets and all.
      pieces[open] = source.slice(this.from, this.to);
    } else {
      if (runTo >= 0) pieces.push(source.slice(runFrom, runTo));
      pieces.push("]");
    }
    at++;
    this.pending = list;
    this.pendingFrom = listFrom;
    this.pendingTo = at;
    return at - listFrom;
  }

  /**
   * The snapshot's text the list was last written into is whole: its places are kept from now
   * on. Not called when the text could not be written, which leaves the last list as it was.
   */
  commit(text: string): void {
    const list = this.pending;
    this.source = text;
    this.from = this.pendingFrom;
    this.to = this.pendingTo;
    const next = this.next;
    this.next = this.bounds;
    this.bounds = next;
    this.records.length = list.length;
    for (let i = 0; i < list.length; i++) this.records[i] = list[i];
    this.pending = [];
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
    // One text made of its pieces at once, so it is whole (nothing to flatten when it is packed)
    // and its lists are copied out of it the next time.
    const pieces: string[] = ["{"];
    const written: ListText[] = [];
    let at = 1;
    let first = true;
    for (const key in snapshot) {
      const value = snapshot[key];
      const head = `${first ? "" : ","}${JSON.stringify(key)}:`;
      if (Array.isArray(value) && key !== "players") {
        const list = this.list(key);
        pieces.push(head);
        at += head.length;
        at += list.write(value, pieces, at);
        written.push(list);
      } else {
        const json = JSON.stringify(value);
        // Left out as `JSON.stringify` leaves them: undefined values and functions.
        if (json === undefined) continue;
        pieces.push(head, json);
        at += head.length + json.length;
      }
      first = false;
    }
    pieces.push("}");
    const text = pieces.join("");
    for (const list of written) list.commit(text);
    return text;
  }

  private list(key: string): ListText {
    let text = this.lists.get(key);
    if (text === undefined) {
      text = new ListText();
      this.lists.set(key, text);
    }
    return text;
  }
}
