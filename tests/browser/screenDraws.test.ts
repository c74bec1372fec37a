import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testScreenEveryMs } from "./drawRate";
import { launchBrowser } from "./harness";

// A test page's renderer draws its stage to the screen at most once in `testScreenEveryMs` while
// its frame loop runs, draws into textures and draws made with the loop stopped always, and every
// picture of the page (of the page, a locator or an element) draws the screen first. A stand-in
// renderer in a bare page counts what reaches the real draw.

interface Counted {
  screen: number;
  target: number;
}

/** Hands the page a renderer that counts its draws, as the page's match client hands its own. */
function handOver(page: Page, started: boolean): Promise<void> {
  return page.evaluate((running) => {
    const drawn: Counted = { screen: 0, target: 0 };
    const stage = {};
    const app = {
      stage,
      ticker: { maxFPS: 0, started: running },
      renderer: {
        render(args: { container?: unknown; target?: unknown }) {
          if (args.target) drawn.target++;
          else if (args.container === stage) drawn.screen++;
        },
      },
      render() {
        app.renderer.render({ container: stage });
      },
    };
    (window as unknown as { __drawn: Counted; __kivApp: unknown }).__drawn = drawn;
    (window as unknown as { __kivApp: unknown }).__kivApp = app;
  }, started);
}

const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: Counted }).__drawn);

/** Asks for `n` screen draws and one draw into a texture, all at once. */
const drawMany = (page: Page, n: number) =>
  page.evaluate((count) => {
    const app = (
      window as unknown as {
        __kivApp: { render(): void; stage: unknown; renderer: { render(a: unknown): void } };
      }
    ).__kivApp;
    for (let i = 0; i < count; i++) app.render();
    app.renderer.render({ container: app.stage, target: {} });
  }, n);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("a test page's screen draws", () => {
  it("are held while the loop runs, and each kind of picture draws the screen first", async () => {
    const page = await browser.newPage();
    await page.setContent("<p id='p'>desenho</p>");
    await handOver(page, true);
    expect(
      await page.evaluate(
        () => (window as unknown as { __kivApp: { ticker: { maxFPS: number } } }).__kivApp.ticker.maxFPS,
      ),
    ).toBe(5);
    await drawMany(page, 10);
    expect(await drawn(page)).toEqual({ screen: 1, target: 1 });
    // A draw asked after the interval goes through.
    await page.waitForTimeout(testScreenEveryMs + 50);
    await drawMany(page, 3);
    expect(await drawn(page)).toEqual({ screen: 2, target: 2 });
    await page.screenshot();
    expect((await drawn(page)).screen).toBe(3);
    await page.locator("#p").screenshot();
    expect((await drawn(page)).screen).toBe(4);
    const handle = await page.$("#p");
    await handle!.screenshot();
    expect((await drawn(page)).screen).toBe(5);
    // The picture's own draw does not open the interval again for the loop.
    await drawMany(page, 3);
    expect((await drawn(page)).screen).toBe(5);
    await page.close();
  });

  it("always run while the loop is stopped, as a check page draws when its check renders", async () => {
    const page = await browser.newPage();
    await handOver(page, false);
    await drawMany(page, 4);
    expect(await drawn(page)).toEqual({ screen: 4, target: 1 });
    await page.close();
  });
});
