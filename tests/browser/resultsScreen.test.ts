/*
 * Drives the results card through the page's `__kivMatch` handle and checks it by step key, layout
 * boxes and the colours in screenshots. The first test gets its result from a real room; the
 * others hand a fixture straight to `results.show` and step the end ceremony themselves, since no
 * frame loop does it there. After that the card is walked by keys, and a step's pixels are read
 * only once the card has settled. Each test opens its own page, expects no page errors and closes
 * the page's context at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { patternInk } from "../../client/src/menus/teamMarks";
import { nineResult, reel } from "../../client/src/results/testing/resultFixtures";
import { screenshot, settled } from "./harness";
import { matchClockAdvanced, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The results card in Chromium: a friends match on the game server ended by its owner opens
// the card, and a nine-egg result walks winner, board, charts and rewards, each step checked
// by the pixels it draws; the reel step plays a fake host's canvas and saves it as a video.

interface ResultsHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  patterns(on: boolean): void;
  game: {
    /**
     * `step` takes an optional time step and clock value, which lets a test move the ceremony to a
     * chosen moment without waiting for it.
     */
    endSequence: { reducedFx: boolean; running: boolean; step(dt?: number, now?: number): void };
    connection: {
      send(name: string, payload?: unknown): void;
      match: { start(): void; setReady(ready: boolean): void; changeSettings(s: unknown): void };
    };
    matchFlow: {
      playing: boolean;
      lobby: { current: unknown };
      showReward(reward: unknown): void;
      showElo(elo: unknown): void;
      offerHighlight(reel: unknown): void;
      results: {
        actions: { highlight: unknown };
        show(result: unknown, friends: boolean, id: string | null): void;
        /**
         * `key` names the step on show; the tests follow the walk by it instead of by index,
         * because the play step is not there in every result.
         */
        stepInfo(): { index: number; count: number; key: string | null };
        steps: { key: string }[];
      };
    };
  };
}

/**
 * Called once for the whole file; the tests share the opener it returns, not a page.
 */
const openMatch = matchPageSuite();

/**
 * Counts colours in the box of the first element that matches. `shares` follows the order of
 * `colors`, so `shares[1]` belongs to the second colour passed. An element without a box fails at
 * the expectation, with the selector as its message, before a screenshot is taken.
 */
async function colorsIn(page: Page, selector: string, colors: number[], tolerance = 6) {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  const png = await page.screenshot({ clip: box ?? undefined });
  return countColors(Buffer.from(png), colors, tolerance);
}

async function stepKey(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.matchFlow.results.stepInfo().key,
  );
}

/** Presses a key with the focus on the page body (the way-out buttons keep their own keys). */
async function press(page: Page, key: string): Promise<void> {
  // A focused button would take Enter as its own click, so the focus is dropped before the key
  // goes out.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press(key);
  // Callers read the step or take a screenshot right after this returns, so the wait for the card
  // to settle belongs here.
  await settled(page, "#results");
}

/**
 * The card's background colour, looked for on the winner, board and chart steps.
 */
const card = 0xfff8e6;

