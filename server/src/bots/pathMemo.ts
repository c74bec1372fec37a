/**
 * The last few answers of a grid's searches, by start and goal cell. A grid never changes once
 * built, so a search between the same two cells always finds the same cells (or none); bots
 * chasing one monster or walking to one point ask the same question again and again, and a
 * fifth of the searches of a busy room repeat one of its recent sixteen. The least recently
 * used answer makes room for a new one.
 */

/** Answers kept per grid. */
const size = 16;

export class PathMemo {
  private readonly starts = new Int32Array(size).fill(-1);
  private readonly goals = new Int32Array(size).fill(-1);
  /** The cells of each answer from the start (left out) to the goal; null when none was found. */
  private readonly cells: (Int32Array | null)[] = new Array<Int32Array | null>(size).fill(null);
  /** When each entry was last asked for, on the memo's own clock; 0 for an empty one. */
  private readonly used = new Float64Array(size);
  private clock = 0;

  /** The entry holding the answer for the two cells, or −1. */
  find(start: number, goal: number): number {
    const { starts, goals } = this;
    for (let i = 0; i < size; i++) {
      if (starts[i] === start && goals[i] === goal) {
        this.used[i] = ++this.clock;
        return i;
      }
    }
    return -1;
  }

  /** The cells the entry found by `find` holds, null when its search found no way. */
  answer(entry: number): Int32Array | null {
    return this.cells[entry]!;
  }

  /** Keeps the answer in place of the least recently used one. */
  keep(start: number, goal: number, cells: Int32Array | null): void {
    const used = this.used;
    let oldest = 0;
    for (let i = 1; i < size; i++) if (used[i]! < used[oldest]!) oldest = i;
    this.starts[oldest] = start;
    this.goals[oldest] = goal;
    this.cells[oldest] = cells;
    used[oldest] = ++this.clock;
  }
}
