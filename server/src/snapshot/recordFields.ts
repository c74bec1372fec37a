/**
 * The optional fields of a snapshot record, gathered in the order they are written and put on
 * the record in one pass at its end. A record whose optional keys vary from tick to tick (an
 * egg's timers, buffs and class states) takes a hidden class of the engine for every set of
 * keys it has met, in order: written one by one where each is decided, every store of the
 * record's builder met new classes for weeks of play, and each new one threw the builder's
 * compiled code away (a first match recompiled the player record 22 times). Gathered here, the
 * builder's own reads and stores see one shape each, and the varying classes meet only the one
 * store of `writeInto`, which soon handles any class. The record comes out the same: the same
 * keys in the same order with the same values, a key given twice keeping its first place and
 * its last value, as two stores of it would.
 */
export class RecordFields {
  private readonly keys: string[] = [];
  private readonly values: unknown[] = [];
  private count = 0;

  /**
   * Starts a record's list: what a record whose building failed half-way left in it would
   * otherwise go on the next one.
   */
  begin(): void {
    for (let i = 0; i < this.count; i++) this.values[i] = undefined;
    this.count = 0;
  }

  /** The field goes on the record after the ones added before it. */
  add(key: string, value: unknown): void {
    const n = this.count;
    this.keys[n] = key;
    this.values[n] = value;
    this.count = n + 1;
  }

  /** Puts the fields on `out` in the order added, and starts an empty list again. */
  writeInto<T extends object>(out: T): T {
    const keys = this.keys;
    const values = this.values;
    const target = out as Record<string, unknown>;
    for (let i = 0; i < this.count; i++) {
      target[keys[i]!] = values[i];
      // The list outlives the record: it holds none of its values once written.
      values[i] = undefined;
    }
    this.count = 0;
    return out;
  }
}
