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

/**
 * Keys noted of a record at most: a record with more is written anew each time. A monster's
 * record holds ten to fifteen.
 */
const noteKeys = 24;

/**
 * `a === b` for two plain values that are not numbers, asked one type at a time: one `===`
 * over values of mixed types is the engine's generic comparison, a call each time, where a
 * comparison against `true` or of two strings is inlined. A function or a symbol (left out of
 * the text) is taken as changed.
 */
function samePlain(a: unknown, b: unknown): boolean {
  if (typeof a === "string") return typeof b === "string" && a === b;
  if (a === true) return b === true;
  if (a === false) return b === false;
  if (a === null) return b === null;
  if (a === undefined) return b === undefined;
  return false;
}

/**
 * The keys and plain values of the record last written in each place of a list, in order, all
 * places in the same few flat arrays (a place's at `noteKeys` times its index) and the numbers
 * unboxed: a list of a hundred standing monsters is compared reading a few runs of memory, not
 * an array of its own per place and a boxed number per coordinate, which a server of many rooms
 * mostly finds out of its caches.
 */
class Notes {
  /** Keys noted per place, or -1 where the value written was no plain record. */
  private counts = new Int32Array(0);
  private keys: string[] = [];
  /** Whether the value at a slot is a number, held in `numbers`; else it is in `values`. */
  private isNumber = new Uint8Array(0);
  private numbers = new Float64Array(0);
  private values: unknown[] = [];

  /** Makes room for `places` places, keeping what is noted. */
  fit(places: number): void {
    const had = this.counts.length;
    if (had >= places) return;
    const size = Math.max(places, had * 2);
    const counts = new Int32Array(size).fill(-1);
    counts.set(this.counts);
    this.counts = counts;
    const isNumber = new Uint8Array(size * noteKeys);
    isNumber.set(this.isNumber);
    this.isNumber = isNumber;
    const numbers = new Float64Array(size * noteKeys);
    numbers.set(this.numbers);
    this.numbers = numbers;
    for (let j = had * noteKeys; j < size * noteKeys; j++) {
      this.keys.push("");
      this.values.push(null);
    }
  }

  /**
   * Notes the value written in place `i`; a value that is no record, or a record holding an
   * object (whose contents may change in place) or too many keys, is noted as not plain, so
   * only the very same value stands there next time.
   */
  note(i: number, value: unknown): void {
    let count = -1;
    if (isRecord(value)) {
      const { keys, isNumber, numbers, values } = this;
      const base = i * noteKeys;
      count = 0;
      for (const key in value) {
        const field = value[key];
        if (count === noteKeys || (typeof field === "object" && field !== null)) {
          count = -1;
          break;
        }
        const at = base + count;
        keys[at] = key;
        if (typeof field === "number") {
          isNumber[at] = 1;
          numbers[at] = field;
        } else {
          isNumber[at] = 0;
          values[at] = field;
        }
        count++;
      }
    }
    this.counts[i] = count;
  }

  /**
   * Whether `rec` has exactly the keys and plain values noted in place `i`, in order, so its
   * text is the noted record's (`===` on each value). A moving monster differs in its first
   * coordinates, so the walk mostly stops there.
   */
  stands(i: number, rec: Readonly<Record<string, unknown>>): boolean {
    const count = this.counts[i] as number;
    if (count < 0) return false;
    const { keys, isNumber, numbers, values } = this;
    let at = i * noteKeys;
    const end = at + count;
    for (const key in rec) {
      if (at === end || keys[at] !== key) return false;
      const field = rec[key];
      if (typeof field === "number") {
        if (isNumber[at] !== 1 || numbers[at] !== field) return false;
      } else if (isNumber[at] === 1 || !samePlain(field, values[at])) return false;
      at++;
    }
    return at === end;
  }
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
  /** The keys and plain values of each place's last record. */
  private readonly notes = new Notes();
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
    const notes = this.notes;
    const known = records.length;
    const source = this.source;
    const { starts, ends } = this.bounds;
    this.next.fit(list.length);
    notes.fit(list.length);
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
        stands = rec === records[i] || (isRecord(rec) && notes.stands(i, rec));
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
        notes.note(i, rec);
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
