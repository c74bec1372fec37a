/*
 * Runs several TabShare objects in one page as if they were tabs: they meet only through the same
 * localStorage key, so what one writes the next one reads. The clock is a mocked Date.now, and
 * storage is cleared around the tests so that no answer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabShare } from "./tabShare";

/** The page's clock at `ms` since the epoch. */
const at = (ms: number) => vi.spyOn(Date, "now").mockReturnValue(ms);

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("TabShare", () => {
  it("three tabs on one store fetch once per fresh period and all get the answer", async () => {
    let now = 1_000;
    vi.spyOn(Date, "now").mockImplementation(() => now);
    const tabs = [0, 1, 2].map(() => new TabShare("online", 4_000));
    let fetched = 0;
    const fetchBody = async () => ({ count: ++fetched });
    // Turns fall at 1000, 3500, 6000, 8500, 11000 and 13500 ms. The answer from 1000 is 2500 ms
    // old at the second turn and 5000 at the third, so fetches happen at 1000, 6000 and 11000.
    for (let step = 0; step < 6; step++) {
      for (const tab of tabs) expect(await tab.take(fetchBody)).toEqual({ body: { count: fetched } });
      now += 2_500;
    }
    // 15 s of turns every 2.5 s: a fetch whenever the shared answer was 4 s old or more.
    expect(fetched).toBe(3);
  });

  it.each([
    [
      "a fetch that throws tells every tab that no answer came",
      () => Promise.reject(new TypeError("x")),
      { failed: true },
    ],
    ["a refusal (no body) shows nothing new", async () => undefined, null],
  ])("%s", async (_n, fetchBody, outcome) => {
    at(5_000);
    expect(await new TabShare("s", 4_000).take(fetchBody)).toEqual(outcome);
    // The clock has not moved, so this tab finds the first one's entry still fresh and its own
    // fetch never runs; "fetched" in the outcome would show that it had.
    const other = await new TabShare("s", 4_000).take(async () => "fetched");
    expect(other).toEqual(outcome);
  });

  it("a broken store, a stale answer or a clock gone back makes the tab fetch itself", async () => {
    const denied = () => {
      throw new Error("denied");
    };
    const getItem = vi.spyOn(Storage.prototype, "getItem").mockImplementation(denied);
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(denied);
    expect(await new TabShare("s", 4_000).take(async () => 1)).toEqual({ body: 1 });
    getItem.mockRestore();
    setItem.mockRestore();
    localStorage.setItem("kiv.tabShare.s", JSON.stringify({ at: 10_000, body: "old" }));
    // The stored answer is dated 10000, so its age is -5000 ms; a negative age does not count as
    // fresh.
    at(5_000);
    expect(await new TabShare("s", 4_000).take(async () => "new")).toEqual({ body: "new" });
    localStorage.setItem("kiv.tabShare.s", "{not json");
    expect(await new TabShare("s", 4_000).take(async () => 2)).toEqual({ body: 2 });
  });
});
