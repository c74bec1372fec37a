/**
 * The page's ultimate zones layer in Chromium: script time per frame of `sync` and `cull` with
 * 20 live zones of mixed kinds (two crow storms, a ghost ship, a barrage of 8 shells among
 * them), at frame stride 1 and 3.
 */
import { callBench, inChromium, spread } from "./chromiumRunner";
import type { TimedFrames } from "./loads/timedFrames";

export const suite = "ultimate zones layer";

export async function report(): Promise<string[]> {
  const lines: string[] = [];
  await inChromium("frameLoads", async (page) => {
    for (const stride of [1, 3]) {
      const run = await callBench<TimedFrames>(page, "ultZones", 4, stride);
      const s = spread(run.stepMs);
      lines.push(
        `${suite} in Chromium | 20 mixed zones at stride ${stride}: sync + cull per frame median ${s.median.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms (${s.count} frames)`,
      );
    }
  });
  return lines;
}
