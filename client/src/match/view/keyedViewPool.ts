/** The store of a layer's views by key: made on first request, destroyed once when dropped. */
export class KeyedViewPool<K, V> {
  readonly views = new Map<K, V>();
  /**
   * Counts views made, not views held: discarding leaves it alone, so a key made, dropped and made
   * again counts twice.
   */
  created = 0;
  private readonly scratch: K[] = [];

  constructor(private readonly destroyView: (view: V) => void) {}

  obtain(key: K, make: () => V): V {
    const known = this.views.get(key);
    if (known !== undefined) return known;
    const view = make();
    this.views.set(key, view);
    this.created++;
    return view;
  }

  discard(key: K): void {
    const view = this.views.get(key);
    if (view === undefined) return;
    // The entry goes before the destroyer runs, so a destroyer that comes back for this key finds
    // nothing and cannot destroy the view twice.
    this.views.delete(key);
    this.destroyView(view);
  }

  /** Discards every key not in `keep`. */
  retain(keep: ReadonlySet<K>): void {
    // Doomed keys are gathered first, so no destroyer runs while the map is being walked. With
    // views 1, 2, 3 and `keep` holding 2, the list is 1, 3.
    const keys = this.scratch;
    keys.length = 0;
    for (const key of this.views.keys()) if (!keep.has(key)) keys.push(key);
    for (const key of keys) this.discard(key);
    keys.length = 0;
  }

  get(key: K): V | undefined {
    return this.views.get(key);
  }

  has(key: K): boolean {
    return this.views.has(key);
  }

  values(): IterableIterator<V> {
    return this.views.values();
  }

  forEach(fn: (view: V, key: K) => void): void {
    this.views.forEach(fn);
  }

  get size(): number {
    return this.views.size;
  }

  get createdCount(): number {
    return this.created;
  }

  /** Destroys every view. */
  clear(): void {
    for (const key of [...this.views.keys()]) this.discard(key);
  }
}
