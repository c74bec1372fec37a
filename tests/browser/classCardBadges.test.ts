import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ClassDifficulty, classStatLevels } from "../../client/src/hud/classCardData";
import { screenshot } from "./harness";
import { joinLocalSandbox, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The class pick's cards carry each class's difficulty eggs and four stat bars: the egg cheated
// to level 3 (and then 5) in the sandbox is offered the full card screen, whose badges and bars
// must read as the class card tables give them, and whose lit eggs must show apart from unlit.

interface PickHandle {
  game: {
    connection: { send(name: string, payload: unknown): void };
    mine: { cls?: string } | null;
  };
}

interface CardState {
  cls: string;
  lit: number;
  eggs: number;
  badge: string;
  bars: number[];
  segments: number[];
}

const LIT = 0xffe08a;
const UNLIT = 0x4a4060;

const openMatch = matchPageSuite();

async function cheatLevel(page: Page, level: number): Promise<void> {
  await page.evaluate((lvl) => {
    (window as unknown as { __kivMatch: PickHandle }).__kivMatch.game.connection.send("debug:cheat", {
      cheat: "setLevel",
      level: lvl,
    });
  }, level);
}

async function cardsShown(page: Page, count: number): Promise<CardState[]> {
  await page.waitForFunction(
    (n) => {
      const root = document.getElementById("class-pick");
      return (
        !!root &&
        !root.hidden &&
        !root.classList.contains("locked") &&
        root.querySelectorAll("#class-cards .class-card").length === n
      );
    },
    count,
    { timeout: 15_000 },
  );
  return page.$$eval("#class-cards .class-card", (cards) =>
    cards.map((card) => {
      const badge = card.querySelector(".dif-selo");
      const bars = [...card.querySelectorAll(".cls-barra")];
      return {
        cls: (card as HTMLElement).dataset.cls ?? "",
        lit: badge?.querySelectorAll(".dif-ovo.on").length ?? -1,
        eggs: badge?.querySelectorAll(".dif-ovo").length ?? -1,
        badge: badge?.className ?? "",
        bars: bars.map((b) => Number(b.getAttribute("aria-valuenow"))),
        segments: bars.map((b) => b.querySelectorAll("i.on").length),
      };
    }),
  );
}

function expectAsTables(cards: CardState[]): void {
  for (const card of cards) {
    const level = ClassDifficulty.levels[card.cls];
    const stats = classStatLevels(card.cls);
    const want = [stats.hp, stats.damage, stats.speed, stats.range];
    expect(card, card.cls).toEqual({
      cls: card.cls,
      lit: level,
      eggs: 3,
      badge: `dif-selo dif-${level}`,
      bars: want,
      segments: want,
    });
  }
}

/**
 * Waits until every card's image has come to rest: a loaded picture, or hidden once the page gave
 * up on it (the class image cannot load offline). The drawn portraits arrive one class at a time
 * in the page's idle time, seconds after the cards show on a busy machine, and each one that
 * arrives makes its card taller and moves the centred screen, badges and all.
 */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>("#class-cards .class-card img")].every(
        (img) => img.hidden || (img.getAttribute("src") && img.complete && img.naturalWidth > 0),
      ),
    undefined,
    { timeout: 30_000 },
  );
}

async function badgeColours(page: Page, cls: string): Promise<{ lit: number; unlit: number }> {
  const badge = page.locator(`#class-cards .class-card[data-cls="${cls}"] .dif-selo`);
  // The driver's wait for a still element covers two frames only: a portrait arriving between
  // that wait and the capture moved a badge two hundred pixels, and its shot showed no egg at
  // all. The shot is taken once the pictures are settled (picturesSettled).
  const png = await badge.screenshot();
  const { shares } = await countColors(Buffer.from(png), [LIT, UNLIT], 10);
  return { lit: shares[0]!, unlit: shares[1]! };
}

describe("class card badges in Chromium", () => {
  it("shows each card's difficulty eggs and stat bars as the tables give them, lit eggs apart from unlit", async () => {
    const { page, errors } = await openMatch();
    // The full card screen, not the compact picker (the page carries the screen's own markup).
    await page.addInitScript(() => {
      localStorage.setItem("kiv-menu-lean-class-pick", "0");
    });
    await page.reload();
    // The page's script may take long to start while other pages keep the machine busy.
    await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 45_000 });
    await joinLocalSandbox(page);

    await cheatLevel(page, 3);
    const base = await cardsShown(page, 6);
    expect(base.map((c) => c.cls)).toContain("swordsman");
    expectAsTables(base);

    await page.locator('#class-cards .class-card[data-cls="swordsman"]').click();
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: PickHandle }).__kivMatch.game.mine?.cls === "swordsman",
      undefined,
      { timeout: 10_000 },
    );

    // The swordsman's promotions hold the knight (easy, one lit egg) and the assassin (hard, three).
    await cheatLevel(page, 5);
    const promoted = await cardsShown(page, 3);
    expect(promoted.map((c) => c.cls).sort()).toEqual(["assassin", "knight", "paladin"]);
    expectAsTables(promoted);
    await picturesSettled(page);
    await screenshot(page, "class-card-badges");
    const assassin = await badgeColours(page, "assassin");
    const knight = await badgeColours(page, "knight");
    expect(assassin.lit).toBeGreaterThan(0.02);
    expect(assassin.unlit).toBeLessThan(0.01);
    expect(knight.unlit).toBeGreaterThan(0.02);
    expect(knight.unlit).toBeGreaterThan(knight.lit);
    expect(assassin.lit).toBeGreaterThan(knight.lit * 2);
    expect(errors).toEqual([]);
  }, 90_000);
});
