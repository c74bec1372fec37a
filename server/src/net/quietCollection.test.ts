import { describe, expect, it } from "vitest";
import { engineCollection, QuietCollection } from "./quietCollection";

/** Timers the test steps by hand: `elapse` runs every timer due by then. */
function handTimers() {
  let now = 0;
  const due = new Map<number, { at: number; run: () => void }>();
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
      for (const [id, timer] of [...due]) {
        if (timer.at > now) continue;
        due.delete(id);
        timer.run();
      }
    },
  };
}

type Step = readonly ["open" | "close", string] | readonly ["wait", number];

describe("the collection once the last room has gone", () => {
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
    const before = typeof (globalThis as { gc?: unknown }).gc;
    const collect = engineCollection();
    expect(collect).toBeTypeOf("function");
    expect(() => collect?.()).not.toThrow();
    expect(typeof (globalThis as { gc?: unknown }).gc).toBe(before);
  });
});
