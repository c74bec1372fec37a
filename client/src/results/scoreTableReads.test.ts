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

// The rating cell names the tier the shared rating rules give: told every rating is legendary,
// a middling rating reads legendary.
vi.mock("@kiv/shared/modes/performance", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/performance")>();
  return { ...real, performanceTier: () => "legendary" };
});

describe("results line rating tier", () => {
  it("follows the shared rating rules", async () => {
    const { readLine } = await import("./resultData");
    const { ScoreTable } = await import("./scoreTable");
    const { line } = await import("./testing/resultFixtures");
    const table = ScoreTable.render([readLine(line("p1", 0, { rating: 20 }))!], ["rating"]);
    expect(table.querySelector<HTMLElement>("td.rating")?.dataset.tier).toBe("legendary");
  });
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
