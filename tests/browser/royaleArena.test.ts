import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ArenaEventTexts } from "../../client/src/config/arenaEventTexts";
import { animationFrames, screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";
import { startRoyale } from "./royaleRoom";

// A royale match of a friends room on the game server, in Chromium (six eggs in six teams): the golden nest shows in
// its straw colours at the start, the page's own egg cracks itself, the vote panel of the fallen
// opens with three cards and marks the clicked one chosen, and the first event's name takes the
// stage label.

interface ArenaHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    selfCrack(): void;
    canSelfCrack: boolean;
    connection: { match: { changeSettings(s: unknown): void } };
    matchFlow: { playing: boolean; lobby: { current: unknown } };
  };
}

const openMatch = matchPageSuite();

/**
 * Plays one royale in a fresh page up to its first event: answers the stage label that named it,
 * or null when the match ended before the event fired (the bots can crack each other fast).
 */
async function playToFirstEvent(
  openMatch: () => Promise<{ page: Page; errors: string[] }>,
  firstTry: boolean,
): Promise<{ page: Page; errors: string[]; label: { text: string; ballotShut: boolean } | null }> {
  const { page, errors } = await openMatch();
  await startRoyale(page);
  if (firstTry) {
    // The eggs start on the ring around the nest: it fills a good part of the view.
    // The nest comes with the arena's first state and the camera eases onto the egg: the best of
    // a few shots taken apart shows it, however late the first one lands.
    const straw = [0, 0, 0];
    for (let i = 0; i < 10 && straw.some((share) => share <= 0.001); i++) {
      if (i > 0) await animationFrames(page, 3);
      const shot = await page.screenshot();
      const { shares } = await countColors(Buffer.from(shot), [0xe8b23a, 0xb07a12, 0xffe08a], 14);
      shares.forEach((share, k) => {
        straw[k] = Math.max(straw[k]!, share);
      });
    }
    await screenshot(page, "royale-nest");
    for (const share of straw) expect(share).toBeGreaterThan(0.001);
  }

  await page.waitForFunction(
    () => (window as unknown as { __kivMatch: ArenaHandle }).__kivMatch.game.matchFlow.playing,
    undefined,
    { timeout: 60_000 },
  );
  await page.evaluate(() => (window as unknown as { __kivMatch: ArenaHandle }).__kivMatch.game.selfCrack());
  // Every text the stage label takes is kept with whether the ballot was shut by then: an event's
  // name stands there only for a while, and a slow poll could miss it. The end of the match is
  // kept too.
  await page.evaluate(() => {
    const w = window as unknown as {
      __kivMatch: ArenaHandle;
      __stageLabels: { text: string; ballotShut: boolean }[];
      __matchOver: boolean;
    };
    const label = document.getElementById("stage-name")!;
    w.__stageLabels = [];
    w.__matchOver = false;
    new MutationObserver(() =>
      w.__stageLabels.push({
        text: label.textContent ?? "",
        ballotShut: document.getElementById("arena-vote")?.hidden !== false,
      }),
    ).observe(label, { childList: true, characterData: true, subtree: true });
    const watch = () => {
      if (!w.__kivMatch.game.matchFlow.playing) w.__matchOver = true;
      else requestAnimationFrame(watch);
    };
    watch();
  });
  const over = () => page.evaluate(() => (window as unknown as { __matchOver: boolean }).__matchOver);
  // The egg may fall near the end of a ballot (a slow machine cracks it late), and the ballot
  // may shut before the click lands: then it votes in the next one.
  let chosen: string | null = null;
  for (let ballot = 0; ballot < 3 && chosen === null; ballot++) {
    await page.waitForFunction(
      () => {
        if ((window as unknown as { __matchOver: boolean }).__matchOver) return true;
        const panel = document.getElementById("arena-vote");
        return !!panel && !panel.hidden && panel.querySelectorAll(".arena-vote-card").length === 3;
      },
      undefined,
      // The ballot opens 20 s of room time after the start: a loaded machine stretches that.
      { timeout: 120_000 },
    );
    if (await over()) return { page, errors, label: null };
    expect(await page.locator(".arena-vote-title").textContent()).toBe(ArenaEventTexts.voteTitle);
    if (ballot === 0 && firstTry) await screenshot(page, "royale-vote");
    // The fallen egg may also hold a class offer over the ballot: it takes the first class.
    if (await page.locator("#lean-pick").isVisible()) {
      await page.keyboard.press("Digit1");
      await page.locator("#lean-pick").waitFor({ state: "hidden" });
    }
    const clicked = await page
      .locator(".arena-vote-card")
      .first()
      .click({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    if (!clicked) continue;
    // Counted, or shut before the vote arrived.
    await page.waitForFunction(() => {
      const panel = document.getElementById("arena-vote");
      const cards = [...document.querySelectorAll<HTMLButtonElement>(".arena-vote-card")];
      return panel?.hidden || (cards[0]?.classList.contains("chosen") && cards.every((c) => c.disabled));
    });
    if (await page.locator("#arena-vote").isHidden()) continue;
    expect(await page.locator(".arena-vote-status").textContent()).toBe(ArenaEventTexts.voteDone);
    chosen = await page.locator(".arena-vote-card.chosen strong").textContent();
  }
  expect(chosen).not.toBeNull();

  const names = Object.values(ArenaEventTexts.events);
  type Seen = { __stageLabels: { text: string; ballotShut: boolean }[]; __matchOver: boolean };
  await page.waitForFunction(
    (list) => {
      const w = window as unknown as Seen;
      return w.__matchOver || w.__stageLabels.some((l) => list.includes(l.text));
    },
    names,
    // The event fires when the ballot shuts, in room time: a loaded machine runs the room a few
    // times slower than the wall clock.
    { timeout: 180_000 },
  );
  const label = await page.evaluate(
    (list) => (window as unknown as Seen).__stageLabels.find((l) => list.includes(l.text)) ?? null,
    names,
  );
  return { page, errors, label };
}

describe("the royale arena in Chromium", () => {
  it("draws the nest, opens the vote of the fallen and names the first event in the stage label", {
    timeout: 900_000,
  }, async () => {
    // A match that ends before its first event shows nothing of it: it is played again.
    for (let round = 0; round < 3; round++) {
      const { page, errors, label } = await playToFirstEvent(openMatch, round === 0);
      if (label === null) {
        expect(errors).toEqual([]);
        await page.context().close();
        continue;
      }
      // His is the only human vote, and the bots fallen by then vote too: the label names one of
      // the events, once the ballot is shut.
      expect(Object.values(ArenaEventTexts.events)).toContain(label.text);
      expect(label.ballotShut).toBe(true);
      await screenshot(page, "royale-event");
      expect(errors).toEqual([]);
      await page.context().close();
      return;
    }
    expect.unreachable("every royale ended before its first event");
  });
});
