import type { BrowserContextOptions, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { accountServerAndBrowser } from "./accountRig";
import { animationFrames, screenshot } from "./harness";
import { type Road, signedInHomeOf } from "./matchRoad";
import { pressPractice } from "./practiceEntry";

// The start screen's one-off dialogs and a match the page goes back into: a signed-in player
// without an e-mail reloads in a practice match; the notice it is owed (the e-mail prompt, or on
// a desktop the controls notice, which a new account sees first) waits for the start screen and
// opens only once the player has left the match.

const rig = accountServerAndBrowser({ reducedMotion: true });

const opened: Road[] = [];
afterEach(async () => {
  for (const road of opened.splice(0)) await road.page.context().close();
});

const inMatch = (page: Page) =>
  page.waitForFunction(
    () => document.getElementById("start")?.hidden === true && document.body.classList.contains("ui-hud"),
    undefined,
    { timeout: 40_000 },
  );

/**
 * What of the page's dialogs shows, whether the start screen's queue opened any of its own (one
 * opened inside the start screen hides with it, to wait there holding the focus), and where the
 * keys go.
 */
const overPlay = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"], .gdlg')]
      .filter((el) => el.getClientRects().length > 0 && el.closest("[hidden]") === null)
      .map((el) => el.className || el.id);
    // The login form's own e-mail step stands built and shut from page start: only an opened one counts.
    const queued = document.querySelectorAll(
      ".conta:not([hidden]) .conta-email, .gm:has(.controles-aviso)",
    ).length;
    const focus = document.activeElement;
    return {
      shown,
      queued,
      typing: focus instanceof HTMLInputElement || focus instanceof HTMLTextAreaElement,
    };
  });

/** How long the reload's match client takes to arrive, well past the queue's settling delay. */
const slowLoadMs = 3000;

/** A retried check signs up anew: the first try's account already holds its name. */
let tries = 0;

const sizes: [string, { width: number; height: number }, BrowserContextOptions][] = [
  ["desktop", { width: 1280, height: 720 }, {}],
  ["phone", { width: 844, height: 390 }, { hasTouch: true, isMobile: true }],
];

describe("no start-screen popup over a match", () => {
  it.each(sizes)(
    "%s: a reload back into the match opens none, and the notice it is owed waits for the menu",
    async (size, viewport, options) => {
      const { token } = await signUpAccount(rig.server.base, `Semmail ${size[0]}${++tries}`);
      const road = await signedInHomeOf(
        rig.browser,
        rig.server.base,
        token,
        (r) => opened.push(r),
        undefined,
        viewport,
        options,
      );
      const { page, errors } = road;
      await pressPractice(page);
      await inMatch(page);
      await page.waitForFunction(() => sessionStorage.getItem("kiv.seat") !== null, undefined, {
        timeout: 40_000,
      });

      // A phone loads the match client slowly: the start screen shows meanwhile, with the
      // account known, long enough for the queue's settling delay to pass.
      await page.route(/\/assets\/game-[^/]+\.js$/, async (route) => {
        await new Promise((done) => setTimeout(done, slowLoadMs));
        await route.continue();
      });
      await page.reload({ waitUntil: "load" });
      await inMatch(page);
      // The match has drawn a while: the queue's settling delay is long past.
      await animationFrames(page, 60);
      expect(await overPlay(page)).toEqual({ shown: [], queued: 0, typing: false });
      // The walking keys reach the match, not a field.
      await page.keyboard.press("d");
      expect(await overPlay(page)).toEqual({ shown: [], queued: 0, typing: false });
      await screenshot(page, `resumed-match-no-popup-${size}`);

      // Leaving the match brings the start screen, and the owed notice with it.
      await page.keyboard.press("Escape");
      await page.locator("#esc-menu .esc-leave").click();
      await page.locator(".gdlg .gdlg-ok").click();
      await page.waitForFunction(() => document.getElementById("start")?.hidden === false, undefined, {
        timeout: 20_000,
      });
      await page
        .locator(".conta:not([hidden]) .conta-email, .gm:has(.controles-aviso)")
        .first()
        .waitFor({ state: "visible", timeout: 20_000 });
      await screenshot(page, `left-match-notice-${size}`);
      const known = /\/art\/classes\//;
      expect(errors.filter((e) => !known.test(e))).toEqual([]);
    },
    180_000,
  );
});
