import { describe, expect, it, vi } from "vitest";

// The clock and the stage bar find their fixed elements through the page's one element lookup:
// here one that records each id it is asked for and answers a fresh element.
const asked: string[] = [];
vi.mock("../platform/dom", async (importOriginal) => {
  const real = await importOriginal<typeof import("../platform/dom")>();
  return {
    ...real,
    requireElement: (id: string) => {
      asked.push(id);
      return document.createElement("div");
    },
  };
});

describe("match clock and stage bar elements", () => {
  it("are looked up by the page's element lookup", async () => {
    const { MatchTimer } = await import("./matchTimer");
    const { MatchProgress } = await import("./matchProgress");
    new MatchTimer();
    new MatchProgress();
    expect(asked).toEqual(["timer", "match-progress", "stage-name", "stage-track", "stage-fill"]);
  });
});
