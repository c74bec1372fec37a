/**
 * The match client's frame in Chromium: a recording of the busy full room (nine eggs, sixty
 * monsters placed among them beside those the room's population brings) is replayed to the page's
 * match client at the tick rate for a few seconds, and reported are the drawn frames per second,
 * the script time of every drawn frame (the frame loop alone, the renderer's draw alone, and
 * their sum: the page's own share of the frame) as median and 95th percentile, and the WebGL
 * draw calls and texture uploads of each drawn frame. The recording opens a long match, whose first 25 seconds are the camera's flyover of the
 * whole map and the start freeze, so it is replayed as recorded (the flyover) and with the start
 * moved to the recording's first tick (the match in play, the camera on the player), and the
 * flyover once more with the draws batched as on a GPU, for its draw calls. The
 * CPU time of all Chromium's processes per drawn frame is printed too: software WebGL draws in
 * its GPU process, out of the page's script clock.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { inChromium, spread } from "./chromiumRunner";
import { type RecordedMessage, recordFullRoomStream } from "./fullRoomStream";
import type { BenchCase } from "./harness";
import { childrenCpuSeconds, gpuProcessCpuSeconds } from "./processCpu";

export const suite = "match frame in Chromium";

export const cases: BenchCase[] = [];

interface FrameRun {
  readonly frameMs: number[];
  readonly cpuMs: number[];
  /** Of each drawn frame: the frame loop's script, and the renderer's draw after it. */
  readonly drawnScriptMs: number[];
  readonly drawMs: number[];
  readonly entityMs: number[];
  readonly drawCalls: number[];
  readonly indices: number[];
  readonly uploads: number[];
  readonly elapsedS: number;
  readonly uploadKinds: Record<string, number>;
  readonly stages: readonly { name: string; avg: number; max: number }[];
  readonly eggs: number;
  readonly monsters: number;
  /** CPU seconds of every Chromium process over the replay (its GPU process draws in software). */
  cpuS: number;
  /** CPU seconds of Chromium's GPU process alone over the replay. */
  gpuS: number;
}

const seconds = 8;

type Phase = "flyover" | "play";

/** The recording as the phase shows it: in play, every stage message says the match has started. */
function asPhase(messages: readonly RecordedMessage[], phase: Phase): RecordedMessage[] {
  if (phase === "flyover") return [...messages];
  return messages.map((m) =>
    m.type === roomProtocol.matchStage && m.payload && typeof m.payload === "object"
      ? { ...m, payload: { ...m.payload, startTick: 0 } }
      : m,
  );
}

async function replay(recorded: readonly RecordedMessage[], phase: Phase, query = ""): Promise<FrameRun> {
  const messages = asPhase(recorded, phase);
  return inChromium(
    "recordedMatch",
    async (page) => {
      await page.waitForFunction(() => "__kivBench" in window);
      const cpu0 = childrenCpuSeconds();
      const gpu0 = gpuProcessCpuSeconds();
      const run = await page.evaluate(
        ([recorded, s]) =>
          (
            window as unknown as { __kivBench: { run(m: unknown, s: number): Promise<FrameRun> } }
          ).__kivBench.run(recorded, s),
        [messages, seconds] as const,
      );
      run.cpuS = childrenCpuSeconds() - cpu0;
      run.gpuS = gpuProcessCpuSeconds() - gpu0;
      return run;
    },
    undefined,
    query,
  );
}

const at = (n: number) => n.toFixed(3);

