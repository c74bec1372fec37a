/**
 * The guest's way into Free Practice on the built page: Jogar!, the training tab, then the
 * sandbox column's own button. The egg-name dialog, when the page asks, gets "Gema".
 */
import type { Page } from "playwright-core";

/** Answers the egg-name dialog with the name once it shows; nothing when the page never asks. */
export async function answerEggName(page: Page, name = "Gema"): Promise<void> {
  const field = page.locator(".nome-ovo input");
  const asked = await Promise.race([
    field.waitFor({ state: "visible", timeout: 20_000 }).then(() => true),
    page
      .waitForFunction(() => document.getElementById("start")?.hidden === true, undefined, {
        timeout: 20_000,
      })
      .then(() => false),
  ]).catch(() => false);
  if (!asked) return;
  await field.fill(name);
  await page.locator(".nome-ovo .btn-gema:visible").click();
}

/**
 * Sets `__curtainSeen` on the window once the entry curtain is put in the page: it may come and
 * go between two polls.
 */
export async function watchEntryCurtain(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __curtainSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector(".cortina-entrada")) w.__curtainSeen = true;
    }).observe(document.body, { childList: true });
  });
}

export async function pressPractice(page: Page): Promise<void> {
  await page.locator("#home-play").click();
  await page.locator("#jogar-aba-training").click();
  await page
    .locator("#play-screen button:visible", { hasText: /^Treinar$/ })
    .first()
    .click();
  await answerEggName(page);
}
