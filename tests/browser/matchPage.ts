/**
 * Opens the page that holds only the match client (tests/browser/fixtures/matchPage), served
 * under the game server's origin, and waits until its renderer booted. Page faults are collected.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { buildFixturePage, type FixtureBuild, serveFixture } from "./fixturePage";
import { launchBrowser, type RunningServer, startServer } from "./harness";

export async function openMatchPage(
  browser: Browser,
  server: RunningServer,
  fixture: FixtureBuild,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    // The telemetry posts to the diagnostics routes, which the game server does not serve yet:
    // its 404 is the server's answer, not a fault of the page.
    const url = msg.location().url;
    if (msg.type() === "error" && !url.includes("/api/diag/")) errors.push(`${msg.text()} (${url})`);
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await serveFixture(page, server.url, fixture);
  await page.goto(`${server.url}${fixture.base}`, { waitUntil: "load" });
  await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 15_000 });
  await page.evaluate(
    () => (window as unknown as { __kivMatch: { booted: Promise<void> } }).__kivMatch.booted,
  );
  return { page, errors };
}

/**
 * Starts the game server, Chromium and the built match page before the file's tests and stops
 * them after; answers the opener of a fresh match page.
 */
export function matchPageSuite(): () => Promise<{ page: Page; errors: string[] }> {
  let server: RunningServer;
  let browser: Browser;
  let fixture: FixtureBuild;
  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser({ servedPages: true });
    fixture = await buildFixturePage("matchPage");
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    fixture?.remove();
  });
  return () => openMatchPage(browser, server, fixture);
}