/** The figures of one replay: frame script and draw, fps, and the GPU work of each drawn frame. */
function runLines(run: FrameRun, phase: Phase): string[] {
  const frame = spread(run.frameMs);
  const cpu = spread(run.cpuMs);
  const drawnScript = spread(run.drawnScriptMs);
  const draw = spread(run.drawMs);
  const entities = spread(run.entityMs);
  const draws = spread(run.drawCalls);
  const indices = spread(run.indices);
  const uploadsTotal = run.uploads.reduce((a, b) => a + b, 0);
  const shown = `${phase === "play" ? "in play" : "opening flyover"}, ${run.eggs} eggs and ${run.monsters} monsters`;
  const fps = run.cpuMs.length / run.elapsedS;
  return [
    `${suite} | ${shown}: ${fps.toFixed(1)} fps drawn over ${run.elapsedS.toFixed(1)} s`,
    `${suite} | ${shown}: frame script per drawn frame median ${at(frame.median)} ms, p95 ${at(frame.p95)} ms (${frame.count} frames)`,
    `${suite} | ${shown}: the page's own share per drawn frame: script median ${at(drawnScript.median)} ms, p95 ${at(drawnScript.p95)} ms; draw median ${at(draw.median)} ms, p95 ${at(draw.p95)} ms; script and draw median ${at(cpu.median)} ms, p95 ${at(cpu.p95)} ms`,
    `${suite} | ${shown}: frame and draw per drawn frame median ${at(cpu.median)} ms, p95 ${at(cpu.p95)} ms, longest ${at(Math.max(0, ...run.cpuMs))} ms (${cpu.count} frames)`,
    `${suite} | ${shown}: stage entidades (entity views sync and cull) median ${at(entities.median)} ms, p95 ${at(entities.p95)} ms`,
    `${suite} | ${shown}: Chromium CPU per drawn frame ${(run.cpuS / Math.max(1, run.cpuMs.length)).toFixed(3)} s ` +
      `(all its processes, software WebGL included; ${(run.cpuS / run.elapsedS).toFixed(2)} CPU-s per second)`,
    `${suite} | ${shown}: GPU process CPU per drawn frame ${((1000 * run.gpuS) / Math.max(1, run.cpuMs.length)).toFixed(1)} ms ` +
      `(software WebGL's rasterising; ${(run.gpuS / run.elapsedS).toFixed(2)} CPU-s per second)`,
    `${suite} | ${shown}: WebGL draw calls per drawn frame median ${draws.median}, p95 ${draws.p95}`,
    `${suite} | ${shown}: indices drawn per drawn frame median ${indices.median}, p95 ${indices.p95}`,
    `${suite} | ${shown}: texture uploads after the first second ${uploadsTotal} ` +
      `(${(uploadsTotal / Math.max(1, run.uploads.length)).toFixed(2)} per drawn frame, ${run.uploads.filter((n) => n > 0).length} frames with any)`,
    `${suite} | ${shown}: largest frame stages (average ms per frame): ${run.stages
      .slice(0, 6)
      .map((s) => `${s.name} ${s.avg.toFixed(2)}`)
      .join(", ")}`,
    `${suite} | ${shown}: texture uploads by source: ${
      Object.entries(run.uploadKinds)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, n]) => `${kind} ${n}`)
        .join(", ") || "none"
    }`,
  ];
}

export async function report(): Promise<string[]> {
  const recorded = recordFullRoomStream(200, 60);
  const lines: string[] = [];
  for (const phase of ["play", "flyover"] as const)
    lines.push(...runLines(await replay(recorded, phase), phase));
  // The page batches fewer textures a draw on a software renderer (fewer branches per pixel there)
  // than on a GPU, so a software replay's draw calls are not a player's: one more flyover is
  // replayed with a GPU's batches for its draw calls alone (its frame times would be the software
  // renderer's drawing more branches per pixel than it chooses, so they are not printed).
  const gpu = await replay(recorded, "flyover", "?batch=gpu");
  const draws = spread(gpu.drawCalls);
  lines.push(
    `${suite} | opening flyover, ${gpu.eggs} eggs and ${gpu.monsters} monsters, batched as on a GPU: ` +
      `WebGL draw calls per drawn frame median ${draws.median}, p95 ${draws.p95}`,
  );
  return lines;
}
