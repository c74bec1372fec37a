/*
 * Runs checks from a browser-side module inside pages of the served game, then asserts in Node on
 * what they hand back: pixel colours, sizes, names and text. Where the outcome leaves the page,
 * the test follows it there: the downloaded file is decoded again, the clipboard is read, the
 * sprite is fetched over HTTP and an icon's screenshot is counted pixel by pixel. The tests share
 * one served browser and a list of open pages that is emptied after each of them. The last test
 * needs no check module, as it loads an address with a query and reads what the start of the game
 * made of it.
 */
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openPage, repoRoot, screenshot, settled } from "./harness";
import { runInPage } from "./runInPage";
import { servedBrowser } from "./servedBrowser";

/** Canvas, PNG, download, clipboard and icon drawing of the client foundations, in Chromium. */

const checks = join(repoRoot, "client/src/ui/browserChecks.ts");

type Rgba = [number, number, number, number];

interface CardCheck {
  type: string;
  name: string;
  width: number;
  height: number;
  expected: [number, number];
  frame: Rgba;
  background: Rgba;
  disc: Rgba;
  fallbackEgg: Rgba;
  box: Rgba;
  fitted: string;
  fittedWidth: number;
  best: string;
}

/**
 * Drops the alpha and pads each channel to two digits, so [255, 179, 26, 255] becomes "#ffb31a"
 * and a channel of 8 gives "08" rather than a short string.
 */
const hex = (rgba: Rgba) =>
  `#${rgba
    .slice(0, 3)
    .map((v) => v.toString(16).padStart(2, "0"))
    .join("")}`;

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

const opened: Page[] = [];

/** A new page of the built game; closed after its test, so running scenes never pile up. */
async function freshPage(): Promise<{ page: Page; errors: string[] }> {
  const result = await openPage(served.browser, served.server.url);
  opened.push(result.page);
  return result;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so the next test's cleanup does not
  // meet them again. Closing the whole context also drops the clipboard permissions a test
  // granted.
  for (const page of opened.splice(0)) await page.context().close();
});

describe("the player card", () => {
  it("is a 1080 × 1350 PNG with the fallback egg on the gold disc and a fitted long name", async () => {
    const { page } = await freshPage();
    const card = await runInPage<CardCheck | null>(page, checks, "cardWithoutEgg");
    expect(card).not.toBeNull();
    expect([card!.width, card!.height]).toEqual([1080, 1350]);
    expect([card!.type, card!.name]).toEqual(["image/png", "tamblo-cartao.png"]);
    expect(hex(card!.frame)).toBe("#1c1210");
    expect(hex(card!.background)).toBe("#fff3da");
    expect(hex(card!.disc)).toBe("#ffb31a");
    expect(hex(card!.fallbackEgg)).toBe("#fffdf6");
    expect(hex(card!.box)).toBe("#fffdf6");
    // The ellipsis shows that the name really was cut; the width limit alone would also pass for a
    // short name.
    expect(card!.fitted.endsWith("…")).toBe(true);
    expect(card!.fittedWidth).toBeLessThanOrEqual(940);
    expect(card!.best).toBe("8.3");
  });

  it("draws the menu egg capture over the disc when there is one", async () => {
    const { page } = await freshPage();
    const card = await runInPage<{ centre: Rgba; outside: Rgba } | null>(page, checks, "cardWithEgg");
    expect(hex(card!.centre)).toBe("#ff0000");
    expect(hex(card!.outside)).toBe("#ffb31a");
  });

  it("downloads the card and copies the invitation where files cannot be shared", async () => {
    const { page } = await freshPage();
    // Reading the clipboard back further down needs this grant, which holds for the served origin
    // only.
    await page
      .context()
      .grantPermissions(["clipboard-read", "clipboard-write"], { origin: served.server.url });
    // The wait for the download is listed first, so it is already listening when the check starts;
    // a quick download could otherwise be missed.
    const [download, result] = await Promise.all([
      page.waitForEvent("download"),
      runInPage<{ canShare: boolean; status: string }>(page, checks, "shareWithoutFileSharing"),
    ]);
    expect(result.status).toBe("Cartão baixado.");
    expect(download.suggestedFilename()).toBe("tamblo-cartao.png");
    const saved = join(repoRoot, "test-results/screenshots/client-foundations-card.png");
    await download.saveAs(saved);
    const image = await loadImage(saved);
    expect([image.width, image.height]).toEqual([1080, 1350]);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`Ana no Tamblo. Vem jogar comigo: ${served.server.url}/`);
  });
});

describe("icons", () => {
  it("serves the built sprite with a symbol for every icon", async () => {
    const { page } = await freshPage();
    const expected = await runInPage<string>(page, checks, "spriteText");
    const res = await fetch(`${served.server.url}/art/icones.svg`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(expected);
    // With the g flag, match returns every hit, or null when there is none, which ends as
    // undefined and fails. The drawing test below expects the same count, so a new icon changes
    // both.
    expect(expected.match(/<symbol id="ic-/g)?.length).toBe(203);
  });

  it("draws every icon from its data address, each document well formed", async () => {
    const { page } = await freshPage();
    const result = await runInPage<{ count: number; parseErrors: string[]; blank: string[] }>(
      page,
      checks,
      "drawEveryIcon",
    );
    // Without the count, the two empty lists would also pass if no icon had been drawn.
    expect(result.count).toBe(203);
    expect(result.parseErrors).toEqual([]);
    expect(result.blank).toEqual([]);
  });

  it("draws a page icon from the sprite file", async () => {
    const { page, errors } = await freshPage();
    const sprite = await runInPage<string>(page, checks, "spriteText");
    // The route has to stand before the icon is placed, as it only answers requests made after it.
    await page.route("**/art/icones.svg", (route) =>
      route.fulfill({ status: 200, contentType: "image/svg+xml", body: sprite }),
    );
    await runInPage(page, checks, "placeSpriteIcon");
    const icon = page.locator("#icon-check svg");
    await icon.waitFor();
    await settled(page, "#icon-check");
    await screenshot(page, "client-foundations-sprite-icon");
    const image = await loadImage(await icon.screenshot());
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    let gold = 0;
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      // Ranges rather than exact values tolerate slightly blended pixels: #ffb31a (255, 179, 26)
      // counts as gold and #1c1210 (28, 18, 16) as ink, while a half-way mix at an edge counts as
      // neither.
      if (r > 230 && g > 150 && g < 200 && b < 80) gold++;
      if (r < 60 && g < 50 && b < 50) ink++;
    }
    expect(gold).toBeGreaterThan(200);
    expect(ink).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });
});

describe("a visit's address", () => {
  it("takes an invite's language and the visit's referral at start, and leaves the address clean", async () => {
    const { page, errors } = await openPage(served.browser, `${served.server.url}/?lang=EN-us&ref=Amigo_1#x`);
    // This page is opened directly because it needs its own address, so it must be added to the
    // list by hand to be closed.
    opened.push(page);
    await page.waitForFunction(() => document.documentElement.lang === "en");
    const seen = await page.evaluate(() => ({
      search: window.location.search,
      hash: window.location.hash,
      ref: window.localStorage.getItem("kiv-ref"),
      lang: window.localStorage.getItem("kiv-lang"),
    }));
    // "EN-us" is stored as "en" and "Amigo_1" in lower case; the query is gone from the address,
    // but the fragment "#x" stays.
    expect(seen).toEqual({ search: "", hash: "#x", ref: "amigo_1", lang: "en" });
    expect(errors).toEqual([]);
  });
});
