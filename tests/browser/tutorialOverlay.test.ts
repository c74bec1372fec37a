import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { NestTutorialTexts } from "../../client/src/config/nestTutorialTexts";
import { TutorialMarkerConfig } from "../../client/src/config/tutorialConfig";
import { openFixtureOnServer, useServedFixture } from "./fixturePage";
import { screenshot } from "./harness";
import { countColors } from "./pngPixels";

/**
 * The tutorial overlay in a tutorial room of the real server: the opening modal, the reach step
 * modal with its scene, the strip under the top HUD with the reach goal, the ring and arrow at
 * the server's spot, the collapse and its body flag, and the final card.
 */

const served = useServedFixture("tutorialPage");

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface View {
  states: number;
  state: { target: { x: number; y: number; r?: number } | null; goals: { goal: string }[] } | null;
  me: { x: number; y: number } | null;
  rings: boolean;
  arrow: boolean;
  arrowAt: { x: number; y: number };
  spotAt: { x: number; y: number } | null;
  zoom: number;
  balloon: Box | null;
  topCenter: Box | null;
  speech: string;
  hidden: (Box | null)[];
  collapsed: boolean;
  tutoMin: boolean;
  emTutorial: boolean;
}

const view = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kivTutorial: { view(): unknown } }).__kivTutorial.view(),
  ) as Promise<View>;

const call = (page: Page, fn: string) =>
  page.evaluate((name) => {
    const handle = (window as unknown as { __kivTutorial: Record<string, () => unknown> }).__kivTutorial;
    return handle[name]!();
  }, fn);

async function pixelShares(page: Page, clip: Box, colors: number[], tolerance = 8): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: clip.x, y: clip.y, width: clip.w, height: clip.h } });
  return (await countColors(png, colors, tolerance)).shares;
}

/**
 * The strip collapses by itself after eight quiet seconds, counted from its step's first state
 * (the modals in front of it included), and a page on a busy machine may spend them before a check
 * has read the strip: a collapsed strip is opened again, an open one touched (a press on it starts
 * the quiet spell anew), so the check has its eight seconds.
 */
async function openStrip(page: Page): Promise<void> {
  if ((await view(page)).collapsed) {
    await page.locator("#tutorial [data-act=expand]").click();
    await expect.poll(async () => (await view(page)).collapsed).toBe(false);
  } else {
    await page.locator("#tutorial").dispatchEvent("pointerdown");
  }
}

