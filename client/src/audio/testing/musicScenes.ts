/**
 * Music heard offline, for the browser's own audio engine: one rendered loop of a menu theme
 * measured for length, level and its wrap seam, and a live song scheduler driven at the suspend
 * points of an offline context that hands over to its rendered loop mid-play.
 */

import { loopSeconds, type SongDef } from "../../config/songFormat";
import { CachedSongSource } from "../music/cachedSongSource";
import { RenderCache, renderSongLoop } from "../music/renderCache";
import { songDef } from "../music/songCatalogue";
import { rmsAt } from "./renderKit";

export const musicSceneRate = 22050;
const quick = () => Promise.resolve();

export interface LoopHearing {
  readonly length: number;
  readonly expected: number;
  readonly rms: number;
  /** The largest sample step inside the loop, and the step across its wrap. */
  readonly largestStep: number;
  readonly seamStep: number;
}

export async function hearLoop(song: string): Promise<LoopHearing> {
  const def = songDef(song) as SongDef;
  const loop = await renderSongLoop(def, musicSceneRate, { tailSec: 3, chunkBars: 2, pause: quick });
  const samples = loop.getChannelData(0);
  let largestStep = 0;
  for (let i = 1; i < samples.length; i++)
    largestStep = Math.max(largestStep, Math.abs((samples[i] ?? 0) - (samples[i - 1] ?? 0)));
  return {
    length: samples.length,
    expected: Math.round(loopSeconds(def) * musicSceneRate),
    rms: rmsAt(samples, musicSceneRate, 0, loop.duration),
    largestStep,
    seamStep: Math.abs((samples[0] ?? 0) - (samples[samples.length - 1] ?? 0)),
  };
}

export interface HandoffHearing {
  readonly at: number;
  readonly offset: number;
  /** RMS of every 10 ms window from 0.2 s before the handoff to 0.2 s after it. */
  readonly around: number[];
  /** RMS just after the handoff, of the mix and of the loop alone at the same point. */
  readonly afterMix: number;
  readonly afterLoop: number;
  /** The mix's largest 10 ms window around the handoff, against the loop's largest there. */
  readonly peakMix: number;
  readonly peakLoop: number;
}

/**
 * Plays `song` live on an offline context whose render stops every 25 ms of its clock to run the
 * scheduler, gives it its rendered loop at `readyAt`, and measures the mix around the handoff.
 */
export async function hearHandoff(song: string, readyAt = 1, seconds = 2.5): Promise<HandoffHearing> {
  const def = songDef(song) as SongDef;
  const rendered = await renderSongLoop(def, musicSceneRate, { tailSec: 3, chunkBars: 2, pause: quick });
  const context = new OfflineAudioContext(1, Math.round(seconds * musicSceneRate), musicSceneRate);
  const out = context.createGain();
  out.connect(context.destination);
  // The scheduler's repeating timer runs at the render's suspend points instead of the page's
  // clock, which an offline render outruns.
  const intervals = new Set<() => void>();
  const pageSetInterval = globalThis.setInterval;
  const pageClearInterval = globalThis.clearInterval;
  globalThis.setInterval = ((run: () => void) => {
    intervals.add(run);
    return run;
  }) as unknown as typeof setInterval;
  globalThis.clearInterval = ((timer: unknown) =>
    void intervals.delete(timer as () => void)) as typeof clearInterval;
  let finish: (loop: AudioBuffer) => void = () => {};
  const cache = new RenderCache(() => new Promise<AudioBuffer>((done) => (finish = done)), {
    maxTracks: 4,
    maxSec: 150,
  });
  const source = new CachedSongSource(context, out, song, cache, def);
  const tickSec = 0.025;
  const settle = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };
  for (let k = 1; k * tickSec < seconds - 0.05; k++) {
    const t = k * tickSec;
    context.suspend(t).then(async () => {
      if (Math.abs(t - readyAt) < tickSec / 2) {
        finish(rendered);
        await settle();
      }
      for (const run of [...intervals]) run();
      await context.resume();
    });
  }
  let mix: Float32Array;
  try {
    source.start();
    mix = (await context.startRendering()).getChannelData(0);
  } finally {
    globalThis.setInterval = pageSetInterval;
    globalThis.clearInterval = pageClearInterval;
  }
  const { at, offset } = source.handedOver ?? { at: Number.NaN, offset: Number.NaN };
  const loopSamples = rendered.getChannelData(0);
  const around: number[] = [];
  for (let t = at - 0.2; t < at + 0.2; t += 0.01) around.push(rmsAt(mix, musicSceneRate, t, 0.01));
  const windowPeak = (samples: Float32Array, from: number) => {
    let peak = 0;
    for (let t = from; t < from + 0.3; t += 0.01)
      peak = Math.max(peak, rmsAt(samples, musicSceneRate, t, 0.01));
    return peak;
  };
  return {
    at,
    offset,
    around,
    afterMix: rmsAt(mix, musicSceneRate, at + 0.04, 0.2),
    afterLoop: rmsAt(loopSamples, musicSceneRate, offset + 0.04, 0.2),
    peakMix: windowPeak(mix, at - 0.05),
    peakLoop: windowPeak(loopSamples, offset - 0.05),
  };
}

export async function hearMusicInPage(): Promise<{ loop: LoopHearing; handoff: HandoffHearing }> {
  return { loop: await hearLoop("explore"), handoff: await hearHandoff("fanfare") };
}
