/*
 * Opens the real game page, lets check functions bundled from the client's sources act inside it,
 * and judges the outcome from this side. The dialog test combines measured boxes, pixels read from
 * screenshots and real key presses, while the telemetry test reads a single returned record.
 * Successive runInPage calls on one page work on the same dialog, so their order matters. Each
 * test takes a page of its own, which is closed after it.
 */
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { keepPreload, openPage, repoRoot, screenshot } from "./harness";
import { runInPage } from "./runInPage";
import { servedBrowser } from "./servedBrowser";

/** The game dialog on the real page, and the telemetry's page listeners, in Chromium. */

const dialogChecks = join(repoRoot, "client/src/ui/dialogChecks.ts");
const telemetryChecks = join(repoRoot, "client/src/net/telemetryChecks.ts");

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface OpenedDialog {
  backdrop: Box | null;
  box: Box | null;
  cancel: Box | null;
  ok: Box | null;
  zIndex: string | null;
  messageLines: number;
  focused: string | null;
}

interface DialogState {
  open: number;
  focused: string | null;
  result: boolean | "pending" | undefined;
}

type Rgb = [number, number, number];

// Its pages are up once the renderer the match client's idle load brings is there.
keepPreload();
// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

/**
 * Pages still to be closed after the current test; freshPage adds to it and afterEach empties it.
 */
const opened: Page[] = [];

async function freshPage(): Promise<Page> {
  const { page } = await openPage(served.browser, served.server.url);
  // Noted before the wait below, so a page whose renderer never comes is closed too.
  opened.push(page);
  await page.waitForFunction(() => Boolean(window.__kivApp?.renderer), undefined, { timeout: 15_000 });
  return page;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so no page is closed twice. Closing
  // the context takes the page with it.
  for (const page of opened.splice(0)) await page.context().close();
});

async function pixelsOf(path: string) {
  const image = await loadImage(path);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  // Box coordinates go in directly as picture pixels, which holds while the screenshot has one
  // pixel per page unit. Rounding is for boxes that lie on fractions.
  return (x: number, y: number): Rgb => {
    const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return [d[0]!, d[1]!, d[2]!];
  };
}

/**
 * Weighted straight from the 0 to 255 channels, so the result has that range too: the box face
 * [255, 243, 218] gives about 244.
 */
const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
const near = (actual: Rgb, expected: Rgb, tolerance = 12) =>
  actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance);

describe("the game dialog", () => {
  it("dims the page behind a centred box with its two buttons, and answers the keyboard", async () => {
    const page = await freshPage();
    // Points outside the box: 440 wide and centred on 640, it spans 420 to 860, so three clear it
    // sideways and (640, 40) relies on its top lying lower.
    const corners: [number, number][] = [
      [12, 12],
      [1268, 12],
      [12, 708],
      [640, 40],
    ];
    // Must be taken before the dialog opens, as the dimming is measured against it.
    const before = await pixelsOf(await screenshot(page, "game-dialog-before"));
    const shown = await runInPage<OpenedDialog>(page, dialogChecks, "openConfirmDialog");
    const at = await pixelsOf(await screenshot(page, "game-dialog-confirm"));

    expect(shown.zIndex).toBe("3000");
    expect(shown.backdrop).toEqual({ left: 0, top: 0, width: 1280, height: 720 });
    const box = shown.box!;
    expect(box.width).toBe(440);
    // One pixel of slack lets a box of odd size sit half a pixel off the centre.
    expect(Math.abs(box.left + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.top + box.height / 2 - 360)).toBeLessThanOrEqual(1);
    expect(shown.messageLines).toBe(2);
    expect(shown.focused).toBe("gdlg-ok btn-gema");

    for (const [x, y] of corners) {
      // A point of luminance 200 before must now be under 110.
      expect(luminance(at(x, y)), `dimmed at ${x},${y}`).toBeLessThan(luminance(before(x, y)) * 0.55);
    }
    expect(near(at(box.left + 10, box.top + 10), [0xff, 0xf3, 0xda]), "box face").toBe(true);
    // One pixel inside the left edge the box must be dark, unlike its face: this is its outline.
    expect(luminance(at(box.left + 1, box.top + box.height / 2))).toBeLessThan(60);
    const cancel = shown.cancel!;
    const ok = shown.ok!;
    expect(cancel.left + cancel.width).toBeLessThan(ok.left);
    expect(ok.left + ok.width).toBeLessThanOrEqual(box.left + box.width - 20);
    expect(
      near(at(cancel.left + 10, cancel.top + cancel.height / 2), [0xff, 0xfd, 0xf6]),
      "cancel face",
    ).toBe(true);
    expect(near(at(ok.left + 10, ok.top + ok.height / 2), [0xff, 0xb3, 0x1a]), "confirm face").toBe(true);

    await page.keyboard.press("Tab");
    expect((await runInPage<DialogState>(page, dialogChecks, "dialogState")).focused).toBe("gdlg-cancel");
    // From cancel, two more Tabs go to confirm and back while focus stays within the dialog, so
    // Enter lands on cancel and answers false.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    expect(await runInPage<DialogState>(page, dialogChecks, "dialogState")).toMatchObject({
      open: 0,
      result: false,
    });
  });
});

describe("the telemetry", () => {
  it("hears a canvas lose and regain its WebGL context through its capturing document listener", async () => {
    const page = await freshPage();
    const result = await runInPage<{
      supported: boolean;
      wasLost: boolean;
      wasRestored: boolean;
      lines: string[];
    }>(page, telemetryChecks, "loseAndRestoreContext");
    // The whole record is compared: a browser that cannot lose a context fails here, and so do
    // extra lines or a restore logged before the loss.
    expect(result).toEqual({
      supported: true,
      wasLost: true,
      wasRestored: true,
      lines: ["[webgl] WebGL context lost", "[webgl] WebGL context restored"],
    });
  });
});
