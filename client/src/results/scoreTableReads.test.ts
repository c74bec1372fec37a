import { describe, expect, it, vi } from "vitest";

// The spree and domination marks of a results line are the streak texts' icons and count: here
// they are told other icons and a count with a suffix, and the line shows what they say.
vi.mock("../config/streakTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/streakTexts")>();
  return {
    StreakTexts: new Proxy(real.StreakTexts, {
      get: (target, key) =>
        ({ spreeIcon: "bolt", targetIcon: "crown", spreeCount: (n: number) => `${n}x` })[key as string] ??
        Reflect.get(target, key),
    }),
  };
});

describe("results line streak marks", () => {
  it("follow the streak texts", async () => {
    const { readLine } = await import("./resultData");
    const { ScoreTable } = await import("./scoreTable");
    const { line } = await import("./testing/resultFixtures");
    const lines = [readLine(line("p1", 0, { spree: 4, dom: ["me"] }))!];
    const table = ScoreTable.render(lines, ["player"], { myId: "me" });
    const spree = table.querySelector(".tag.spree");
    expect(spree?.textContent).toBe("4x");
    expect(spree?.querySelector("svg")?.classList.contains("icon-bolt")).toBe(true);
    expect(table.querySelector(".tag.dom svg")?.classList.contains("icon-crown")).toBe(true);
  });
});
