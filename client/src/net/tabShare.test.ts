import { describe, expect, it } from "vitest";
import { TabShare, type TabShareArea } from "./tabShare";

function area(): TabShareArea & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

describe("TabShare", () => {
  it("three tabs on one store fetch once per fresh period and all get the answer", async () => {
    const store = area();
    let now = 1_000;
    const tabs = [0, 1, 2].map(() => new TabShare("online", 4_000, { area: store, now: () => now }));
    let fetched = 0;
    const fetchBody = async () => ({ count: ++fetched });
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
    const store = area();
    const now = () => 5_000;
    expect(await new TabShare("s", 4_000, { area: store, now }).take(fetchBody)).toEqual(outcome);
    const other = await new TabShare("s", 4_000, { area: store, now }).take(async () => "fetched");
    expect(other).toEqual(outcome);
  });

  it("a broken store, a stale answer or a clock gone back makes the tab fetch itself", async () => {
    const broken: TabShareArea = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
    };
    expect(await new TabShare("s", 4_000, { area: broken }).take(async () => 1)).toEqual({ body: 1 });
    const store = area();
    store.map.set("kiv.tabShare.s", JSON.stringify({ at: 10_000, body: "old" }));
    expect(await new TabShare("s", 4_000, { area: store, now: () => 5_000 }).take(async () => "new")).toEqual(
      {
        body: "new",
      },
    );
    store.map.set("kiv.tabShare.s", "{not json");
    expect(await new TabShare("s", 4_000, { area: store, now: () => 5_000 }).take(async () => 2)).toEqual({
      body: 2,
    });
  });
});
