/**
 * The guest's way into Free Practice on the built page: Jogar!, the training tab, then the
 * sandbox column's own button. A name prompt, if the page asks, gets "Gema".
 */
import type { Page } from "playwright-core";

export async function pressPractice(page: Page): Promise<void> {
  page.on("dialog", (dialog) => void dialog.accept("Gema"));
  await page.locator("#home-play").click();
  await page.locator("#jogar-aba-training").click();
  await page
    .locator("#play-screen button:visible", { hasText: /^Treinar$/ })
    .first()
    .click();
}
