import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildFixturePage, type FixtureBuild, serveFixture } from "./fixturePage";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { countColors } from "./pngPixels";

// The match HUD's top bar and call-outs in a real quick match on the game server: the clock
// counts down, the stage bar shows its stages with an event mark, and the announcer shows a
// medium pill and a big banner with a team band. Each is checked by the pixels it draws.

interface HudHandle {
  booted: Promise<void>;
  join(entry: { kind: string; settings?: Record<string, unknown> }): Promise<string | undefined>;
  game: {
    readonly nowTick: number;
    announcer: { announce(spec: Record<string, unknown>): void };
    matchFlow: { playing: boolean; markEvent(from: number, to: number, label: string): void };
  };
}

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

async function openMatch(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    const url = msg.location().url;
    if (msg.type() === "error" && !url.includes("/api/diag/")) errors.push(`${msg.text()} (${url})`);
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await serveFixture(page, server.url, fixture);
  await page.goto(`${server.url}${fixture.base}`, { waitUntil: "load" });
  await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __kivMatch: HudHandle }).__kivMatch.booted);
  return { page, errors };
}

/** Pixel shares of the asked colours inside one element's box. */
async function colorsIn(page: Page, selector: string, colors: number[], tolerance = 6) {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  const png = await page.screenshot({ clip: box ?? undefined });
  return countColors(Buffer.from(png), colors, tolerance);
}

describe("match HUD in Chromium", () => {
  it("shows the clock, the stage bar with an event mark, a medium pill and a big team banner", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: HudHandle }).__kivMatch.join({
        kind: "quick",
        settings: { mode: "short" },
      }),
    );
    await page.waitForFunction(
      () => {
        const timer = document.getElementById("timer");
        const bar = document.getElementById("match-progress");
        return (
          !!timer && !timer.hidden && /^\d\d+:\d\d$/.test(timer.textContent ?? "") && !!bar && !bar.hidden
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    const clockBefore = await page.locator("#timer").textContent();
    await page.waitForTimeout(2200);
    const clockAfter = await page.locator("#timer").textContent();
    expect(clockAfter).not.toBe(clockBefore);

    await page.evaluate(() => {
      const { game } = (window as unknown as { __kivMatch: HudHandle }).__kivMatch;
      const t = game.nowTick;
      game.matchFlow.markEvent(t, t + 400, "Batata Quente");
    });
    await page.waitForTimeout(200);
    await screenshot(page, "match-hud-top-bar");
    const clock = await colorsIn(page, "#timer", [0xfff8e6], 40);
    expect(clock.distinctColors).toBeGreaterThan(3);
    expect(clock.shares[0]).toBeGreaterThan(0.03);
    const bar = await colorsIn(page, "#stage-track", [0x7cb342, 0xffb300, 0xffd54a]);
    expect(bar.distinctColors).toBeGreaterThan(3);
    expect(bar.shares[0]).toBeGreaterThan(0.05);
    expect(bar.shares[2]).toBeGreaterThan(0.01);
    const segments = await page
      .locator(".stage-seg")
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.stage));
    expect(segments).toEqual(["farm", "koth"]);

    await page.evaluate(() => {
      const { game } = (window as unknown as { __kivMatch: HudHandle }).__kivMatch;
      game.announcer.announce({
        size: "M",
        title: "Ponto capturado!",
        icon: "crown",
        tone: "objective",
        ms: 8000,
      });
    });
    await page.waitForTimeout(400);
    await screenshot(page, "match-hud-pill");
    const pill = await colorsIn(page, ".ann-m", [0x2346a8, 0xfff8e6], 30);
    expect(pill.distinctColors).toBeGreaterThan(3);
    expect(pill.shares[0]).toBeGreaterThan(0.02);

    await page.evaluate(() => {
      const { game } = (window as unknown as { __kivMatch: HudHandle }).__kivMatch;
      game.announcer.announce({
        size: "G",
        title: "NOVO REI!",
        sub: "<b>Gema</b> venceu o duelo",
        team: "#e53935",
        icon: "crown",
        tone: "good",
        ms: 8000,
      });
    });
    await page.waitForTimeout(400);
    await screenshot(page, "match-hud-banner");
    expect(await page.locator(".ann-m").count()).toBe(0);
    expect(await page.locator(".ann-g .ann-sub").textContent()).toBe("<b>Gema</b> venceu o duelo");
    const banner = await colorsIn(page, ".ann-g", [0xe53935, 0xfff8e6], 8);
    expect(banner.distinctColors).toBeGreaterThan(3);
    expect(banner.shares[0]).toBeGreaterThan(0.05);
    expect(banner.shares[1]).toBeGreaterThan(0.01);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
