/*
 * Checks that jobs start in arrival order within the limit and that a failed job still passes its
 * turn on.
 */
import { describe, expect, it } from "vitest";
import { BuildTurns } from "./buildTurns";

describe("BuildTurns", () => {
  it("runs at most the limit at once and the rest in arrival order", async () => {
    const turns = new BuildTurns(() => 2);
    const gates: (() => void)[] = [];
    const started: number[] = [];
    const jobs = [0, 1, 2, 3, 4].map((i) =>
      turns.run(async () => {
        started.push(i);
        // Each job stays parked until the test opens its gate, which keeps its turn taken.
        await new Promise<void>((r) => gates.push(r));
        return i;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect(turns.size).toEqual({ running: 2, waiting: 3 });
    for (let k = 0; k < 5; k++) {
      // A job that was just handed a turn needs this pause to add its gate; otherwise the list
      // could be empty, the shift would open nothing and that job would hang.
      await new Promise((r) => setTimeout(r, 0));
      gates.shift()?.();
    }
    expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4]);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(turns.size).toEqual({ running: 0, waiting: 0 });
  });

  it("hands the turn on after a failing job", async () => {
    const turns = new BuildTurns(() => 1);
    const failed = turns.run(() => Promise.reject(new Error("mapa quebrado")));
    const next = turns.run(() => "ok");
    await expect(failed).rejects.toThrow("mapa quebrado");
    expect(await next).toBe("ok");
    expect(turns.size).toEqual({ running: 0, waiting: 0 });
  });
});
