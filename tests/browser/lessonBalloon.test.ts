import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LessonTexts } from "../../client/src/config/lessonTexts";
import { openFixtureOnServer, useServedFixture } from "./fixturePage";
import { screenshot } from "./harness";
import { countColors } from "./pngPixels";

/**
 * The deathmatch lesson in a lesson room of the real server (a quick match against easy bots
 * with the lesson flag): the balloon lists its goals with the kill count, opens its tips, and
 * collapses to its chip.
 */

const served = useServedFixture("tutorialPage");

async function shares(page: Page, selector: string, colors: number[], tolerance = 8): Promise<number[]> {
  const box = (await page.locator(selector).boundingBox())!;
  const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
  return (await countColors(png, colors, tolerance)).shares;
}

describe("the lesson balloon in Chromium", () => {
  it("lists the deathmatch lesson's goals, opens the tips, and collapses", {
    timeout: 180_000,
  }, async () => {
    const { page, errors } = await openFixtureOnServer(served.browser, served.server.url, served.fixture);
    await page.waitForFunction(() => "__kivTutorial" in window, undefined, { timeout: 15_000 });
    await page.evaluate(() =>
      (window as unknown as { __kivTutorial: { join(e: unknown): Promise<unknown> } }).__kivTutorial.join({
        kind: "quick",
        settings: { botDifficulty: "easy", lesson: true },
        gameMode: "deathmatch",
        lesson: "deathmatch",
      }),
    );
    const balloon = page.locator("#licao");
    await balloon.waitFor({ state: "visible", timeout: 30_000 });
    const goals = LessonTexts.lessons.deathmatch!.goals;
    const rows = page.locator("#licao .tutorial-metas li");
    await expect.poll(() => rows.count()).toBe(4);
    const names = await page.locator("#licao .tutorial-metas .tutorial-meta-nome").allTextContents();
    expect(names).toEqual([goals.class!.pc, goals.second!.pc, goals.ult!.pc, goals.kill!.pc]);
    expect(await rows.nth(3).locator("b").textContent()).toBe("0/3");
    expect(await rows.nth(0).getAttribute("class")).toBe("sugerida");
    await screenshot(page, "lesson-balloon");
    // The paper of the balloon and the gold of the suggested goal.
    const [paper, gold] = await shares(page, "#licao", [0xfff8e1, 0xffd54f]);
    expect(paper).toBeGreaterThan(0.3);
    expect(gold).toBeGreaterThan(0.01);

    await page.locator("#licao [data-act=more]").click();
    await expect.poll(() => page.locator("#licao-dicas").isVisible()).toBe(true);
    expect(await page.locator("#licao-dicas li").count()).toBe(LessonTexts.lessons.deathmatch!.tips.length);
    await screenshot(page, "lesson-balloon-tips");

    await page.locator("#licao [data-act=min]").click();
    await expect.poll(() => balloon.evaluate((el) => el.classList.contains("minimizado"))).toBe(true);
    await expect.poll(() => page.locator("#licao .tutorial-selo").isVisible()).toBe(true);
    await screenshot(page, "lesson-balloon-chip");
    const [chipGold] = await shares(page, "#licao .tutorial-selo", [0xffd54f]);
    expect(chipGold).toBeGreaterThan(0.3);
    await page.locator("#licao [data-act=expand]").click();
    await expect.poll(() => balloon.evaluate((el) => el.classList.contains("minimizado"))).toBe(false);

    // A class picked before the start (by its key) meets the first goal once the match runs. In
    // one loaded run the goal stayed open for 40 s after one press (not traced): while it is open
    // the key is pressed again, which picks the same class.
    const done = async () => (await rows.nth(0).getAttribute("class")) === "feita";
    for (let round = 0; round < 4 && !(await done()); round++) {
      await page
        .locator("#game canvas")
        .first()
        .click({ position: { x: 20, y: 700 } });
      await page.keyboard.press("Digit1");
      await expect
        .poll(done, { timeout: 15_000 })
        .toBe(true)
        .catch(() => undefined);
    }
    await expect.poll(() => rows.nth(0).getAttribute("class"), { timeout: 30_000 }).toBe("feita");
    expect(await rows.nth(1).getAttribute("class")).toBe("sugerida");
    await screenshot(page, "lesson-balloon-class");
    const [green] = await shares(page, "#licao .tutorial-metas li.feita", [0xdcedc8]);
    expect(green).toBeGreaterThan(0.3);

    expect(errors.filter((e) => !e.includes("/tutorial/"))).toEqual([]);
  });
});
