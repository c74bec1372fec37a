import { describe, expect, it } from "vitest";
import { WindowCounter } from "./windowCounter";

describe("a window counter", () => {
  it("refuses a key at its limit until its window ends, and forgets the oldest window past its key cap", () => {
    let now = 0;
    const counter = new WindowCounter(
      () => ({ max: 2, windowMs: 1000 }),
      () => now,
      3,
    );
    for (const key of ["a", "a", "b", "b", "c", "c"]) expect(counter.take(key)).toBe(0);
    expect(counter.take("a")).toBe(1000);
    now = 400;
    expect(counter.take("d")).toBe(0);
    // "a" opened the oldest window and was forgotten for "d"; "b" and "c" are still held.
    expect([counter.take("b"), counter.take("c"), counter.take("a")]).toEqual([600, 600, 0]);
    now = 1000;
    expect(counter.take("c")).toBe(0);
  });
});
