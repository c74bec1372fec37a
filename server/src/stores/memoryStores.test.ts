/*
 * Checks what the in-memory stores keep and what they hand back. Each test builds its own stores,
 * writes through them and reads the result, so no state passes between tests. The cases cover
 * copying at write time, lists returned as themselves or as a copy, and records that cannot become
 * JSON.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryDailyLogs, MemoryFeedbackStore, MemoryRatingLog, MemoryRunLog } from "./memoryStores";

describe("memory stores", () => {
  it("daily logs keep JSON copies per stream, in order", () => {
    const logs = new MemoryDailyLogs();
    const first = { n: 1, nested: { x: 1 } };
    logs.write("matches", first);
    logs.write("events", { n: 2 });
    logs.write("matches", { n: 3 });
    // Changing a nested field after the write tells a deep copy from a shallow one: the stored x
    // must stay 1.
    first.nested.x = 99;
    expect(logs.of("matches")).toEqual([{ n: 1, nested: { x: 1 } }, { n: 3 }]);
    expect(logs.of("balance")).toEqual([]);
  });

  it("rating and run logs copy; the run log hands out its own list", () => {
    const ratings = new MemoryRatingLog();
    const runs = new MemoryRunLog();
    // JSON turns the date into its ISO text and drops the function, which is why only two fields
    // come back.
    const record = { id: "r", at: new Date(0), skip: () => 1 };
    ratings.append(record);
    runs.append(record);
    expect(ratings.lines).toEqual([{ id: "r", at: "1970-01-01T00:00:00.000Z" }]);
    expect(runs.readAll()).toBe(runs.lines);
    expect(runs.readAll()[0]).not.toBe(record);
  });

  it("drops a record without a JSON form instead of throwing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    const logs = new MemoryDailyLogs();
    expect(() => logs.write("events", cycle)).not.toThrow();
    expect(() => new MemoryRunLog().append(undefined)).not.toThrow();
    expect(logs.of("events")).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("feedback store hands out a copy of its list", () => {
    const store = new MemoryFeedbackStore();
    store.save({ stars: 3 });
    const all = store.all();
    all.push("x");
    expect(store.all()).toEqual([{ stars: 3 }]);
  });
});
