import { afterEach, describe, expect, it, vi } from "vitest";

// Every line may be reported here (as for a signed-in viewer with reports on): the card still
// offers report buttons only to a player of the result, never to a spectator.
vi.mock("../menus/playerReport", async (importOriginal) => {
  const real = await importOriginal<typeof import("../menus/playerReport")>();
  return {
    ...real,
    matchReportButton: (line: { id: string }, ownId: string | null) => {
      if (line.id === ownId) return null;
      const b = document.createElement("button");
      b.className = "commend-btn report-btn";
      return b;
    },
  };
});

afterEach(() => document.body.replaceChildren());

describe("results report buttons", () => {
  it.each([
    ["a player of the result", "p0", 8],
    ["a spectator", "watcher", 0],
  ])("are offered to %s", async (_who, viewer, count) => {
    const { EndSequence } = await import("./endSequence");
    const { ResultsScreen } = await import("./resultsScreen");
    const { nineResult } = await import("./testing/resultFixtures");
    const screen = new ResultsScreen(
      {
        playAgain: () => {},
        backToMenu: () => {},
        backToRoom: () => {},
        commend: () => {},
        mvpImage: () => Promise.resolve(null),
      },
      new EndSequence({ prefersReduced: () => true }),
    );
    screen.show(nineResult(), false, viewer);
    expect(screen.root.querySelectorAll(".end-board .report-btn")).toHaveLength(count);
  });
});
