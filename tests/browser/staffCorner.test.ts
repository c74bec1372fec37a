import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

/** The start screen of a stored session whose profile the stub answers (the server serves no staff roles to a test). */
async function openAs(profile: Record<string, unknown>) {
  const context = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(() => {
    localStorage.setItem("kiv-account-token", "staff-test-token");
    // A stored session makes a returning player: the controls notice and the e-mail prompt,
    // each seen already, would otherwise stand over the corner.
    localStorage.setItem("kiv-controls-notice", "1");
    localStorage.setItem("kiv-email-snooze", String(Date.now() + 86_400_000));
  });
  await context.route(/\/api\/account$/, (route) =>
    route.request().method() === "GET"
      ? route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ profile }) })
      : route.fallback(),
  );
  // The server knows no such session: its other account routes would answer "unknown-token",
  // which ends the page's session. Those answers come back as the server being unavailable.
  await context.route(/\/api\/(?!account$)/, async (route) => {
    // A poll still on its way when the check closes its page has no context left to answer in.
    const answer = await route.fetch().catch(() => null);
    if (!answer) return;
    if (answer.status() !== 401) return route.fulfill({ response: answer });
    return route.fulfill({
      status: 503,
      contentType: "application/json",
      body: '{"error":"storage-unavailable"}',
    });
  });
  const page = await context.newPage();
  await page.goto(served.server.url, { waitUntil: "load" });
  return page;
}

describe("the staff corner in Chromium", () => {
  it("a developer sees the Dev Panel with every tool; its dropdown opens under the account button", async () => {
    const page = await openAs({ name: "Chefe", admin: true, role: "dev", gems: 0, matches: 12 });
    await page.locator("#dev-panel").waitFor({ state: "visible", timeout: 20_000 });
    expect(await page.locator("#escritorio-open").isVisible()).toBe(true);
    await page.locator("#dev-panel-open").click();
    const menu = page.locator("#dev-panel-menu");
    await menu.waitFor({ state: "visible" });
    expect(await menu.locator("button:visible").allTextContents()).toEqual([
      "Convites",
      "Equipe",
      "Gemas",
      "Acesso",
      "MMR dos bots",
      "MMR por classe",
    ]);
    await screenshot(page, "staff-corner-open");
    // The menu stands as its own light card over the backdrop.
    const shot = await countColors(await menu.screenshot(), [0xfffaf0], 8);
    expect(shot.shares[0]).toBeGreaterThan(0.15);
    await page.locator("#gems-open").click();
    await menu.waitFor({ state: "hidden" });
    const dialog = page.locator(".staff-gemas");
    await dialog.waitFor({ state: "visible" });
    // The dialog shows "Carregando…" until its module has arrived.
    await expect.poll(() => dialog.textContent()).toContain("As gemas caem na conta na hora.");
    // The dialog is titled by the panel, not by the menu's short word.
    expect(await dialog.locator("h2").textContent()).toBe("Enviar gemas");
    await page.context().close();
  });

  it("a player sees no staff corner", async () => {
    const page = await openAs({ name: "Gema", gems: 0 });
    await page.waitForFunction(() => document.getElementById("home-play")?.textContent === "Jogar!");
    // The corner is mounted once the tools module has loaded; the player's profile keeps it hidden.
    await page.waitForFunction(
      () => document.getElementById("dev-panel-open")?.textContent === "Painel Dev",
      undefined,
      {
        timeout: 20_000,
      },
    );
    expect(await page.locator("#dev-panel").isHidden()).toBe(true);
    await page.context().close();
  });
});
