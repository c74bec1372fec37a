/**
 * The score and objective HUDs in Chromium: the score strip, the streak marks and the king watch
 * per 20 Hz snapshot of nine players, and the hill status, boss bar, hunt HUD, brawl event chip
 * and king tourney per frame at 60 frames a second; the script time of each as median and p95 in
 * µs, and the page writes per second.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";

export const suite = "score and objective HUDs";

export const cases: BenchCase[] = [];

interface HudRun {
  readonly snapshotUs: number[];
  readonly frameUs: number[];
  readonly writesPerSec: number;
}

const seconds = 10;

export async function report(): Promise<string[]> {
  const run = await inChromium("scoreHuds", (page) => callBench<HudRun>(page, "scoreHuds", seconds));
  const snap = spread(run.snapshotUs);
  const frame = spread(run.frameUs);
  return [
    `${suite} | per snapshot (score strip, streaks, king; 9 players): median ${snap.median.toFixed(1)} µs, p95 ${snap.p95.toFixed(1)} µs (${snap.count})`,
    `${suite} | per frame (hill, boss bar, hunt, brawl event, tourney): median ${frame.median.toFixed(1)} µs, p95 ${frame.p95.toFixed(1)} µs (${frame.count}); ${run.writesPerSec.toFixed(0)} page writes/s`,
  ];
}
