/*
 * Drives the write queue through ordering, key de-duplication, retry and reset without real
 * waiting. Flushes are started by hand, retries run on fake timers, and the timing figures come
 * from a clock the test moves itself.
 */
import { describe, expect, it, vi } from "vitest";
import { nextAccountsQueueKey, WriteQueue } from "./writeQueue";

/** A queue whose flushes run only when the test says so. */
function manualQueue(log: (line: string) => void = () => {}) {
  const pending: (() => void)[] = [];
  const queue = new WriteQueue({ schedule: (run) => pending.push(run), log, retryMs: 100 });
  const turn = () => {
    // `splice(0)` empties the list before running it, so a flush scheduled during this turn waits
    // for the next one.
    for (const run of pending.splice(0)) run();
  };
  return { queue, turn, pending };
}

describe("WriteQueue", () => {
  it("runs jobs in order on a later turn and drops a key already queued", () => {
    const { queue, turn, pending } = manualQueue();
    const ran: string[] = [];
    queue.push(() => ran.push("a"), "k");
    queue.push(() => ran.push("dup"), "k");
    queue.push(() => ran.push("b"));
    expect(ran).toEqual([]);
    expect(pending).toHaveLength(1);
    turn();
    expect(ran).toEqual(["a", "b"]);
    expect(queue.report()).toMatchObject({ flushes: 1, jobs: 2, retries: 0, pending: 0 });
  });

  it("accepts a push of a key while its job runs, and runs it after", () => {
    const { queue, turn } = manualQueue();
    const ran: string[] = [];
    // The key is released before its job runs, so the inner push is accepted. The same flush then
    // reaches it, and the second turn finds the queue empty.
    queue.push(() => {
      ran.push("first");
      queue.push(() => ran.push("again"), "k");
    }, "k");
    turn();
    turn();
    expect(ran).toEqual(["first", "again"]);
  });

  it("keeps a failing job at the head, retries after the delay and logs every 50th failure in a row", () => {
    // Must come before the failing flush, whose retry is set with `setTimeout`.
    vi.useFakeTimers();
    try {
      const lines: string[] = [];
      const { queue, turn } = manualQueue((line) => lines.push(line));
      // Attempts 1 to 51 fail and the 52nd succeeds. Failures 1 and 51 are logged, so 49 retries
      // after the first failure add no line and the 50th adds one.
      let fails = 51;
      const ran: string[] = [];
      queue.push(() => {
        if (fails-- > 0) throw new Error("disco cheio");
        ran.push("saved");
      }, "acc");
      queue.push(() => ran.push("behind"));
      turn();
      expect(queue.size).toBe(2);
      expect(lines).toEqual(["[kiv] fila de escrita: gravação adiada (disco cheio); tento de novo"]);
      // A waiting retry keeps this push from scheduling a flush, so "late" runs behind the others
      // once the head job succeeds.
      queue.push(() => ran.push("late"));
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(100 * 49);
      expect(lines).toHaveLength(1);
      vi.advanceTimersByTime(100);
      expect(lines).toHaveLength(2);
      vi.advanceTimersByTime(100);
      expect(ran).toEqual(["saved", "behind", "late"]);
      expect(queue.report()).toMatchObject({ retries: 51, pending: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it("dropAll forgets jobs and keys; roll clears the longest flush", () => {
    let t = 0;
    const queue = new WriteQueue({ schedule: () => {}, now: () => t });
    queue.push(() => {
      t += 3.456;
    }, "x");
    queue.flush();
    expect(queue.report().maxMs).toBe(3.46);
    queue.roll();
    expect(queue.report().maxMs).toBe(0);
    queue.push(() => {}, "x");
    queue.dropAll();
    expect(queue.size).toBe(0);
    // Accepted because `dropAll` also cleared the key; a leftover key would keep the size at 0.
    queue.push(() => {}, "x");
    expect(queue.size).toBe(1);
  });

  it("hands out a fresh flush key per account keeper", () => {
    const a = nextAccountsQueueKey();
    const b = nextAccountsQueueKey();
    // The counter is shared by the whole module, so the test checks the form and not a fixed
    // number.
    expect(a).toMatch(/^accounts:\d+$/);
    expect(a).not.toBe(b);
  });
});
