/*
 * Drives the quiet-time collection without real waiting: hand-stepped timers stand in for the
 * process's own, and lists of room openings and closings are replayed against a QuietCollection
 * while its runs are counted. Other tests call the engine's real collector and check that it
 * leaves neither a global nor an extra context behind. The last group feeds quietRelease fake
 * collectors and trims that record their calls, to pin down the order, the single lookup of each
 * and the single log line when trimming is impossible.
 */
import { getHeapStatistics } from "node:v8";
import { describe, expect, it } from "vitest";
import { loadAllocatorTrim } from "./allocatorTrim";
import { engineCollection, QuietCollection, quietRelease } from "./quietCollection";

/** Timers the test steps by hand: `elapse` runs every timer due by then. */
function handTimers() {
  let now = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  // Ids start at 1 and are not reused, so clearing an old timer cannot remove a newer one.
  let next = 0;
  return {
    timers: {
      set: (run: () => void, ms: number) => {
        due.set(++next, { at: now + ms, run });
        return next;
      },
      clear: (timer: unknown) => due.delete(timer as number),
    },
    elapse(ms: number) {
      now += ms;
      // Walks a copy, so a timer set by a running callback waits for the next `elapse` even if it
      // is already due.
      for (const [id, timer] of [...due]) {
        // A timer due exactly now runs: set at 10 for 5 ms, it is passed over at 14 and runs at
        // 15.
        if (timer.at > now) continue;
        due.delete(id);
        timer.run();
      }
    },
  };
}

type Step = readonly ["open" | "close", string] | readonly ["wait", number];

describe("the collection once the last room has gone", () => {
  // `collections` is the total after all the steps, with a quiet time of 5. In the first case "b"
  // closes at 10, so the waits of 4 and 1 reach 15 and run it once; the final 50 shows that it
  // does not repeat.
  const cases: readonly { name: string; steps: readonly Step[]; collections: number }[] = [
    {
      name: "runs once, after the quiet time, when the last room closes",
      steps: [
        ["open", "a"],
        ["open", "b"],
        ["close", "a"],
        ["wait", 10],
        ["close", "b"],
        ["wait", 4],
        ["wait", 1],
        ["wait", 50],
      ],
      collections: 1,
    },
    {
      name: "does not run before the quiet time is over",
      steps: [
        ["open", "a"],
        ["close", "a"],
        ["wait", 4],
      ],
      collections: 0,
    },
    {
      name: "is called off by a room opened within the quiet time",
      steps: [
        ["open", "a"],
        ["close", "a"],
        ["wait", 3],
        ["open", "b"],
        ["wait", 50],
      ],
      collections: 0,
    },
    {
      // A room closed twice must not count as a second room gone while another still plays.
      name: "waits for every open room, whatever is told closed twice",
      steps: [
        ["open", "a"],
        ["open", "b"],
        ["close", "a"],
        ["close", "a"],
        ["wait", 50],
      ],
      collections: 0,
    },
    {
      name: "ignores a room that closes without having opened",
      steps: [
        ["close", "x"],
        ["wait", 50],
      ],
      collections: 0,
    },
    {
      name: "runs again after a later room has come and gone",
      steps: [
        ["open", "a"],
        ["close", "a"],
        ["wait", 5],
        ["open", "b"],
        ["close", "b"],
        ["wait", 5],
      ],
      collections: 2,
    },
  ];
  it.each(cases)("$name", ({ steps, collections }) => {
    const { timers, elapse } = handTimers();
    let runs = 0;
    const quiet = new QuietCollection(() => runs++, 5, timers);
    for (const [what, arg] of steps) {
      if (what === "open") quiet.opened(arg as string);
      else if (what === "close") quiet.closed(arg as string);
      else elapse(arg as number);
    }
    expect(runs).toBe(collections);
  });

  it("collects through the engine without exposing the collector to the server's own code", () => {
    // Compared with what was there before, not with "undefined", so the test also holds in a
    // process started with the collector exposed.
    const before = typeof (globalThis as { gc?: unknown }).gc;
    const collect = engineCollection();
    expect(collect).toBeTypeOf("function");
    expect(() => collect?.()).not.toThrow();
    expect(typeof (globalThis as { gc?: unknown }).gc).toBe(before);
  });

  it("keeps no context of its own alive between its runs", () => {
    const contexts = () => getHeapStatistics().number_of_native_contexts;
    const collect = engineCollection();
    // An engine that refuses the collector has no context to count, so the test ends here without
    // asserting.
    if (collect === null) return;
    collect();
    const first = contexts();
    // More collectors found and run, as a process finding one per quiet time would.
    for (let i = 0; i < 3; i++) engineCollection()?.();
    // Both counts are taken right after a run of the same `collect`, so a context that run itself
    // still holds weighs equally in each. Contexts kept by the collectors in the loop would raise
    // the second count.
    collect();
    expect(contexts()).toBe(first);
  });
});

describe("what the quiet time releases", () => {
  it("collects first, then trims what the collection freed, finding each only once", () => {
    const calls: string[] = [];
    const release = quietRelease(
      () => {
        calls.push("find collection");
        return () => calls.push("collect");
      },
      () => {
        calls.push("find trim");
        // `push` returns the new length, so this records the call and also yields the true a trim
        // may return.
        return () => calls.push("trim") > 0;
      },
      (line) => calls.push(`log ${line}`),
    );
    release();
    release();
    // The trim is looked up only after the first collection has run, and the second release
    // repeats neither lookup.
    expect(calls).toEqual(["find collection", "collect", "find trim", "trim", "collect", "trim"]);
  });

  // Where the addon is not there or will not do, the server collects as before and says why once.
  const notBuilt = Object.assign(new Error("Cannot find module"), { code: "MODULE_NOT_FOUND" });
  // The first three loads give no trim function, so the lookup itself is logged; the last gives
  // one that fails when called. Both paths leave the trim null, which later releases skip
  // silently.
  it.each([
    {
      name: "the addon not built",
      load: () =>
        loadAllocatorTrim(() => {
          throw notBuilt;
        }),
      said: "extensão não foi construída",
    },
    {
      name: "an addon of another system",
      load: () =>
        loadAllocatorTrim(() => {
          throw new Error("invalid ELF header");
        }),
      said: "invalid ELF header",
    },
    {
      name: "an addon without the trim",
      load: () => loadAllocatorTrim(() => ({})),
      said: "a extensão não tem trim()",
    },
    {
      name: "a trim that throws",
      load: () => () => {
        throw new Error("no trim here");
      },
      said: "trim() falhou: Error: no trim here",
    },
  ])("keeps collecting with $name, said once", ({ load, said }) => {
    let collections = 0;
    const lines: string[] = [];
    const release = quietRelease(
      () => () => collections++,
      load,
      (line) => lines.push(line),
    );
    // Three releases, because the first one logs and drops the trim; the other two show that
    // collecting goes on without a second line.
    for (let i = 0; i < 3; i++) expect(() => release()).not.toThrow();
    expect(collections).toBe(3);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(said);
  });

  it("still trims where the engine gives no collection", () => {
    let trims = 0;
    // A null collection is replaced by a function that does nothing, so each release still goes on
    // to the trim.
    const release = quietRelease(
      () => null,
      () => () => trims++ >= 0,
      () => {},
    );
    release();
    release();
    expect(trims).toBe(2);
  });
});
