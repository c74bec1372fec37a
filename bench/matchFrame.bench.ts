/**
 * The match client's frame in Chromium: a recording of the full room (nine eggs, sixty monsters)
 * is replayed to the page's match client at the tick rate for a few seconds, and the script time
 * of every drawn frame is reported (the frame loop alone, and the frame with the renderer's
 * draw), as median and 95th percentile.
 */
import { inChromium, spread } from "./chromiumRunner";
import { recordFullRoomStream } from "./fullRoomStream";
import type { BenchCase } from "./harness";

export const suite = "match frame in Chromium";

export const cases: BenchCase[] = [];

interface FrameRun {
  readonly frameMs: number[];
  readonly cpuMs: number[];
  readonly entityMs: number[];
  readonly eggs: number;
  readonly monsters: number;
}

export async function report(): Promise<string[]> {
  const messages = recordFullRoomStream(200, 60);
  const run = await inChromium("recordedMatch", async (page) => {
    await page.waitForFunction(() => "__kivBench" in window);
    return page.evaluate(
      ([recorded, seconds]) =>
        (
          window as unknown as { __kivBench: { run(m: unknown, s: number): Promise<FrameRun> } }
        ).__kivBench.run(recorded, seconds),
      [messages, 8] as const,
    );
  });
  const frame = spread(run.frameMs);
  const cpu = spread(run.cpuMs);
  const entities = spread(run.entityMs);
  const at = (n: number) => n.toFixed(3);
  return [
    `${suite} | frame script per drawn frame, ${run.eggs} eggs and ${run.monsters} monsters shown: ` +
      `median ${at(frame.median)} ms, p95 ${at(frame.p95)} ms (${frame.count} frames)`,
    `${suite} | frame and draw per drawn frame: median ${at(cpu.median)} ms, p95 ${at(cpu.p95)} ms (${cpu.count} frames)`,
    `${suite} | stage entidades (entity views sync and cull): median ${at(entities.median)} ms, p95 ${at(entities.p95)} ms`,
  ];
}
