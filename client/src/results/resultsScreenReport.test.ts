import { afterEach, describe, expect, it, vi } from "vitest";
import { reportsSwitch } from "../menus/testing/reportsSwitch";
import { account } from "../net/accountClient";

// The card offers report buttons only to a player of the result, never to a spectator.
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

// The shared reports switch, turned off by the case that needs it.
vi.mock("@kiv/shared/catalogue/accountRules", async (importOriginal) =>
  (await import("../menus/testing/reportsSwitch")).withReportsSwitch(await importOriginal()),
);

afterEach(() => {
  vi.restoreAllMocks();
  commends.on = true;
  reportsSwitch.on = true;
  document.body.replaceChildren();
});

/** The nine eggs of the fixture, every one a human. */
async function humansResult() {
  const { nineResult } = await import("./testing/resultFixtures");
  const result = nineResult();
  result.players = (result.players as Record<string, unknown>[]).map((line) => ({ ...line, bot: false }));
  return result;
}

async function shownScreen(viewer: string | null, result?: Record<string, unknown>) {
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
  screen.show(result ?? nineResult(), false, viewer);
  return screen;
}

describe("results report buttons", () => {
  it.each([
    ["a player of the result", "p0", 8],
    ["a spectator", "watcher", 0],
  ])("are offered to %s", async (_who, viewer, count) => {
    const screen = await shownScreen(viewer, await humansResult());
    expect(screen.root.querySelectorAll(".end-board .report-btn")).toHaveLength(count);
  });

  it.each([
    ["while commends are on, the human's commend button first", true, 1],
    ["alone while commends are off", false, 0],
  ])("stand in the player's action holder, %s", async (_how, on, pairs) => {
    commends.on = on;
    // Seen from a bot's seat: the one human line may be commended and reported, the bots never.
    const screen = await shownScreen("p1");
    const cells = [...screen.root.querySelectorAll<HTMLElement>(".end-board td.trailing")].filter((cell) =>
      cell.querySelector(".report-btn"),
    );
    expect(cells).toHaveLength(1);
    const holders = cells.map((cell) => cell.firstElementChild as HTMLElement);
    for (const holder of holders) {
      expect(holder.className).toBe("results-acoes-jogador");
      expect(holder.lastElementChild?.className).toBe("commend-btn report-btn");
    }
    const both = holders.filter((holder) => holder.childElementCount === 2);
    expect(both).toHaveLength(pairs);
    for (const holder of both) expect(holder.firstElementChild?.className).toBe("commend-btn");
  });

  // The fixture's p0 is its one human, p1 to p8 are bots.
  it.each([
    ["a bot's line", "bots", "p0", "p1", true, false],
    ["the own line", "humans", "p0", "p0", true, false],
    ["a viewer without an id", "humans", null, "p1", true, false],
    ["a viewer with an empty id", "humans", "", "p1", true, false],
    ["reports off", "humans", "p0", "p1", false, false],
    ["another human's line", "humans", "p0", "p1", true, true],
  ])("offer a report button on %s: %s", async (_case, eggs, viewer, target, reportsOn, shown) => {
    reportsSwitch.on = reportsOn;
    // Signed in or not, the viewer's id in the result is what counts.
    vi.spyOn(account, "token", "get").mockReturnValue(undefined);
    const { nineResult } = await import("./testing/resultFixtures");
    const screen = await shownScreen(viewer, eggs === "humans" ? await humansResult() : nineResult());
    const row = [...screen.root.querySelectorAll<HTMLElement>(".end-board tr")].find((tr) =>
      tr.textContent?.includes(`Ovo ${target}`),
    );
    expect(row).toBeDefined();
    const button = row!.querySelector<HTMLButtonElement>(".report-btn");
    expect(button !== null).toBe(shown);
    if (button) {
      expect(button.className).toBe("commend-btn report-btn");
      expect(button.querySelector("svg.kiv-icon")?.classList.contains("icon-shield")).toBe(true);
      expect(button.textContent).toBe("Denunciar");
      expect([button.title, button.getAttribute("aria-label")]).toEqual([
        `Denunciar Ovo ${target}`,
        `Denunciar Ovo ${target}`,
      ]);
      button.click();
      expect(document.querySelector(".gm-titulo")?.textContent).toBe(`Denunciar Ovo ${target}`);
    }
  });
});