describe("results card in Chromium", () => {
  it("opens on a friends match ended by its owner and walks its steps by key", async () => {
    const { page, errors } = await openMatch();
    const steps: boolean[] = [];
    // The binding must exist before the page's listener can call it, and the listener is added
    // before the join, so the first step's event is caught too.
    await page.exposeFunction("__stepSeen", (last: boolean) => steps.push(last));
    await page.evaluate(() => {
      document.addEventListener("kiv:results-step", (e) =>
        (window as unknown as { __stepSeen(l: boolean): void }).__stepSeen((e as CustomEvent).detail.last),
      );
      return (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.join({ kind: "create" });
    });
    // The lobby state comes from the server, so it is waited for before any setting is changed.
    await page.waitForFunction(
      () =>
        (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.matchFlow.lobby.current !== null,
      undefined,
      { timeout: 20_000 },
    );
    await page.evaluate(() => {
      const api = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.connection.match;
      // Eight bots and the owner fill the nine places that the scoreboard rows are counted against
      // below.
      api.changeSettings({ bots: 8 });
    });
    // The room answers the change with a new lobby state: wait for it, not for a moment.
    await page.waitForFunction(
      () => {
        const lobby = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.matchFlow.lobby;
        return (lobby.current as { settings?: { bots?: number } } | null)?.settings?.bots === 8;
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.evaluate(() => {
      const api = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.connection.match;
      // Ready goes out before start, on the same connection, so the room handles them in that
      // order.
      api.setReady(true);
      api.start();
    });
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.matchFlow.playing,
      undefined,
      { timeout: 30_000 },
    );
    // A moment of play on the match's own clock before its owner ends it.
    await matchClockAdvanced(page, 1.5);
    // Ends the match through the room, as its owner, so the card opens from the server's own
    // result and not from a fixture.
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.connection.send("host:end", {}),
    );
    // The card counts as open once it is neither hidden nor marked `end-wait`. The ceremony may
    // still be running then, which is why `endSequence.running` gets a wait of its own further
    // down.
    await page.waitForFunction(
      () => {
        const root = document.getElementById("results");
        return !!root && !root.hidden && !root.classList.contains("end-wait");
      },
      undefined,
      { timeout: 30_000 },
    );
    // Team heading rows share the table body with the players, so they are left out of the count.
    const players = await page.locator(".end-board .score-table tbody tr:not(.score-team-head)").count();
    expect(players).toBe(9);
    await screenshot(page, "results-real-winner");
    const winner = await colorsIn(page, "#results-body", [card], 10);
    expect(winner.shares[0]).toBeGreaterThan(0.3);
    // Enter skips the ceremony while it still runs; the steps are walked once it is done.
    await page.waitForFunction(
      () => !(window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.endSequence.running,
      undefined,
      { timeout: 30_000 },
    );
    // The starting step is recorded first, then one key per press: Enter to the board, ArrowRight
    // to the charts, Enter to the rewards. The fourth press, ArrowRight, finds no further step and
    // stays, hence "rewards" twice.
    const keys: (string | null)[] = [await stepKey(page)];
    for (let i = 0; i < 4; i++) {
      await press(page, i % 2 === 0 ? "Enter" : "ArrowRight");
      keys.push(await stepKey(page));
    }
    expect(keys).toEqual(["winner", "board", "charts", "rewards", "rewards"]);
    expect(steps.at(-1)).toBe(true);
    // Together with the line above this allows exactly one event with `last` true, at the very
    // end: the fourth press must not announce the last step a second time.
    expect(steps.slice(0, -1).every((last) => !last)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws a nine-egg result's board, charts and rewards, and saves the reel of a fake host", async () => {
    const { page, errors } = await openMatch();
    // The first player's name carries markup, so the board can be checked for showing it as text;
    // the other players keep the fixture's values.
    const result = nineResult({
      players: (nineResult().players as Record<string, unknown>[]).map((p, i) =>
        i === 0 ? { ...p, name: "<b>Gema</b>" } : p,
      ),
    });
    // The function runs in the page and cannot see the test's variables, so the result and the
    // reel go in as serialised arguments.
    await page.evaluate(
      ({ result, reel }) => {
        const flow = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.matchFlow;
        // A fake host: a real canvas that redraws a moving square while the reel "plays".
        const canvas = document.createElement("canvas");
        canvas.width = 320;
        canvas.height = 180;
        const ctx = canvas.getContext("2d")!;
        // `started` is shared by the drawing and the timeline, so resetting it in `play` or
        // `restart` moves both back to the beginning.
        let started = 0;
        let frame = 0;
        const draw = () => {
          const t = (performance.now() - started) / 1000;
          ctx.fillStyle = "#203040";
          ctx.fillRect(0, 0, 320, 180);
          ctx.fillStyle = "#ffcc00";
          // The square moves 120 px a second and wraps at 300: after 1 s it stands at x = 120,
          // after 2.5 s it is back at 0. The picture therefore keeps changing while it is
          // recorded.
          ctx.fillRect((t * 120) % 300, 60, 40, 40);
          frame = requestAnimationFrame(draw);
        };
        const timeline = {
          // Worked out from the clock at each read, so nothing has to step it. The reel lasts 1500
          // ms: at 750 ms progress is 0.5, and from 1500 ms on it stays at 1 with `done` true.
          get play() {
            const t = (performance.now() - started) / 1500;
            return { progress: Math.min(1, t), slow: false, done: t >= 1 };
          },
          get killsShown() {
            return 1;
          },
          restart() {
            started = performance.now();
          },
        };
        flow.results.actions.highlight = {
          play() {
            started = performance.now();
            // Ends a loop left from an earlier play. Otherwise two loops would run and `stop`
            // could cancel only the one whose id `frame` holds.
            cancelAnimationFrame(frame);
            draw();
            return timeline;
          },
          stop() {
            cancelAnimationFrame(frame);
          },
          canvas: () => canvas,
        };
        // Without the file picker the save goes out as an ordinary download, which the test can
        // wait for; a system dialog would leave it hanging.
        delete (window as unknown as Record<string, unknown>).showSaveFilePicker;
        // No room, so no frame loop steps the end ceremony: reduced effects reveal at one step.
        const end = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.endSequence;
        end.reducedFx = true;
        // The card is shown for player `p0`, whose result is a defeat, as the title checked below
        // says. The ceremony is stepped only after this, when there is a card to reveal.
        flow.results.show(result, false, "p0");
        end.step();
        flow.offerHighlight(reel);
      },
      { result, reel: reel() },
    );
    await page.waitForFunction(() => !document.getElementById("results")?.classList.contains("end-wait"));
    await settled(page, "#results");
    expect(await page.locator("#results-title").textContent()).toBe("Derrota");
    await screenshot(page, "results-winner");
    const title = await colorsIn(page, "#results-title", [0xff8a80], 20);
    expect(title.shares[0]).toBeGreaterThan(0.05);
    // The winner's podium shows whole in the card's body, on a computer and on a phone held
    // sideways (the short screen's compact card).
    const first = page.viewportSize();
    // The same check at a computer's size and at a phone's; the size is part of the failure
    // message, so it is clear which one broke.
    for (const size of [
      { width: 1366, height: 768 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await settled(page, "#results");
      await screenshot(page, `results-winner-${size.width}`);
      // Returns the class names of podium cards that stick out of the body at the top, bottom or
      // right, with 1 px allowed for fractional layout. The number of visible cards is returned
      // too, since an empty `cut` would also come from a podium with no cards.
      const cut = await page.evaluate(() => {
        const body = document.getElementById("results-body")!.getBoundingClientRect();
        const cards = [...document.querySelectorAll("#results-body .end-podium > *")].filter((el) =>
          el.checkVisibility(),
        );
        return {
          cards: cards.length,
          cut: cards
            .filter((el) => {
              const b = el.getBoundingClientRect();
              return b.top < body.top - 1 || b.bottom > body.bottom + 1 || b.right > body.right + 1;
            })
            .map((el) => el.className),
        };
      });
      expect(cut, `${size.width}×${size.height}`).toEqual({ cards: 2, cut: [] });
    }
    // The loop ends on the phone's size; the steps that follow are checked at the size the page
    // opened with.
    if (first) await page.setViewportSize(first);
    await settled(page, "#results");

    await press(page, "Enter");
    expect(await stepKey(page)).toBe("board");
    await screenshot(page, "results-board");
    const board = await colorsIn(page, ".end-board", [card, 0xffd54a], 24);
    // A blank or half-drawn board could still have the card's colour, so a minimum of different
    // colours is asked for as well.
    expect(board.distinctColors).toBeGreaterThan(5);
    expect(board.shares[0]).toBeGreaterThan(0.2);
    // If the name had been inserted as HTML, the board would hold a `b` element with this text.
    expect(await page.locator(".end-board b:has-text('Gema')").count()).toBe(0);

    await press(page, "ArrowRight");
    // The reel offered above puts this step between the board and the charts; the real match in
    // the first test goes straight from one to the other.
    expect(await stepKey(page)).toBe("play");
    expect(await page.locator(".end-jogada-title").textContent()).toBe("RACHADA TRIPLA!");
    await settled(page, "#results");
    await screenshot(page, "results-play");
    const reelPart = await colorsIn(page, ".end-jogada-bar", [0x7e57c2], 20);
    expect(reelPart.shares[0]).toBeGreaterThan(0.1);
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent("download", { timeout: 20_000 });
    await page.locator(".end-jogada-save").click();
    const file = await download;
    // `path` resolves only when the download has finished, so the size read below is that of the
    // complete file.
    const path = await file.path();
    const { statSync } = await import("node:fs");
    expect(statSync(path).size).toBeGreaterThan(0);
    expect(file.suggestedFilename()).toMatch(/^tamblo-jogada\.(webm|mp4)$/);
    const said = await page.locator(".end-jogada-status").textContent();
    // The format depends on what the browser can record. The message names WebM when that was
    // used, and has a fixed general text for MP4.
    if (file.suggestedFilename().endsWith(".webm")) expect(said).toContain("Vídeo baixado em WebM");
    else expect(said).toBe("Vídeo baixado no aparelho.");

    await press(page, "ArrowRight");
    expect(await stepKey(page)).toBe("charts");
    await screenshot(page, "results-charts");
    const teamLine = await page.locator(".ch-time .ch-line").first().getAttribute("stroke");
    // The line's colour is read from the chart itself, "#e53935" becoming 0xe53935, so the check
    // does not depend on which team comes first.
    const stroke = Number.parseInt((teamLine ?? "#000000").slice(1), 16);
    const chart = await colorsIn(page, ".ch-time .ch-plot", [stroke, card], 30);
    // A line covers very little of the plot, so a tenth of a percent is enough to show that it was
    // drawn.
    expect(chart.shares[0]).toBeGreaterThan(0.001);
    const bars = await colorsIn(page, ".ch-damage", [0xe53935], 20);
    expect(bars.shares[0]).toBeGreaterThan(0.002);

    await page.evaluate(() => {
      const flow = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch.game.matchFlow;
      // The rewards are handed over while the card is already open, on the charts step. The
      // numbers agree with each other: 150 XP before plus 120 earned is 270 after, with the first
      // win's 50 not added on top.
      flow.showReward({
        xp: 120,
        claras: 15,
        level: 3,
        leveled: true,
        xpBefore: 150,
        xpAfter: 270,
        firstWin: { xp: 50, claras: 5 },
      });
      flow.showElo({ delta: -8, mmr: 992 });
    });
    await press(page, "Enter");
    expect(await stepKey(page)).toBe("rewards");
    await screenshot(page, "results-rewards");
    const rewards = await colorsIn(page, ".results-reward", [0xffe082, 0x7e57c2], 20);
    expect(rewards.shares[0]).toBeGreaterThan(0.05);
    expect(rewards.shares[1]).toBeGreaterThan(0.02);
    // The text has the typographic minus sign, not the hyphen of the number -8 passed in.
    expect(await page.locator(".end-mmr.desce b").textContent()).toBe("−8");
    // The own line's counts, one of them a single fall.
    expect(await page.locator(".end-resumo-item").allTextContents()).toEqual([
      "0 rachadas",
      "1 queda",
      "0 assistências",
    ]);
    // Two buttons are also what the spacing check below needs: with fewer there would be no pair
    // to compare and it would pass by itself.
    expect(await page.locator(".results-actions button:not([hidden])").count()).toBe(2);
    // The buttons stand apart, and the card's footer keeps within the card, on a computer and
    // on a phone held sideways.
    for (const size of [
      { width: 1366, height: 768 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await settled(page, "#results");
      await screenshot(page, `results-rewards-${size.width}`);
      const layout = await page.evaluate(() => {
        const buttons = [...document.querySelectorAll(".results-actions button:not([hidden])")].map((b) =>
          b.getBoundingClientRect(),
        );
        // `slice(1)` shifts the index, so `buttons[i]` is the button before `b`. A gap of 6 px in
        // any one direction is enough, so buttons side by side pass, and so do buttons stacked on
        // a narrow screen.
        const apart = buttons.slice(1).every((b, i) => {
          const a = buttons[i] as DOMRect;
          return (
            b.left - a.right >= 6 || a.left - b.right >= 6 || b.top - a.bottom >= 6 || a.top - b.bottom >= 6
          );
        });
        const card = document.getElementById("results-body")!.getBoundingClientRect();
        // Looks only at the body's direct children that are visible, and returns their names so
        // that a failure says which one is too wide.
        const wider = [...document.querySelectorAll("#results-body > *")]
          .filter((el) => el.checkVisibility())
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.left < card.left - 1 || r.right > card.right + 1;
          })
          .map((el) => el.className || el.id);
        const foot = document.querySelector(".results-foot")!.getBoundingClientRect();
        // The footer is compared by width alone, not by its position.
        const footWider = foot.width > card.width + 1;
        return { apart, wider, footWider };
      });
      expect(layout, `${size.width}×${size.height}`).toEqual({ apart: true, wider: [], footWider: false });
    }
    // Back on the board, the scoreboard's foot keeps within its card too.
    for (const size of [
      { width: 1366, height: 768 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      // The number of steps back is not fixed here: the walk goes left from the rewards, over the
      // charts and the play, until the board's key shows.
      while ((await stepKey(page)) !== "board") await press(page, "ArrowLeft");
      await settled(page, "#results");
      await screenshot(page, `results-board-${size.width}`);
      const board = await page.evaluate(() => {
        const card = document.getElementById("results-body")!.getBoundingClientRect();
        const foot = document.querySelector(".results-foot")!.getBoundingClientRect();
        // Looks at every descendant, not just direct children as on the rewards step, because a
        // table cell can stick out while its container fits. Elements without width are left out,
        // and three names are enough for the failure message.
        const inner = [...document.querySelectorAll("#results-body *")].filter((el) => {
          const r = el.getBoundingClientRect();
          return el.checkVisibility() && r.width > 0 && (r.left < card.left - 1 || r.right > card.right + 1);
        });
        return { footWider: foot.width > card.width + 1, past: inner.slice(0, 3).map((el) => el.className) };
      });
      expect(board, `${size.width}×${size.height}`).toEqual({ footWider: false, past: [] });
      // Returns to the rewards, so the next size starts its walk from the same step.
      while ((await stepKey(page)) !== "rewards") await press(page, "ArrowRight");
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("leads the own highlight, the podium ribbons, the bug button and the king banner with icons of the text's size", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate((result) => {
      const handle = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch;
      handle.game.endSequence.reducedFx = true;
      handle.game.matchFlow.results.show(result, false, "p4");
      handle.game.endSequence.step();
    }, nineResult());
    await page.waitForFunction(() => !document.getElementById("results")?.classList.contains("end-wait"));
    await settled(page, "#results");
    await screenshot(page, "results-winner-icons");
    // Measures the icons against their parent's box. `inside` is about height only: an icon may
    // pass the line's top or bottom by at most 1 px.
    const iconBoxes = async (selector: string) =>
      page.locator(selector).evaluateAll((icons) =>
        icons.map((icon) => {
          const box = icon.getBoundingClientRect();
          const line = (icon.parentElement as HTMLElement).getBoundingClientRect();
          return {
            w: box.width,
            h: box.height,
            inside: box.top >= line.top - 1 && box.bottom <= line.bottom + 1,
          };
        }),
      );
    const shown = [
      ...(await iconBoxes(".end-destaque > svg.icon-star")),
      ...(await iconBoxes(".end-ribbon > svg.icon-star")),
      ...(await iconBoxes(".end-ribbon > svg.icon-crown")),
      ...(await iconBoxes(".bug-results > svg.icon-bug")),
    ];
    // The total is checked first, since a missing icon would simply add no box and the loop below
    // would not notice it.
    expect(shown).toHaveLength(4);
    for (const box of shown) {
      // These bounds catch an icon that collapsed to nothing and one that lost its size rule and
      // grew far beyond the text.
      expect(box.w).toBeGreaterThan(8);
      expect(box.w).toBeLessThan(40);
      expect(box.inside).toBe(true);
    }
    // The king's stage: rays and a spot of light behind the throne, the egg before it on its
    // pedestal and the crown over its head; the key player stands on a pedestal of its own.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>(".end-podium .end-portrait")].every(
        (img) => !img.hidden && img.complete && img.naturalWidth > 0,
      ),
    );
    // All the boxes are measured in one call, so they belong to the same layout and can be
    // compared with each other.
    const stage = await page.evaluate(() => {
      const box = (selector: string) => {
        // A part that is not there gives null instead of throwing in the page, and then fails the
        // size check below.
        const r = document.querySelector(`#results ${selector}`)?.getBoundingClientRect();
        return r
          ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right, w: r.width, h: r.height }
          : null;
      };
      const egg = box(".end-mvp-stage .end-portrait");
      // Asks which element is on top at the middle of the egg. Boxes alone would not show a throne
      // or a light drawn over it.
      const middle = egg
        ? document.elementFromPoint((egg.left + egg.right) / 2, (egg.top + egg.bottom) / 2)
        : null;
      return {
        stage: box(".end-mvp-stage"),
        rays: box(".end-mvp-stage .end-rays"),
        spot: box(".end-mvp-stage .end-spot"),
        throne: box(".end-mvp-stage .end-throne"),
        egg,
        crown: box(".end-mvp-stage .end-crown"),
        pedestal: box(".end-mvp-stage .end-pedestal"),
        keyEgg: box(".end-key-stage .end-portrait"),
        keyPedestal: box(".end-key-stage .end-pedestal"),
        eggOnTop: middle?.classList.contains("end-portrait") === true,
      };
    });
    await screenshot(page, "results-winner-stage");
    const { egg, crown, pedestal, throne, rays, spot, keyEgg, keyPedestal } = stage;
    for (const part of [stage.stage, rays, spot, throne, egg, crown, pedestal, keyEgg, keyPedestal])
      expect(part && part.w > 8 && part.h > 8).toBe(true);
    expect(stage.eggOnTop).toBe(true);
    // The crown may reach over the top 35 % of the portrait, no lower: for an egg 100 px high with
    // its top at 200, the crown must end at 235 or above.
    expect(crown!.bottom).toBeLessThanOrEqual(egg!.top + egg!.h * 0.35);
    expect(crown!.left).toBeGreaterThan(egg!.left);
    expect(crown!.right).toBeLessThan(egg!.right);
    // An overlap of up to 6 px is accepted, so the egg can sit into its pedestal: with the egg's
    // bottom at 300, the pedestal may begin at 294 or lower.
    expect(pedestal!.top).toBeGreaterThanOrEqual(egg!.bottom - 6);
    expect(keyPedestal!.top).toBeGreaterThanOrEqual(keyEgg!.bottom - 6);
    // The throne must stay under 1.2 times the egg's width, while the rays must be wider than the
    // egg to show around it.
    expect(throne!.w).toBeLessThan(egg!.w * 1.2);
    expect(rays!.w).toBeGreaterThan(egg!.w);
    await press(page, "Enter");
    expect(await stepKey(page)).toBe("board");
    const king = await iconBoxes(".rb-king-label > svg.icon-crown");
    expect(king).toHaveLength(1);
    expect(king[0]!.w).toBeGreaterThan(8);
    expect(king[0]!.w).toBeLessThan(40);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("brings the key players in beside the king after it, the left one before the right", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate((result) => {
      const handle = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch;
      // Full effects, unlike the other fixture tests, because the entrance animations are what is
      // checked here.
      handle.game.endSequence.reducedFx = false;
      // A second key player: the toughest egg, beside the best healer.
      (result as { players: { taken?: number }[] }).players[0]!.taken = 900;
      // The changed `taken` has to be in place before this call. It was set on the page's
      // serialised copy, so the test's own fixture object is untouched.
      handle.game.matchFlow.results.show(result, false, "p4");
      // A frame past the ceremony's reveal, on the clock the ceremony reads.
      handle.game.endSequence.step(0, performance.now() + 7000);
    }, nineResult());
    await page.waitForFunction(
      () => document.getElementById("results")?.classList.contains("end-anim"),
      undefined,
      {
        timeout: 20_000,
      },
    );
    // Reads the delays from the computed style, so the order can be checked without timing the
    // animations. A missing element gives null and fails the comparison.
    const delays = await page.evaluate(() =>
      [".end-part[data-part='mvp']", ".end-key-left", ".end-key-right"].map((selector) => {
        const node = document.querySelector<HTMLElement>(`#results ${selector}`);
        return node ? getComputedStyle(node).animationDelay : null;
      }),
    );
    // The king comes in at 0.45 s, the left key player 0.35 s after it and the right one another
    // 0.15 s later.
    expect(delays).toEqual(["0.45s", "0.8s", "0.95s"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws each team row's edge in its colour-vision pattern when the viewer shows patterns", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate((result) => {
      const handle = (window as unknown as { __kivMatch: ResultsHandle }).__kivMatch;
      // Patterns are switched on before the result is shown, so the board is built with them.
      handle.patterns(true);
      handle.game.endSequence.reducedFx = true;
      handle.game.matchFlow.results.show(result, false, "p0");
      handle.game.endSequence.step();
    }, nineResult());
    await page.waitForFunction(() => !document.getElementById("results")?.classList.contains("end-wait"));
    await press(page, "Enter");
    expect(await stepKey(page)).toBe("board");
    await settled(page, "#results");
    await screenshot(page, "results-board-patterns");
    const heads = page.locator(".score-team-head td");
    expect(await heads.count()).toBe(3);
    for (let i = 0; i < 3; i++) {
      const cell = heads.nth(i);
      // The team's colour is a custom property taken from the row. Its computed value is plain
      // text that may carry spaces, hence the trim, and the parse below relies on the "#rrggbb"
      // form.
      const team = await cell.evaluate((td) =>
        getComputedStyle(td.parentElement as HTMLElement)
          .getPropertyValue("--team")
          .trim(),
      );
      const color = Number.parseInt(team.slice(1), 16);
      const box = await cell.boundingBox();
      expect(box).not.toBeNull();
      // The 8 px edge: the team colour with the pattern drawn over it in the pattern ink.
      const png = await page.screenshot({
        clip: { x: box!.x + 1, y: box!.y + 1, width: 6, height: box!.height - 2 },
      });
      // The clip leaves 1 px free on both sides of the edge (8 − 2 = 6 wide), so blended border
      // pixels stay out. The ink comes from the client's own `patternInk`, and both colours must
      // be present: the team colour alone would mean that no pattern was drawn.
      const edge = await countColors(Buffer.from(png), [color, patternInk(color)], 30);
      expect(edge.shares[0], team).toBeGreaterThan(0.15);
      expect(edge.shares[1], team).toBeGreaterThan(0.05);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
