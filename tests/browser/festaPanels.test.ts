/**
 * The festa board's panels in Chromium, on the page the game server serves, fed board messages
 * of the server's shape by hand (the server's own festa reaches them only after minutes): the
 * prize wheel of the micro game and the compact team cards of a phone held sideways, read back
 * by the boxes the page lays out.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { boardMsg, microLane, microMsg } from "../../client/src/match/modes/festa/testing/festaFixtures";
import { animationFrames, screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";

/**
 * The part of the page's match handle that these tests use. Page code reaches it through a cast,
 * so nothing checks this shape at run time: a renamed method shows up as a failing call inside the
 * browser, not as a type error.
 */
interface FestaHandle {
  game: unknown;
  /** The festa board, its module's own, asked of the game. */
  states: {
    festaBoard: {
      of(game: unknown): {
        onBoard(raw: unknown): void;
        startGemCeremony(name: string, now: number): void;
        shown: boolean;
      };
    };
  };
}

const openMatch = matchPageSuite();

/**
 * Hands one board message straight to the board's own handler, then waits until the board says it
 * is shown and three more frames have run. The message crosses into the browser as a serialized
 * argument, so it must be plain data. On a second call the board may be shown already; then only
 * the three frames stand between the message and what the test reads.
 */
async function showBoard(page: Page, board: Record<string, unknown>): Promise<void> {
  await page.evaluate((b) => {
    const { game, states } = (window as unknown as { __kivMatch: FestaHandle }).__kivMatch;
    states.festaBoard.of(game).onBoard(b);
  }, board);
  await page.waitForFunction(() => {
    // Looked up again because this function runs inside the browser and cannot close over anything
    // from the test or from the evaluate before it.
    const { game, states } = (window as unknown as { __kivMatch: FestaHandle }).__kivMatch;
    return states.festaBoard.of(game).shown;
  });
  await animationFrames(page, 3);
}

