import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { joinLocalSandbox, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The class and ultimate picks in the local solo sandbox: the egg cheated to level 3 is offered
// the base classes in the compact picker, a key after the opening lock chooses, the next snapshot
// hides the picker, then level 5 offers the promotion and level 8 the ultimates.

interface PickHandle {
  game: {
    connection: { send(name: string, payload: unknown): void };
    mine: { cls?: string; lvl?: number; ult?: string } | null;
  };
}

const openMatch = matchPageSuite();

async function cheatLevel(page: Page, level: number): Promise<void> {
  await page.evaluate((lvl) => {
    (window as unknown as { __kivMatch: PickHandle }).__kivMatch.game.connection.send("debug:cheat", {
      cheat: "setLevel",
      level: lvl,
    });
  }, level);
}

async function pickerTitle(page: Page): Promise<string> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById("lean-pick");
      return !!root && !root.hidden && !root.classList.contains("travado");
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await page.locator("#lean-pick .duel-title").textContent()) ?? "";
}

/**
 * The sandbox runs offline and no service worker keeps the page's files yet: the class images
 * the pickers show are loaded into the page, and kept there, before the network goes.
 */
async function cacheClassArt(page: Page): Promise<void> {
  const loaded = await page.evaluate(async (ids) => {
    const images = ids.map((id) => {
      const img = new Image();
      img.src = `/art/classes/${id}.svg`;
      return img;
    });
    (window as unknown as { __kivClassArt: HTMLImageElement[] }).__kivClassArt = images;
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.filter((img) => img.naturalWidth > 0).length;
  }, Object.keys(ClassRegistry.classes));
  expect(loaded).toBe(Object.keys(ClassRegistry.classes).length);
}

/**
 * Waits until the picker's `count` images (`selector`) all show a loaded picture. The drawn
 * portraits arrive one class at a time in the page's idle time, seconds after the picker shows on
 * a busy machine, and each one that arrives makes its card taller and moves the centred screen:
 * a picture of the screen is only the screen's look once they all have.
 */
async function picturesShown(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([sel, n]) => {
      const images = [...document.querySelectorAll<HTMLImageElement>(sel)];
      return images.length >= n && images.every((img) => !img.hidden && img.complete && img.naturalWidth > 0);
    },
    [selector, count] as const,
    { timeout: 30_000 },
  );
}

async function chooseFirst(page: Page): Promise<void> {
  await page.keyboard.press("Digit1");
  await page.waitForFunction(() => document.getElementById("lean-pick")?.hidden === true, undefined, {
    timeout: 30_000,
  });
}

