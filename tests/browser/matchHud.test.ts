import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, settled } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The match HUD's top bar and call-outs in a real quick match on the game server: the clock
// counts down, the stage bar shows its stages with an event mark, and the announcer shows a
// medium pill and a big banner with a team band. Each is checked by the pixels it draws.

interface HudHandle {
  join(entry: { kind: string; settings?: Record<string, unknown> }): Promise<string | undefined>;
  game: {
    readonly nowTick: number;
    matchFlow: { playing: boolean; markEvent(from: number, to: number, label: string): void };
  };
  states: { announcer: { of(game: unknown): { announce(spec: Record<string, unknown>): void } } };
}

const openMatch = matchPageSuite();

/** Hands the page's announcer a spec and waits out its entry animation. */
async function announce(page: Page, spec: Record<string, unknown>): Promise<void> {
  await page.evaluate((s) => {
    const { game, states } = (window as unknown as { __kivMatch: HudHandle }).__kivMatch;
    states.announcer.of(game).announce(s);
  }, spec);
  await settled(page, `.ann-${String(spec.size).toLowerCase()}`);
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
    // The clock shows whole seconds: wait for its next one, however slowly the room runs.
    await page.waitForFunction(
      (before) => document.getElementById("timer")?.textContent !== before,
      clockBefore,
      {
        timeout: 20_000,
      },
    );
    const clockAfter = await page.locator("#timer").textContent();
    expect(clockAfter).not.toBe(clockBefore);

    await page.evaluate(() => {
      const { game } = (window as unknown as { __kivMatch: HudHandle }).__kivMatch;
      const t = game.nowTick;
      game.matchFlow.markEvent(t, t + 400, "Batata Quente");
    });
    await settled(page, "#stage-track");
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

    await announce(page, {
      size: "M",
      title: "Ponto capturado!",
      icon: "crown",
      tone: "objective",
      ms: 8000,
    });
    await screenshot(page, "match-hud-pill");
    const pill = await colorsIn(page, ".ann-m", [0x2346a8, 0xfff8e6], 30);
    expect(pill.distinctColors).toBeGreaterThan(3);
    expect(pill.shares[0]).toBeGreaterThan(0.02);

    await announce(page, {
      size: "G",
      title: "NOVO REI!",
      sub: "<b>Gema</b> venceu o duelo",
      team: "#e53935",
      icon: "crown",
      tone: "good",
      ms: 8000,
    });
    await screenshot(page, "match-hud-banner");
    // The banner takes the pill's place.
    await expect.poll(() => page.locator(".ann-m").count(), { timeout: 10_000 }).toBe(0);
    expect(await page.locator(".ann-g .ann-sub").textContent()).toBe("<b>Gema</b> venceu o duelo");
    const banner = await colorsIn(page, ".ann-g", [0xe53935, 0xfff8e6], 8);
    expect(banner.distinctColors).toBeGreaterThan(3);
    expect(banner.shares[0]).toBeGreaterThan(0.05);
    expect(banner.shares[1]).toBeGreaterThan(0.01);

    // Asked for reduced motion, each size keeps its own fade-out and loses only its entry.
    await page.emulateMedia({ reducedMotion: "reduce" });
    const fades = await page.evaluate(() =>
      [".ann-g"].map((selector) => {
        const style = getComputedStyle(document.querySelector(selector) as Element);
        return [style.animationName, style.animationDuration, style.opacity];
      }),
    );
    expect(fades).toEqual([["ann-out", "0.22s", "1"]]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("reads Treino in a sandbox, with no stage bar", async () => {
    const { page, errors } = await openMatch();
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: HudHandle }).__kivMatch.join({ kind: "sandbox" }),
    );
    await page.waitForFunction(
      () => {
        const timer = document.getElementById("timer");
        return !!timer && !timer.hidden && timer.textContent === "Treino";
      },
      undefined,
      { timeout: 30_000 },
    );
    await settled(page, "#timer");
    expect(await page.locator("#match-progress").isHidden()).toBe(true);
    await screenshot(page, "match-hud-sandbox-clock");
    const clock = await colorsIn(page, "#timer", [0xfff8e6], 40);
    expect(clock.distinctColors).toBeGreaterThan(3);
    expect(clock.shares[0]).toBeGreaterThan(0.03);
    // Nothing the match client hides is drawn: the empty ultimate slot and the waiting kill pop
    // once showed as dark boxes with gold rims.
    const drawnHidden = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[hidden]")]
        .filter((e) => getComputedStyle(e).display !== "none")
        .map((e) => `${e.tagName.toLowerCase()}.${e.className}`),
    );
    expect(drawnHidden).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