describe("the festa board's panels in Chromium", () => {
  it("writes the prize wheel's labels outwards along their slices", async () => {
    const { page, errors } = await openMatch();
    // Speed 0 in both lanes keeps the wheel at its starting angle, and tick 40 lies between goTick
    // 20 and the far endTick, so the game is running while the labels are measured.
    const micro = microMsg("roleta", {
      goTick: 20,
      endTick: 100_000,
      lanes: [microLane(0, { speed: 0 }), microLane(1, { speed: 0 })],
    });
    await showBoard(page, boardMsg({ phase: "micro", micro, tick: 40, chooser: null }));
    await screenshot(page, "festa-micro-wheel");
    // A wheel standing still at angle 0: slice 2 spans 72°–108° (its middle due right), slice 7
    // ("Rouba 1") 252°–288° (due left). Read outwards, both lie along the horizontal radius.
    const boxes = await page.evaluate(() =>
      Array.from(document.querySelectorAll(".fm-wheel text.fm-slice")).map((t) => {
        // The rectangle is the upright box around the label after its rotation, so its proportions
        // tell the direction of the text: wide and low means it runs horizontally, narrow and tall
        // means it runs vertically.
        const r = t.getBoundingClientRect();
        return { text: t.textContent, w: r.width, h: r.height };
      }),
    );
    expect(boxes).toHaveLength(10);
    const steal = boxes[7]!;
    expect(steal.text).toBe("Rouba 1");
    // Slice 7 has its middle at 270°, due left, where the radius is horizontal. A label written
    // along the rim would stand upright there and come out taller than wide.
    expect(steal.w, "the steal label lies across the wheel").toBeGreaterThan(2 * steal.h);
    expect(errors).toEqual([]);
  }, 120_000);

  it("raises the amounts a micro game's result brings over its panel", async () => {
    const { page, errors } = await openMatch();
    // The first message shows the game without a result, at tick 40. The second carries the same
    // game with its result at tick 240, past endTick 200, so the board sees one game go from
    // running to finished.
    const micro = microMsg("choca", { goTick: 20, endTick: 200 });
    await showBoard(page, boardMsg({ phase: "micro", micro, tick: 40, chooser: null, current: null }));
    const result = { gained: { "0": 5 }, detail: {}, best: [0], lines: {} };
    // The first team stands at 15 and the others at 10, a lead equal to the 5 gained in the
    // result. Every other team field stays as the fixture made it.
    const won = (boardMsg().teams as { claras: number }[]).map((t, i) => ({
      ...t,
      claras: i === 0 ? 15 : 10,
    }));
    await showBoard(
      page,
      boardMsg({
        phase: "micro",
        micro: { ...micro, result },
        tick: 240,
        chooser: null,
        current: null,
        teams: won,
      }),
    );
    await page.waitForFunction(() => !!document.querySelector(".festa-float"));
    await animationFrames(page, 2);
    await screenshot(page, "festa-micro-float");
    // The layer lets pointers through; to ask what stands on top, the float alone takes them.
    const top = await page.evaluate(() => {
      const float = document.querySelector<HTMLElement>(".festa-float")!;
      float.style.pointerEvents = "auto";
      const r = float.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The topmost element may be a child of the float, so containment counts as a hit. A centre
      // outside the window gives null, which reads as false instead of throwing.
      return { float: !!hit && float.contains(hit), text: float.textContent };
    });
    expect(top.text).toContain("+5");
    expect(top.float, "the float stands over the micro panel").toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  // Each row turns on one switch and leaves the other off, so either the browser's preference or
  // the game's own setting must be enough to stop both animations.
  it.each([
    ["reduced motion", { reducedMotion: "reduce" as const }, false],
    ["the match's reduced effects", { reducedMotion: "no-preference" as const }, true],
  ])(
    "stands the fox's shake and the gem's pop still under %s",
    async (_name, options, reducedFx) => {
      const { page, errors } = await openMatch("", options);
      await page.evaluate((on) => {
        (window as unknown as { __kivMatch: { game: { reducedFx: boolean } } }).__kivMatch.game.reducedFx =
          on;
      }, reducedFx);
      // At tick 40 the signal of tick 35 has already passed, which is the state where the fox is
      // expected to carry its came class.
      const micro = microMsg("panico", { goTick: 20, signalTick: 35 });
      await showBoard(page, boardMsg({ phase: "micro", micro, tick: 40, chooser: null, current: null }));
      await page.evaluate(() => {
        const { game, states } = (window as unknown as { __kivMatch: FestaHandle }).__kivMatch;
        const board = states.festaBoard.of(game);
        // The start time is read in the page because performance.now() counts from a different
        // origin in Node.
        board.startGemCeremony("Ovo 0", performance.now());
      });
      await animationFrames(page, 2);
      const moving = await page.evaluate(() =>
        [".fm-fox.came", ".festa-gem-big .kiv-icon"].map((sel) => {
          const el = document.querySelector(sel);
          // An absent element answers "missing", so the check for "none" cannot pass merely
          // because the fox or the gem was never drawn.
          return el ? getComputedStyle(el).animationName : "missing";
        }),
      );
      expect(moving).toEqual(["none", "none"]);
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it("keeps a sideways phone's team cards to picture, place and amounts", async () => {
    const { page, errors } = await openMatch("", {
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
    });
    await showBoard(page, boardMsg({ phase: "choose", chooser: null }));
    await screenshot(page, "festa-phone-cards");
    const card = await page.evaluate(() => {
      const now = document.querySelector<HTMLElement>(".festa-team.now")!;
      // Tells whether a part of the current team's card takes up room. An absent element and one
      // with display none both give false, so the name and playing checks accept either way of
      // leaving them out.
      const seen = (sel: string) => {
        const el = now.querySelector<HTMLElement>(sel);
        if (!el) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      };
      return {
        pictures: seen(".festa-pics"),
        place: seen(".festa-place"),
        amounts: seen(".festa-amounts"),
        name: seen(".festa-team-name"),
        playing: seen(".festa-playing"),
      };
    });
    expect(card).toEqual({ pictures: true, place: true, amounts: true, name: false, playing: false });
    expect(errors).toEqual([]);
  }, 120_000);
});
