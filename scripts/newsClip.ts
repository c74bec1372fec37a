/**
 * Records the news dialog's clip and its poster from real play: the built page on the game
 * server (a fixed match seed), in headless Chromium, a guest's Free Practice walked and fought
 * with the keyboard and mouse. Each frame is a screenshot; ffmpeg makes them an H.264 MP4 (no
 * sound, a few seconds, well under a megabyte) and picks the poster, written as WebP, both into
 * client/public/noticias/. Run with `npm run news:clip` (needs ffmpeg and Chromium).
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { repoRoot } from "../tests/browser/harness";
import { pressPractice } from "../tests/browser/practiceEntry";
import { encodeClip, type Frame, ffmpeg, kb, recordFrames, withRecording } from "./clipRecorder";

const outDir = join(repoRoot, "client/public/noticias");
const clipFile = join(outDir, "major-update.mp4");
const posterFile = join(outDir, "major-update-poster.webp");
const viewport = { width: 960, height: 540 };
/** Frames a second of the clip; screenshots come slower on a software renderer and are spread. */
const fps = 12;
const seconds = 6;
const seed = "20261202";

/** What the player does over the clip: walk a loop, swinging at the pointer on the way. */
const moves: readonly { readonly key: string; readonly fromSec: number; readonly toSec: number }[] = [
  { key: "d", fromSec: 0.2, toSec: 1.4 },
  { key: "s", fromSec: 1.4, toSec: 2.3 },
  { key: "a", fromSec: 2.3, toSec: 3.6 },
  { key: "w", fromSec: 3.6, toSec: 4.6 },
];

async function waitInMatch(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById("start")?.hidden === true, undefined, {
    timeout: 60_000,
  });
  await page.waitForFunction(
    () => {
      const me = (window as unknown as { __kiv?: { me?: { ack?: unknown; x?: unknown } | null } }).__kiv?.me;
      return typeof me?.ack === "number" && me.ack >= 0 && Number.isFinite(me.x);
    },
    undefined,
    { timeout: 60_000 },
  );
}

/** Plays and screenshots for `seconds`, each frame stamped with its time since the first. */
async function record(page: Page, dir: string): Promise<Frame[]> {
  const held = new Set<string>();
  let swing = 0;
  const frames = await recordFrames(page, dir, seconds, async (t) => {
    for (const move of moves) {
      const on = t >= move.fromSec && t < move.toSec;
      if (on && !held.has(move.key)) {
        held.add(move.key);
        await page.keyboard.down(move.key);
      } else if (!on && held.has(move.key)) {
        held.delete(move.key);
        await page.keyboard.up(move.key);
      }
    }
    // a swing every ~0.6 s, aimed ahead of the walk
    if (t >= swing) {
      swing = t + 0.6;
      await page.mouse.move(
        viewport.width / 2 + 160 * Math.cos(t * 1.3),
        viewport.height / 2 + 90 * Math.sin(t),
      );
      await page.mouse.down();
      await page.mouse.up();
    }
    return true;
  });
  for (const key of held) await page.keyboard.up(key);
  return frames;
}

async function main(): Promise<void> {
  await withRecording(seed, async ({ server, browser, work }) => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: "load" });
    await page.waitForFunction(() => document.getElementById("home-play")?.textContent === "Jogar!");
    await pressPractice(page);
    await waitInMatch(page);
    // two easy enemy bots to fight, then the practice's tip and panel put away for the picture
    const panelButton = (name: string) => page.getByRole("button", { name, exact: true }).first();
    for (let i = 0; i < 2; i++) await panelButton("Inimigo").click();
    await panelButton("Entendi").click();
    await panelButton("Esconder").click();
    // the bots walk in while the opening notices fade
    await page.waitForTimeout(4500);
    const frames = await record(page, work);
    await context.close();

    encodeClip(frames, clipFile, { fps, width: 640, crf: 30 });
    // the poster is the frame halfway, mid-swing more often than not
    const poster = frames[Math.floor(frames.length / 2)]!.file;
    ffmpeg([
      "-i",
      poster,
      "-vf",
      "scale=640:-2:flags=lanczos",
      "-c:v",
      "libwebp",
      "-quality",
      "78",
      posterFile,
    ]);
    console.log(
      `[kiv] ${frames.length} quadros em ${frames.at(-1)!.at.toFixed(1)} s: ${clipFile} (${kb(clipFile)}), ${posterFile} (${kb(posterFile)})`,
    );
  });
}

await main();
