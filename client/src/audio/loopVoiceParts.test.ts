/**
 * The shared loop-voice pieces, rendered offline in Node: the slow oscillator's swing and its
 * stop, and the per-context loop buffers.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { describe, expect, it } from "vitest";
import { addLfo, loopBuffer, loopBufferSec, loopNoiseBuffer } from "./loopVoiceParts";
import { noiseBuffer } from "./synthPrimitives";

const rate = 48000;

function context(seconds: number): OfflineAudioContext {
  return new NodeOfflineContext(1, Math.round(seconds * rate), rate) as unknown as OfflineAudioContext;
}

/** Peak magnitude of each window of `sec` seconds. */
function envelope(samples: Float32Array, sec: number): number[] {
  // The window is rounded to whole samples, and a remainder too short for a full window gets no
  // entry: 1.5 s is 72000 samples, which cut into windows of 242 gives 297 peaks.
  const size = Math.round(sec * rate);
  const out: number[] = [];
  for (let from = 0; from + size <= samples.length; from += size) {
    let peak = 0;
    for (let i = from; i < from + size; i++) peak = Math.max(peak, Math.abs(samples[i]!));
    out.push(peak);
  }
  return out;
}

describe("the loop oscillator, rendered", () => {
  it("swings a 220 Hz tone of level 0.1 between 0.05 and 0.15 four times a second, and stops with the voice", async () => {
    const c = context(1.5);
    const tone = c.createOscillator();
    tone.frequency.value = 220;
    const level = c.createGain();
    level.gain.value = 0.1;
    tone.connect(level).connect(c.destination);
    tone.start(0);
    const sources: AudioScheduledSourceNode[] = [];
    // The scale passed here equals the gain's own level, so the swing is 0.5 × 0.1 = 0.05 either
    // side of 0.1; a scale of 1 would swing it by 0.5 instead.
    addLfo(c, level.gain, { rate: 4, depth: 0.5, target: "gain" }, 0.1, 0, sources);
    expect(sources).toHaveLength(1);
    // The voice stops its sources at 1 s; the tone itself plays on, unwobbled.
    for (const source of sources) source.stop(1);
    const out = (await c.startRendering()).getChannelData(0);
    // Each window is slightly longer than one 220 Hz cycle (242 samples against about 218), so it
    // catches a full crest wherever it starts. A shorter window would show the tone's own wave
    // instead of its level.
    const env = envelope(out, 1 / 220 + 0.0005);
    // Two thirds of the 297 windows is 198. Taking 197 ends before the stop at sample 48000 (197 ×
    // 242 = 47674), and the later slice starts at window 199 (sample 48158), so no tested window
    // straddles the stop.
    const during = env.slice(0, Math.floor(env.length / 1.5) - 1);
    expect(Math.max(...during)).toBeCloseTo(0.15, 2);
    expect(Math.min(...during)).toBeCloseTo(0.05, 2);
    // Level peaks near 0.15 four times in the first second.
    let peaks = 0;
    // Using >= on the left and > on the right counts a crest spread over two equal windows once.
    // The first and last windows are skipped because they lack a neighbour.
    for (let i = 1; i < during.length - 1; i++)
      if (during[i]! > 0.145 && during[i]! >= during[i - 1]! && during[i]! > during[i + 1]!) peaks++;
    expect(peaks).toBe(4);
    const after = env.slice(Math.ceil(env.length / 1.5) + 1);
    for (const peak of after) expect(peak).toBeCloseTo(0.1, 3);
  });
});

describe("loop buffers", () => {
  it("makes one 2 s white-noise buffer per context, apart from the one-shot noise", () => {
    const a = context(0.1);
    const b = context(0.1);
    const noise = loopNoiseBuffer(a);
    expect(loopNoiseBuffer(a)).toBe(noise);
    expect(loopNoiseBuffer(b)).not.toBe(noise);
    expect(noise).not.toBe(noiseBuffer(a));
    expect(noise.numberOfChannels).toBe(1);
    expect(noise.duration).toBeCloseTo(loopBufferSec, 6);
    const samples = noise.getChannelData(0);
    let low = 0;
    let high = 0;
    for (const s of samples) {
      expect(Math.abs(s)).toBeLessThanOrEqual(1);
      if (s < -0.5) low++;
      if (s > 0.5) high++;
    }
    // Uniform: a quarter of the samples below −0.5 and a quarter above 0.5.
    expect(low / samples.length).toBeCloseTo(0.25, 1);
    expect(high / samples.length).toBeCloseTo(0.25, 1);
  });

  it("makes each generated buffer once per kind and parameter set", () => {
    const c = context(0.1);
    let made = 0;
    const make = (ctx: BaseAudioContext) => {
      made++;
      return ctx.createBuffer(1, 10, rate);
    };
    const first = loopBuffer(c, "crackle", "4", make);
    expect(loopBuffer(c, "crackle", "4", make)).toBe(first);
    expect(loopBuffer(c, "crackle", "16", make)).not.toBe(first);
    expect(loopBuffer(c, "bubble", "4", make)).not.toBe(first);
    expect(loopBuffer(context(0.1), "crackle", "4", make)).not.toBe(first);
    // The four are the first buffer, the other key, the other kind and the other context; the
    // repeated request adds none.
    expect(made).toBe(4);
  });
});
