import { afterEach, describe, expect, it, vi } from "vitest";

// Every line may be reported here (as for a signed-in viewer with reports on): the card still
// offers report buttons only to a player of the result, never to a spectator.
// Commends may be switched off for a test: a report button then stands alone in its holder.
const commends = vi.hoisted(() => ({ on: true }));
vi.mock("@kiv/shared/catalogue/socialLimits", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/socialLimits")>();
  return {
    ...real,
    CommendRules: {
      ...real.CommendRules,
      get enabled() {
        return commends.on;
      },
    },
  };
});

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

afterEach(() => {
  commends.on = true;
  document.body.replaceChildren();
});

async function shownScreen(viewer: string) {
  const { EndSequence } = await import("./endSequence");
  const { ResultsScreen } = await import("./resultsScreen");
  const { nineResult } = await import("./testing/resultFixtures");
  // Reduced effects: the ceremony reveals at its first step.
  const sequence = new EndSequence();
  sequence.reducedFx = true;
  const screen = new ResultsScreen(
    {
      playAgain: () => {},
      backToMenu: () => {},
      backToRoom: () => {},
      commend: () => {},
      mvpImage: () => Promise.resolve(null),
    },
    sequence,
  );
  screen.show(nineResult(), false, viewer);
  return screen;
}

describe("results report buttons", () => {
  it.each([
    ["a player of the result", "p0", 8],
    ["a spectator", "watcher", 0],
  ])("are offered to %s", async (_who, viewer, count) => {
    const screen = await shownScreen(viewer);
    expect(screen.root.querySelectorAll(".end-board .report-btn")).toHaveLength(count);
  });

  it.each([
    ["while commends are on, the human's commend button first", true, 1],
    ["alone while commends are off", false, 0],
  ])("stand in the player's action holder, %s", async (_how, on, pairs) => {
    commends.on = on;
    // Seen from a bot's seat: the one human line may be commended, the bots never.
    const screen = await shownScreen("p1");
    const cells = [...screen.root.querySelectorAll<HTMLElement>(".end-board td.trailing")].filter((cell) =>
      cell.querySelector(".report-btn"),
    );
    expect(cells).toHaveLength(8);
    const holders = cells.map((cell) => cell.firstElementChild as HTMLElement);
    for (const holder of holders) {
      expect(holder.className).toBe("results-acoes-jogador");
      expect(holder.lastElementChild?.className).toBe("commend-btn report-btn");
    }
    const both = holders.filter((holder) => holder.childElementCount === 2);
    expect(both).toHaveLength(pairs);
    for (const holder of both) expect(holder.firstElementChild?.className).toBe("commend-btn");
  });
});
