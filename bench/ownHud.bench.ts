/**
 * The own HUD per frame in Chromium: bars, skill bar, dodge slot, cast bar and kill feed at 60
 * frames a second from a 20 Hz own record that cools a skill, focuses an ultimate and cracks a
 * rival each second; the script time of each frame as median and p95 in µs, and the page writes
 * per second, on a desktop and on a touch device.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "own HUD per frame";

export const cases: BenchCase[] = [];

interface HudRun {
  readonly frameUs: number[];
  readonly writesPerSec: number;
}

const seconds = 10;

export async function report(): Promise<string[]> {
  // The page settles its pointer kind once, so each device is measured on a page of its own.
  const runs = [
    ["desktop", await inChromium("ownHud", (page) => callBench<HudRun>(page, "ownHud", false, seconds))],
    ["touch", await inChromium("ownHud", (page) => callBench<HudRun>(page, "ownHud", true, seconds))],
  ] as const;
  return runs.map(([device, run]) => {
    const s = spread(run.frameUs);
    return `${suite} | ${device}: script median ${s.median.toFixed(1)} µs, p95 ${s.p95.toFixed(1)} µs (${s.count} frames); ${run.writesPerSec.toFixed(0)} page writes/s`;
  });
}
