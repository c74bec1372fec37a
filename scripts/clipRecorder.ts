/**
 * Records short clips of real play: the built page on the game server with a fixed match seed,
 * in headless Chromium. Each frame is a screenshot stamped with its time; ffmpeg makes them an
 * H.264 MP4 without sound, each frame shown until the next was taken (screenshots come slower
 * on a software renderer, and unevenly). The news clip and the tutorial's scenes are made with it.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, type RunningServer, startServer } from "../tests/browser/harness";
import { buildPage, pageIsStale } from "./pageBuild.mjs";

export interface Frame {
  readonly file: string;
  /** Seconds since the clip's first frame. */
  readonly at: number;
}

export interface Recording {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A folder for frames, removed when the recording ends. */
  readonly work: string;
}

/** Builds the page when its sources are newer, starts the server on the seed and a browser. */
export async function withRecording(seed: string, run: (rec: Recording) => Promise<void>): Promise<void> {
  if (pageIsStale()) await buildPage();
  const work = mkdtempSync(join(tmpdir(), "kiv-clip-"));
  const server = await startServer({ KIV_MATCH_SEED: seed });
  const browser = await launchBrowser({ sound: false });
  try {
    await run({ server, browser, work });
  } finally {
    await browser.close();
    await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Screenshots the page for `seconds`, or until `act` answers false. `act` runs before each frame
 * with the time since the first one: the play of the clip (keys, the pointer).
 */
export async function recordFrames(
  page: Page,
  dir: string,
  seconds: number,
  act: (t: number) => Promise<boolean | undefined>,
): Promise<Frame[]> {
  mkdirSync(dir, { recursive: true });
  const frames: Frame[] = [];
  const start = Date.now();
  for (let t = 0; t < seconds; t = (Date.now() - start) / 1000) {
    if ((await act(t)) === false && frames.length > 0) break;
    const file = join(dir, `f${String(frames.length).padStart(4, "0")}.png`);
    await page.screenshot({ path: file });
    frames.push({ file, at: (Date.now() - start) / 1000 });
  }
  return frames;
}

/** ffmpeg's concat list: each frame shown until the next one was taken. */
function concatList(frames: readonly Frame[], fps: number): string {
  const lines: string[] = [];
  frames.forEach((frame, i) => {
    const next = frames[i + 1]?.at ?? frame.at + 1 / fps;
    lines.push(`file '${frame.file}'`, `duration ${(next - frame.at).toFixed(3)}`);
  });
  // the concat demuxer reads the last duration only when the file is named again
  lines.push(`file '${frames.at(-1)!.file}'`);
  return `${lines.join("\n")}\n`;
}

export function ffmpeg(args: readonly string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args]);
}

export interface ClipLook {
  readonly fps: number;
  /** Width of the clip in pixels; the height keeps the frames' shape. */
  readonly width: number;
  /** x264's quality (higher is smaller). */
  readonly crf: number;
}

/** Encodes the frames as an H.264 MP4 that starts playing before it has all loaded. */
export function encodeClip(frames: readonly Frame[], file: string, look: ClipLook): void {
  if (frames.length === 0) throw new Error(`no frames for ${file}`);
  mkdirSync(dirname(file), { recursive: true });
  const list = join(dirname(frames[0]!.file), "frames.txt");
  writeFileSync(list, concatList(frames, look.fps));
  ffmpeg([
    ...["-f", "concat", "-safe", "0", "-i", list],
    ...["-vf", `fps=${look.fps},scale=${look.width}:-2:flags=lanczos`, "-an"],
    ...["-c:v", "libx264", "-preset", "slow", "-crf", String(look.crf), "-pix_fmt", "yuv420p"],
    ...["-profile:v", "main", "-movflags", "+faststart", file],
  ]);
}

export const kb = (file: string): string => `${Math.round(statSync(file).size / 1024)} KB`;
