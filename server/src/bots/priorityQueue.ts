/**
 * A binary min-heap of cell indices keyed by numbers, kept as two parallel typed arrays that
 * grow by doubling and are kept between uses. The sift rules fix which of equal keys comes out
 * first, so searches give the same path everywhere.
 */
export class PriorityQueue {
  private ids = new Int32Array(256);
  private keys = new Float64Array(256);
  private count = 0;

  get size(): number {
    return this.count;
  }

  /** Empties the queue, keeping its storage for the next use. */
  clear(): void {
    this.count = 0;
  }

  /** Appends and climbs while the parent's key is greater (an equal key stops the climb). */
  push(id: number, key: number): void {
    if (this.count === this.ids.length) this.grow();
    const ids = this.ids;
    const keys = this.keys;
    let i = this.count++;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!(keys[parent]! > key)) break;
      ids[i] = ids[parent]!;
      keys[i] = keys[parent]!;
      i = parent;
    }
    ids[i] = id;
    keys[i] = key;
  }

  /**
   * The id with the smallest key (−1 when empty). The last entry moves to the root and sinks:
   * to the left child when its key is smaller, to the right only when its key is smaller still.
   */
  pop(): number {
    const n = this.count;
    if (n === 0) return -1;
    const ids = this.ids;
    const keys = this.keys;
    const top = ids[0]!;
    const size = n - 1;
    this.count = size;
    if (size === 0) return top;
    const lastId = ids[size]!;
    const lastKey = keys[size]!;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let next = i;
      let nextKey = lastKey;
      if (l < size && keys[l]! < nextKey) {
        next = l;
        nextKey = keys[l]!;
      }
      if (r < size && keys[r]! < nextKey) {
        next = r;
        nextKey = keys[r]!;
      }
      if (next === i) break;
      ids[i] = ids[next]!;
      keys[i] = nextKey;
      i = next;
    }
    ids[i] = lastId;
    keys[i] = lastKey;
    return top;
  }

  private grow(): void {
    const ids = new Int32Array(this.ids.length * 2);
    const keys = new Float64Array(this.keys.length * 2);
    ids.set(this.ids);
    keys.set(this.keys);
    this.ids = ids;
    this.keys = keys;
  }
}
