/*
 * Fills the server's single room from one page, then reads the start screen of a second page that
 * asks for practice too. Both pages share one server and one browser, and the first page stays
 * open so its room remains taken.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPage, type RunningServer, startServer } from "./harness";
import { pressPractice } from "./practiceEntry";

// A server that holds one room: a second guest's practice is refused, and the start screen says
// why and gives its buttons back.

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer({ KIV_MAX_ROOMS: "1" });
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the setup fails partway, the browser may be undefined; the optional calls let the server
  // still be stopped.
  await browser?.close();
  await server?.stop();
});

const train = pressPractice;

describe("refused entries on the real server", () => {
  it("a practice refused for want of rooms reads 'Servidores cheios' and the buttons come back", async () => {
    const first = await openPage(browser, server.url);
    await train(first.page);
    // The hidden start screen shows the first guest is in. Pressing on the second page earlier
    // could let that guest take the room instead.
    await first.page.waitForFunction(() => document.getElementById("start")?.hidden === true, undefined, {
      timeout: 40_000,
    });

    const second = await openPage(browser, server.url);
    await train(second.page);
    // The curtain fades out after the entry ends.
    await second.page.waitForFunction(
      () => document.getElementById("err")?.textContent !== "" && !document.querySelector(".cortina-entrada"),
      undefined,
      {
        timeout: 40_000,
      },
    );
    // One evaluate reads all four values at the same moment. A missing start element gives
    // startShown false, so it cannot pass as shown.
    const seen = await second.page.evaluate(() => ({
      line: document.getElementById("err")?.textContent,
      startShown: document.getElementById("start")?.hidden === false,
      disabled: [...document.querySelectorAll<HTMLButtonElement>("#start button")].filter((b) => b.disabled)
        .length,
      curtain: document.querySelector(".cortina-entrada") !== null,
    }));
    expect(seen).toEqual({
      line: "Servidores cheios, tente em instantes.",
      startShown: true,
      disabled: 0,
      curtain: false,
    });
  }, 120_000);
});