describe("class and ultimate picks in Chromium", () => {
  it("offers the class at 3, the promotion at 5 and the ultimates at 8, each chosen by key", async () => {
    const { page, errors } = await openMatch();
    await cacheClassArt(page);
    await joinLocalSandbox(page);
    const mine = () =>
      page.evaluate(() => (window as unknown as { __kivMatch: PickHandle }).__kivMatch.game.mine);

    await cheatLevel(page, 3);
    expect(await pickerTitle(page)).toBe("Nível 3! Escolha sua classe");
    // Offline, the cards show the drawn portrait or, where one is missing, the class image.
    await picturesShown(page, "#lean-pick img", 6);
    const shot = await screenshot(page, "class-pick-lean");
    const box = await page.locator("#lean-pick").boundingBox();
    const png = await page.screenshot({ clip: box ?? undefined });
    const colors = await countColors(Buffer.from(png), [0xffb31a, 0xffd54a], 8);
    expect(shot).toContain("class-pick-lean");
    expect(colors.shares[0]).toBeGreaterThan(0.05);
    expect(colors.shares[1]).toBeGreaterThan(0.002);
    // The first card's key is a drawn key cap at its end, apart from its beginner badge: the two
    // never read as one phrase ("1 recomendada").
    const first = page.locator("#lean-pick .duel-class").first();
    const [kbd, badge] = await Promise.all([
      first.locator("kbd").boundingBox(),
      first.locator(".class-recommended").boundingBox(),
    ]);
    if (!kbd || !badge) throw new Error("no key or badge on the first class card");
    expect(badge.x + badge.width + 4).toBeLessThanOrEqual(kbd.x);
    for (const [what, clip, colour] of [
      ["key cap", kbd, 0xfff8ec],
      ["badge", badge, 0x2e7d32],
    ] as const) {
      const [share] = (await countColors(Buffer.from(await page.screenshot({ clip })), [colour], 10)).shares;
      expect([what, (share ?? 0) > 0.3]).toEqual([what, true]);
    }
    const was = page.viewportSize();
    for (const viewport of [
      { width: 1366, height: 768 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(viewport);
      await screenshot(page, `class-pick-lean-${viewport.width}`);
    }
    if (was) await page.setViewportSize(was);
    await chooseFirst(page);
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: PickHandle }).__kivMatch.game.mine?.cls === "swordsman",
      undefined,
      { timeout: 30_000 },
    );

    await cheatLevel(page, 5);
    expect(await pickerTitle(page)).toBe("Nível 5! Escolha sua 2ª classe");
    await chooseFirst(page);
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: PickHandle }).__kivMatch.game.mine?.cls !== "swordsman",
      undefined,
      { timeout: 30_000 },
    );

    await cheatLevel(page, 8);
    expect(await pickerTitle(page)).toBe("Nível 8! Escolha sua ultimate");
    expect(await page.locator("#lean-pick").evaluate((el) => el.classList.contains("ult"))).toBe(true);
    await screenshot(page, "class-pick-ultimate");
    expect((await mine())?.lvl).toBe(8);
    expect(errors).toEqual([]);
  }, 150_000);

  it("opens the full class card screen at 3 when the compact picker is off, and a card click chooses", async () => {
    const { page, errors } = await openMatch();
    // The full card screen, not the compact picker (the page carries the screen's own markup).
    await page.addInitScript(() => {
      localStorage.setItem("kiv-menu-lean-class-pick", "0");
    });
    await page.reload();
    await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 30_000 });
    await cacheClassArt(page);
    await joinLocalSandbox(page);
    await cheatLevel(page, 3);
    await page.waitForFunction(
      () => {
        const root = document.getElementById("class-pick");
        return !!root && !root.hidden && !root.classList.contains("locked");
      },
      undefined,
      { timeout: 30_000 },
    );
    expect(await page.locator("#class-title").textContent()).toContain("3");
    expect(await page.locator("#lean-pick:visible").count()).toBe(0);
    // The training's tips step aside while the cards ask, as they do for the compact picker.
    expect(await page.locator("#sandbox-tips:visible").count()).toBe(0);
    const names = await page.locator("#class-cards .class-card h3").allTextContents();
    expect(names).toEqual(expect.arrayContaining(["Espadachim", "Arqueiro"]));
    // The box is read once every card has its picture: one read earlier was seen sixty pixels
    // below the grown screen's top, and the shot clipped to it left the title out.
    await picturesShown(page, "#class-cards .class-card img", names.length);
    // The cheat reaches level 3 inside the match's opening count, which no real match does: the
    // screen is read once the count has gone, so its title is not read through the count's.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>(".big-countdown")].every(
          (count) => count.hidden || getComputedStyle(count).display === "none",
        ),
      undefined,
      { timeout: 30_000 },
    );
    await screenshot(page, "class-card-screen");
    const box = await page.locator("#class-pick").boundingBox();
    const png = await page.screenshot({ clip: box ?? undefined });
    // The screen lies over the match: its dark panel, the cards' face, its gold frame and title.
    const colors = await countColors(Buffer.from(png), [0x14101c, 0x2a2238, 0xffb31a, 0xffd54a], 10);
    expect(colors.shares[0]).toBeGreaterThan(0.1);
    expect(colors.shares[1]).toBeGreaterThan(0.2);
    expect(colors.shares[2]).toBeGreaterThan(0.005);
    expect(colors.shares[3]).toBeGreaterThan(0.001);
    await page.locator("#class-cards .class-card").first().click();
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: PickHandle }).__kivMatch.game.mine?.cls === "swordsman",
      undefined,
      { timeout: 30_000 },
    );
    expect(errors).toEqual([]);
  }, 150_000);
});
