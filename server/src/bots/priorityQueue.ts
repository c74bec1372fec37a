/**
 * A binary min-heap of cell indices keyed by numbers, kept as two parallel arrays. The sift
 * rules fix which of equal keys comes out first, so searches give the same path everywhere.
 */
export class PriorityQueue {
  private ids: number[] = [];
  private keys: number[] = [];

  get size(): number {
    return this.ids.length;
  }

  /** Empties the queue, keeping its storage for the next use. */
  clear(): void {
    this.ids.length = 0;
    this.keys.length = 0;
  }

  /** Appends and climbs while the parent's key is greater (an equal key stops the climb). */
  push(id: number, key: number): void {
    const ids = this.ids;
    const keys = this.keys;
    let i = ids.length;
    ids.push(id);
    keys.push(key);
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
    const ids = this.ids;
    const keys = this.keys;
    const n = ids.length;
    if (n === 0) return -1;
    const top = ids[0]!;
    const lastId = ids.pop()!;
    const lastKey = keys.pop()!;
    const size = n - 1;
    if (size === 0) return top;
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
}
