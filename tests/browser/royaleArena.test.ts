import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ArenaEventTexts } from "../../client/src/config/arenaEventTexts";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// A royale match of a friends room on the game server, in Chromium: the golden nest shows in
// its straw colours at the start, the page's own egg cracks itself, the vote panel of the fallen
// opens with three cards and marks the clicked one chosen, and the first event's name takes the
// stage label.

interface ArenaHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    selfCrack(): void;
    canSelfCrack: boolean;
    connection: { match: { changeSettings(s: unknown): void } };
    matchFlow: { playing: boolean };
  };
}

const openMatch = matchPageSuite();

async function startRoyale(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: ArenaHandle }).__kivMatch.join({ kind: "create" }),
  );
  await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: ArenaHandle }).__kivMatch.game.connection.match.changeSettings({
      gameMode: "royale",
      mapSize: "small",
      bots: 3,
      dayNight: false,
    }),
  );
  await page.waitForTimeout(600);
  const pickable = page.locator(".lobby-team.pickable");
  if ((await pickable.count()) > 0 && (await page.locator(".lobby-team.mine").count()) === 0)
    await pickable.first().click();
  await page.locator("#lobby-ready").click();
  await page.waitForFunction(() => !(document.getElementById("lobby-start") as HTMLButtonElement).disabled);
  await page.locator("#lobby-start").click();
  await page.waitForFunction(
    () => (window as unknown as { __kivMatch: ArenaHandle }).__kivMatch.game.canSelfCrack,
    undefined,
    { timeout: 90_000 },
  );
}

describe("the royale arena in Chromium", () => {
  it("draws the nest, opens the vote of the fallen and names the first event in the stage label", {
    timeout: 300_000,
  }, async () => {
    const { page, errors } = await openMatch();
    await startRoyale(page);
    // The eggs start on the ring around the nest: it fills a good part of the view.
    await page.waitForTimeout(800);
    const shot = await page.screenshot();
    const straw = await countColors(Buffer.from(shot), [0xe8b23a, 0xb07a12, 0xffe08a], 14);
    await screenshot(page, "royale-nest");
    for (const share of straw.shares) expect(share).toBeGreaterThan(0.001);

    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: ArenaHandle }).__kivMatch.game.matchFlow.playing,
      undefined,
      { timeout: 60_000 },
    );
    await page.evaluate(() => (window as unknown as { __kivMatch: ArenaHandle }).__kivMatch.game.selfCrack());
    await page.waitForFunction(
      () => {
        const panel = document.getElementById("arena-vote");
        return !!panel && !panel.hidden && panel.querySelectorAll(".arena-vote-card").length === 3;
      },
      undefined,
      // The ballot opens 20 s of room time after the start: a loaded machine stretches that.
      { timeout: 120_000 },
    );
    expect(await page.locator(".arena-vote-title").textContent()).toBe(ArenaEventTexts.voteTitle);
    await screenshot(page, "royale-vote");
    // The fallen egg may also hold a class offer over the ballot: it takes the first class.
    if (await page.locator("#lean-pick").isVisible()) {
      await page.keyboard.press("Digit1");
      await page.locator("#lean-pick").waitFor({ state: "hidden" });
    }
    await page.locator(".arena-vote-card").first().click();
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll<HTMLButtonElement>(".arena-vote-card")];
      return cards[0]?.classList.contains("chosen") && cards.every((c) => c.disabled);
    });
    expect(await page.locator(".arena-vote-status").textContent()).toBe(ArenaEventTexts.voteDone);
    const chosen = await page.locator(".arena-vote-card.chosen strong").textContent();

    const names = Object.values(ArenaEventTexts.events);
    await page.waitForFunction(
      (list) => list.includes(document.getElementById("stage-name")?.textContent ?? ""),
      names,
      { timeout: 90_000 },
    );
    // His is the only human vote, and the bots fallen by then vote too: the label names one of the cards.
    const label = await page.locator("#stage-name").textContent();
    expect(names).toContain(label);
    expect(chosen).not.toBeNull();
    expect(await page.locator("#arena-vote").isHidden()).toBe(true);
    await screenshot(page, "royale-event");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