describe("the tutorial overlay in Chromium", () => {
  it("shows the intro, the reach modal with its scene, the strip, the marker, the collapse and the card", {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await openFixtureOnServer(served.browser, served.server.url, served.fixture);
    await page.waitForFunction(() => "__kivTutorial" in window, undefined, { timeout: 15_000 });
    await page.evaluate(() =>
      (window as unknown as { __kivTutorial: { join(e: unknown): Promise<unknown> } }).__kivTutorial.join({
        kind: "tutorial",
      }),
    );
    await page.waitForFunction(
      () => {
        const v = (
          window as unknown as { __kivTutorial: { view(): { states: number; me: unknown } } }
        ).__kivTutorial.view();
        return v.states > 0 && v.me !== null;
      },
      undefined,
      { timeout: 30_000 },
    );

    // The opening modal: typed lines, Enter finishes a line and moves on.
    await page.evaluate(() =>
      (window as unknown as { __kivTutorial: { intro: { show(): void } } }).__kivTutorial.intro.show(),
    );
    const introCard = page.locator(".tutorial-abertura-cartao");
    await introCard.waitFor();
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".tutorial-abertura .tw-resto").count()).toBe(0);
    const introBox = (await introCard.boundingBox())!;
    await screenshot(page, "tutorial-intro");
    // The card's paper and the mentor's gold backdrop over the dimmed world.
    const introShares = await pixelShares(
      page,
      { x: introBox.x, y: introBox.y, w: introBox.width, h: introBox.height },
      [0xfff8e1, 0xffd54f],
    );
    expect(introShares[0]).toBeGreaterThan(0.3);
    expect(introShares[1]).toBeGreaterThan(0.01);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".tutorial-abertura").count()).toBe(0);

    // The reach step modal: the site serves its scene, which plays above the speech.
    await call(page, "showStep");
    const step = page.locator(".tutorial-passo-tela");
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>(".tutorial-passo-tela video")?.readyState ?? 0) >= 2,
      undefined,
      { timeout: 15_000 },
    );
    expect(await step.evaluate((el) => el.classList.contains("sem-cena"))).toBe(false);
    await expect
      .poll(() => page.locator(".tutorial-passo-tela .tw-resto").count(), { timeout: 15_000 })
      .toBe(0);
    await screenshot(page, "tutorial-step-modal");
    // The modal's paper around the scene covers the rest of the screen.
    const stepShares = await pixelShares(page, { x: 0, y: 0, w: 1280, h: 720 }, [0xfff8e1]);
    expect(stepShares[0]).toBeGreaterThan(0.4);
    await page.keyboard.press("Enter");
    await expect.poll(() => step.count()).toBe(0);

    // The strip under top-center, naming the reach goal at once: with a line standing there (the
    // tutorial shows none of the match's own; the room badge now stands apart, at the right), the
    // next placement pass moves the strip below it.
    await openStrip(page);
    await page.evaluate(() => {
      const line = document.createElement("div");
      line.textContent = "Linha do topo";
      line.style.height = "40px";
      document.getElementById("top-center")!.append(line);
    });
    await expect
      .poll(async () => {
        const v = await view(page);
        return v.balloon !== null && v.topCenter !== null && v.balloon.y >= v.topCenter.y + v.topCenter.h + 7;
      })
      .toBe(true);
    const v = await view(page);
    expect(v.emTutorial).toBe(true);
    expect(v.speech).toBe(NestTutorialTexts.goals.reach!.pc);
    await screenshot(page, "tutorial-strip");
    const strip = v.balloon!;
    const stripShares = await pixelShares(page, strip, [0xfff8e1, 0x3e2723]);
    expect(stripShares[0]).toBeGreaterThan(0.3);
    expect(stripShares[1]).toBeGreaterThan(0.02);

    // The ring and the arrow at the server's spot: the egg walks towards it until it lies within
    // 190 of the egg (short of the 55 that meets the goal), so the camera holds both.
    expect(v.state!.target).not.toBeNull();
    expect(v.rings && v.arrow).toBe(true);
    const goal = v.state!.target!;
    const dx = goal.x - v.me!.x;
    const dy = goal.y - v.me!.y;
    const keys = [
      ...(Math.abs(dy) > 0.4 * Math.abs(dx) ? [dy < 0 ? "w" : "s"] : []),
      ...(Math.abs(dx) > 0.4 * Math.abs(dy) ? [dx < 0 ? "a" : "d"] : []),
    ];
    for (const k of keys) await page.keyboard.down(k);
    await page.waitForFunction(
      ([x, y]) => {
        const me = (window as unknown as { __kivTutorial: { view(): View } }).__kivTutorial.view().me;
        return me !== null && Math.hypot(x! - me.x, y! - me.y) < 190;
      },
      [goal.x, goal.y],
      { timeout: 20_000 },
    );
    for (const k of keys) await page.keyboard.up(k);
    await expect
      .poll(async () => {
        const w = await view(page);
        return w.me !== null && Math.hypot(goal.x - w.me.x, goal.y - w.me.y) < 190 && w.arrow;
      })
      .toBe(true);
    const m = await view(page);
    const at = m.spotAt!;
    const r = (goal.r ?? 55) * m.zoom;
    expect(Math.abs(m.arrowAt.x - at.x)).toBeLessThan(1);
    expect(at.x - r * 1.2).toBeGreaterThan(0);
    expect(at.y - r * 1.2 - (TutorialMarkerConfig.arrow.size + 14) * m.zoom).toBeGreaterThan(0);
    const around = {
      x: at.x - r * 1.2,
      y: at.y - r * 1.2 - (TutorialMarkerConfig.arrow.size + 14) * v.zoom,
      w: r * 2.4,
      h: r * 2.4 + (TutorialMarkerConfig.arrow.size + 14) * v.zoom,
    };
    const markShares = await pixelShares(page, around, [0xffd54f, 0x3e2723], 24);
    await screenshot(page, "tutorial-marker");
    expect(markShares[0]).toBeGreaterThan(0.01);
    expect(markShares[1]).toBeGreaterThan(0.002);

    // A tutorial room shows no clock, score, stage bar or inventory button, even when unhidden.
    await page.evaluate(() => {
      for (const id of ["timer", "score-strip", "match-progress", "btn-inv"]) {
        const el = document.getElementById(id)!;
        el.hidden = false;
        el.textContent ||= "10:00";
      }
    });
    expect((await view(page)).hidden).toEqual([null, null, null, null]);
    // Outside a tutorial room the same clock and stage bar would show.
    await page.evaluate(() => document.body.classList.remove("em-tutorial"));
    const shown = (await view(page)).hidden;
    await page.evaluate(() => document.body.classList.add("em-tutorial"));
    expect(shown[0]).not.toBeNull();
    expect(shown[2]).not.toBeNull();

    // Collapsing sets the body flag exactly while collapsed.
    expect(v.tutoMin).toBe(false);
    await openStrip(page);
    await page.locator("#tutorial [data-act=min]").click();
    await expect.poll(async () => (await view(page)).tutoMin).toBe(true);
    expect((await view(page)).collapsed).toBe(true);
    await page.locator("#tutorial [data-act=expand]").click();
    await expect.poll(async () => (await view(page)).tutoMin).toBe(false);

    // The final card.
    await call(page, "showCard");
    await expect.poll(() => page.locator("#tutorial .tutorial-cartao [data-act]").count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator("#tutorial .tw-resto").count(), { timeout: 15_000 }).toBe(0);
    const card = (await view(page)).balloon!;
    await screenshot(page, "tutorial-card");
    // The card's paper and its ink (border, title and lines).
    const cardShares = await pixelShares(page, card, [0xfff8e1, 0x3e2723]);
    expect(cardShares[0]).toBeGreaterThan(0.3);
    expect(cardShares[1]).toBeGreaterThan(0.02);

    expect(errors).toEqual([]);
  });
});
