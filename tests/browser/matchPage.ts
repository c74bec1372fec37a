/**
 * Opens the page that holds only the match client (tests/browser/fixtures/matchPage), served
 * under the game server's origin, and waits until its renderer booted. Page faults are collected.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { buildFixturePage, type FixtureBuild, openFixtureOnServer } from "./fixturePage";
import { launchBrowser, type RunningServer, startServer } from "./harness";

export async function openMatchPage(
  browser: Browser,
  server: RunningServer,
  fixture: FixtureBuild,
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openFixtureOnServer(browser, server.url, fixture);
  await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 15_000 });
  await page.evaluate(
    () => (window as unknown as { __kivMatch: { booted: Promise<void> } }).__kivMatch.booted,
  );
  return { page, errors };
}

/**
 * Starts the game server, Chromium and the built match page before the file's tests and stops
 * them after; answers the opener of a fresh match page, closed after the test that opened it.
 */
export function matchPageSuite(
  /** Settings of this file's server. */
  env: Record<string, string> = {},
): () => Promise<{ page: Page; errors: string[] }> {
  let server: RunningServer;
  let browser: Browser;
  let fixture: FixtureBuild;
  beforeAll(async () => {
    server = await startServer(env);
    browser = await launchBrowser({ servedPages: true });
    fixture = await buildFixturePage("matchPage");
  });
  // A test's pages close after it, also when it failed halfway: a page left drawing a match
  // starves the next test's page of frames.
  afterEach(async () => {
    for (const context of browser?.contexts() ?? []) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    fixture?.remove();
  });
  return () => openMatchPage(browser, server, fixture);
}

interface SoloHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  preloadSolo(): Promise<void>;
  game: { matchFlow: { playing: boolean }; predictor: { ready: boolean }; mine: unknown };
}

/**
 * Fetches the local room's code, cuts the network and enters the local solo sandbox; answers
 * the room id once the own egg plays and is predicted.
 */
export async function joinLocalSandbox(page: Page): Promise<string | undefined> {
  await page.evaluate(() => (window as unknown as { __kivMatch: SoloHandle }).__kivMatch.preloadSolo());
  await page.context().setOffline(true);
  const room = await page.evaluate(() =>
    (window as unknown as { __kivMatch: SoloHandle }).__kivMatch.join({ kind: "sandbox" }),
  );
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: SoloHandle }).__kivMatch.game;
      return g.matchFlow.playing && g.predictor.ready && g.mine !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
  return room;
}
