/**
 * Stand-in until W3-39 and W3-42 build the cosmetic pieces: a piece that draws nothing
 * and remembers, per operation, how often it was called and its last arguments, so that the
 * applier's wiring can be checked. It keeps no history, so a long match costs nothing.
 */
export class PieceRecorder {
  private readonly lastArgs = new Map<string, readonly unknown[]>();
  private readonly counts = new Map<string, number>();

  protected note(name: string, args: readonly unknown[]): void {
    this.lastArgs.set(name, args);
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  /** The arguments of the last call of an operation; none before its first call. */
  last(name: string): readonly unknown[] | undefined {
    return this.lastArgs.get(name);
  }

  /** How often an operation was called. */
  count(name: string): number {
    return this.counts.get(name) ?? 0;
  }
}
