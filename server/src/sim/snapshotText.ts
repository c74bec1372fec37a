/**
 * The JSON text of the full snapshots a recording keeps, the same text `JSON.stringify` gives,
 * made for less: most monsters stand still between two kept snapshots (four in five of a long
 * royale's records come out the same), and their records were most of every text. Each list of
 * the snapshot (monsters, chests, lairs, projectiles…) is kept by place with where it lay in the
 * last snapshot's text, and a record that stands where the same record stood before is copied
 * out of that text instead of written again: the very record object written there (nothing
 * writes to a record once handed out), or one with the same keys in the same order with the
 * same plain values as were noted of the record written there (the monsters', the chests' and
 * the lairs' records are built anew every tick, and most stand the same between two kept
 * snapshots). A record holding an object (a telegraph, marks) in a new record object is
 * written anew. Records standing side by side come out of the last text as one piece, so a
 * list costs its changed records and a few copies, and reading it touches no standing record
 * text. The players move on every tick and are written anew.
 * The snapshot's text is joined from all its pieces at once, so it is one whole string, not a
 * tree of joined ones: packing a block of them reads each as it is, with nothing to join or
 * flatten first.
 *
 * The room hands one tick's snapshot to the recording and to the highlight's ring, which both
 * want its text: the last text made is kept with its snapshot and tick, and a second asker of
 * the same snapshot at the same tick gets it without writing it again.
 */

/**
 * The last text written, with its tick, kept under its snapshot and only while that snapshot is
 * alive: held plainly, the last room to write kept its snapshot and its text for the life of the
 * process once it had ended. One entry at most: a text of another snapshot starts a new map,
 * and the one before goes with everything in it.
 */
let lastText = new WeakMap<object, { readonly t: unknown; readonly text: string }>();

/** The text already written for this very snapshot at its tick, or null. */
export function writtenText(snapshot: Readonly<Record<string, unknown>>): string | null {
  const known = lastText.get(snapshot);
  return known !== undefined && known.t === snapshot.t ? known.text : null;
}

/** Keeps the text as the last one written, in place of the one before. */
function keepLast(snapshot: Readonly<Record<string, unknown>>, text: string): void {
  if (!lastText.has(snapshot)) lastText = new WeakMap();
  lastText.set(snapshot, { t: snapshot.t, text });
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Stands in a place's fields where no plain record was written: no key is ever this. */
const notPlain = Symbol("not a plain record");

/**
 * Whether `rec` has exactly the keys and plain values noted of the record last written in its
 * place (its keys and values in turn), in order, so its text is that record's. The values are
 * compared to the ones noted, not read off the record before: reading the same key of two
 * objects is a lookup by name each time, while reading each key of the record being walked
 * is a plain field read. A moving monster differs in its first coordinates, so the walk mostly
 * stops there.
 */
function standsAs(rec: Readonly<Record<string, unknown>>, fields: readonly unknown[]): boolean {
  const count = fields.length;
  let i = 0;
  for (const key in rec) {
    if (i === count || fields[i] !== key || rec[key] !== fields[i + 1]) return false;
    i += 2;
  }
  return i === count;
}

/**
 * Notes the keys and values of the value written in a place into `into`; a value that is no
 * record, or a record holding an object (whose contents may change in place), is noted as not
 * plain, so only the very same value stands there next time.
 */
function noteFields(value: unknown, into: unknown[]): void {
  into.length = 0;
  if (isRecord(value)) {
    let plain = true;
    for (const key in value) {
      const field = value[key];
      if (typeof field === "object" && field !== null) {
        plain = false;
        break;
      }
      into.push(key, field);
    }
    if (plain) return;
    into.length = 0;
  }
  into.push(notPlain);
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
  /** The keys and plain values of each place's last record, in turn (see `noteFields`). */
  private readonly fields: unknown[][] = [];
  /** The snapshot's text the last list was written into, and where the list lies in it, brackets included. */
  private source = "";
  private from = -1;
  private to = -1;
  private bounds = new Bounds();
  /** The bounds being written, swapped in once the snapshot's text is written whole. */
  private next = new Bounds();
  /** Where the list being written lies, until the snapshot's text it goes into is whole. */
  private pendingFrom = 0;
  private pendingTo = 0;

  /**
   * Writes the list's text into `pieces`, from `at` in the snapshot's text; gives its length.
   * The records and their fields are taken in place as the list is walked (each place is read
   * only before it is written): a snapshot that throws must drop this list's memory whole.
   */
  write(list: readonly unknown[], pieces: string[], at: number): number {
    const records = this.records;
    const fields = this.fields;
    const known = records.length;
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
      if (i < known) {
        stands = rec === records[i] || (isRecord(rec) && standsAs(rec, fields[i] as unknown[]));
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
        let noted = fields[i];
        if (noted === undefined) {
          noted = [];
          fields[i] = noted;
        }
        noteFields(rec, noted);
      }
      records[i] = rec;
      next.ends[i] = at;
      if (i + 1 < list.length) {
        if (runTo < 0) pieces.push(",");
        at++;
      }
    }
    if (
      runs === 1 &&
      pieces.length === open + 1 &&
      list.length === known &&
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
    records.length = list.length;
    this.pendingFrom = listFrom;
    this.pendingTo = at;
    return at - listFrom;
  }

  /** The snapshot's text the list was last written into is whole: its places are kept from now on. */
  commit(text: string): void {
    this.source = text;
    this.from = this.pendingFrom;
    this.to = this.pendingTo;
    const next = this.next;
    this.next = this.bounds;
    this.bounds = next;
  }
}

export class SnapshotText {
  private readonly lists = new Map<string, ListText>();

  /** The snapshot as JSON text; throws where `JSON.stringify` would. */
  of(snapshot: Readonly<Record<string, unknown>>): string {
    const known = writtenText(snapshot);
    if (known !== null) return known;
    const text = this.write(snapshot);
    keepLast(snapshot, text);
    return text;
  }

  private write(snapshot: Readonly<Record<string, unknown>>): string {
    try {
      return this.writeWhole(snapshot);
    } catch (err) {
      // Its lists took records of a text that never came out: they start again from nothing.
      this.lists.clear();
      throw err;
    }
  }

  private writeWhole(snapshot: Readonly<Record<string, unknown>>): string {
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
