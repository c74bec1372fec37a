/**
 * The generated buffers the loop voices loop: crackle, bubbles, chimes, hooves, the lance paw,
 * the pulse and the clock tick. Each is drawn once per audio context and parameter set and then
 * looped, so a loop repeats its random pattern every buffer length.
 */
import type {
  BubbleLoopLayer,
  CrackleLoopLayer,
  HoovesLoopLayer,
  PawLoopLayer,
  PulseLoopLayer,
  TickLoopLayer,
  TwinkleLoopLayer,
} from "./castLoopConfig";
import { loopBuffer, loopBufferSec } from "./loopVoiceParts";

function mono(context: BaseAudioContext, seconds: number): { buffer: AudioBuffer; data: Float32Array } {
  // At least one sample, because an audio buffer of length 0 cannot be created.
  const length = Math.max(1, Math.round(seconds * context.sampleRate));
  const buffer = context.createBuffer(1, length, context.sampleRate);
  return { buffer, data: buffer.getChannelData(0) };
}

const noiseSample = () => Math.random() * 2 - 1;
/**
 * How many grains fill one buffer, at least one even for a very low rate.
 */
const grains = (perSec: number) => Math.max(1, Math.round(perSec * loopBufferSec));

export function crackleBuffer(
  context: BaseAudioContext,
  layer: Pick<CrackleLoopLayer, "perSec">,
): AudioBuffer {
  // The third argument names the parameters the drawing depends on. A parameter used in the
  // drawing but left out of it would let two different layers share one buffer.
  return loopBuffer(context, "crackle", `${layer.perSec}`, () => {
    const { buffer, data } = mono(context, loopBufferSec);
    const g = Math.max(1, Math.round(0.002 * context.sampleRate));
    for (let k = 0; k < grains(layer.perSec); k++) {
      // A grain lasts at most 4 × `g` samples, so starting that far before the end lets it finish
      // inside the buffer. At 48,000 Hz `g` is 96 samples, or 2 ms, and the longest grain is 384.
      const at = Math.floor(Math.random() * Math.max(1, data.length - 4 * g));
      const amplitude = 0.35 + 0.65 * Math.random();
      const length = Math.round(g * (1 + 3 * Math.random()));
      for (let i = 0; i < length; i++) {
        const j = (at + i) % data.length;
        data[j] = (data[j] ?? 0) + amplitude * noiseSample() * Math.exp(-i / g);
      }
    }
    return buffer;
  });
}

export function bubbleBuffer(
  context: BaseAudioContext,
  layer: Pick<BubbleLoopLayer, "perSec" | "from" | "to" | "sec">,
): AudioBuffer {
  const { perSec, from, to, sec } = layer;
  return loopBuffer(context, "bubble", `${perSec}|${from}|${to}|${sec}`, () => {
    const { buffer, data } = mono(context, loopBufferSec);
    const rate = context.sampleRate;
    const length = Math.max(1, Math.round(sec * rate));
    for (let k = 0; k < grains(perSec); k++) {
      const at = Math.floor(Math.random() * data.length);
      const amplitude = 0.4 + 0.6 * Math.random();
      const factor = 0.8 + 0.45 * Math.random();
      let phase = 0;
      for (let i = 0; i < length; i++) {
        const x = i / length;
        // The pitch glides by equal ratios, so halfway from 400 to 800 Hz it is near 566, not 600.
        // Phase is summed sample by sample because the frequency changes; `from` must not be 0, as
        // it divides.
        phase += (2 * Math.PI * from * factor * (to / from) ** x) / rate;
        // A bubble running past the end goes on at the start, so the loop's seam cuts nothing off.
        const j = (at + i) % data.length;
        // Rises over the first twelfth of the bubble and then falls to nothing, which avoids
        // clicks at both ends.
        data[j] = (data[j] ?? 0) + amplitude * Math.sin(phase) * Math.min(1, 12 * x) * (1 - x) ** 2;
      }
    }
    return buffer;
  });
}

export function twinkleBuffer(
  context: BaseAudioContext,
  layer: Pick<TwinkleLoopLayer, "perSec" | "notes" | "sec">,
): AudioBuffer {
  const { perSec, notes, sec } = layer;
  return loopBuffer(context, "twinkle", `${perSec}|${sec}|${notes.join(",")}`, () => {
    const { buffer, data } = mono(context, loopBufferSec);
    const rate = context.sampleRate;
    const n = grains(perSec);
    const length = Math.max(1, Math.round(sec * rate));
    for (let k = 0; k < n; k++) {
      // Each chime gets its own equal slot and starts somewhere in its first 70 %, so chimes are
      // uneven but do not bunch up. With 10 chimes in 100,000 samples, `k` = 3 starts between
      // 30,000 and 37,000.
      const at = Math.floor(((k + 0.7 * Math.random()) * data.length) / n);
      // An empty note list gives index -1 and so falls back to 440 Hz.
      const f = notes[Math.min(notes.length - 1, Math.floor(Math.random() * notes.length))] ?? 440;
      const amplitude = 0.45 + 0.55 * Math.random();
      for (let i = 0; i < length; i++) {
        const x = i / length;
        const t = i / rate;
        const j = (at + i) % data.length;
        data[j] =
          (data[j] ?? 0) +
          amplitude *
            Math.min(1, i / (0.003 * rate)) *
            (1 - x) ** 3 *
            (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(2 * Math.PI * 2.01 * f * t));
      }
    }
    return buffer;
  });
}

/**
 * The three beats of one stride, as the share of the stride where the beat falls and its strength;
 * the last is the strongest.
 */
const hoofHits: readonly (readonly [number, number])[] = [
  [0, 0.8],
  [0.16, 0.65],
  [0.3, 1],
];

export function hoovesBuffer(
  context: BaseAudioContext,
  layer: Pick<HoovesLoopLayer, "strideSec">,
): AudioBuffer {
  return loopBuffer(context, "hooves", `${layer.strideSec}`, () => {
    const { buffer, data } = mono(context, loopBufferSec);
    const rate = context.sampleRate;
    // Only whole strides fit, so the gait runs on evenly across the seam. The real stride is
    // therefore rounded: a 2 s buffer with a 0.45 s stride holds 4 strides of 0.5 s.
    const n = Math.max(1, Math.round(loopBufferSec / layer.strideSec));
    const hit = Math.round(0.07 * rate);
    for (let k = 0; k < n; k++)
      for (const [fraction, weight] of hoofHits) {
        const at = Math.floor(((k + fraction) / n) * data.length);
        const pitch = 84 + 30 * Math.random();
        let phase = 0;
        for (let i = 0; i < hit; i++) {
          const x = i / hit;
          // The pitch drops by 45 % during the hit, for example from 100 to 55 Hz.
          phase += (2 * Math.PI * pitch * (1 - 0.45 * x)) / rate;
          const j = (at + i) % data.length;
          data[j] =
            (data[j] ?? 0) +
            weight * (Math.sin(phase) * (1 - x) ** 2 + 0.4 * noiseSample() * Math.exp(-i / (0.006 * rate)));
        }
      }
    return buffer;
  });
}

export function pawBuffer(
  context: BaseAudioContext,
  layer: Pick<PawLoopLayer, "periodSec" | "strikeAt">,
): AudioBuffer {
  const { periodSec, strikeAt } = layer;
  return loopBuffer(context, "paw", `${periodSec}|${strikeAt}`, () => {
    // The buffer is exactly one period long, so looping it gives one strike per period, with the
    // same noise each time round.
    const { buffer, data } = mono(context, periodSec);
    const rate = context.sampleRate;
    const strike = Math.floor(strikeAt * data.length);
    const thump = Math.round(0.06 * rate);
    let phase = 0;
    for (let i = 0; i < thump; i++) {
      const x = i / thump;
      phase += (2 * Math.PI * 95 * (1 - 0.5 * x)) / rate;
      const j = (strike + i) % data.length;
      data[j] =
        (data[j] ?? 0) +
        0.9 * Math.sin(phase) * (1 - x) ** 2 +
        0.5 * noiseSample() * Math.exp(-i / (0.004 * rate));
    }
    // The scrape starts 20 ms after the strike, while the 60 ms thump is still sounding, and is
    // added on top of it.
    const scrapeAt = strike + Math.round(0.02 * rate);
    const scrape = Math.round(0.2 * rate);
    let level = 0.4 + 0.6 * Math.random();
    for (let i = 0; i < scrape; i++) {
      // The level is held for 24 samples and then redrawn, which makes the scrape rough instead of
      // an even hiss.
      if (i > 0 && i % 24 === 0) level = 0.4 + 0.6 * Math.random();
      const x = i / scrape;
      const j = (scrapeAt + i) % data.length;
      data[j] = (data[j] ?? 0) + 0.55 * level * noiseSample() * Math.min(1, 10 * x) * (1 - x) ** 1.5;
    }
    return buffer;
  });
}

/** Adds a cut-off burst at `at`: `sample(i)` for each of `length` samples that fit the buffer. */
function addCut(data: Float32Array, at: number, length: number, sample: (i: number) => number): void {
  // Stops at the buffer's end where the loops above wrap round. `sample` is called with rising
  // `i`, which the pulse relies on to sum its phase.
  for (let i = 0; i < length && at + i < data.length; i++) data[at + i] = (data[at + i] ?? 0) + sample(i);
}

export function pulseBuffer(
  context: BaseAudioContext,
  layer: Pick<PulseLoopLayer, "perSec" | "hz">,
): AudioBuffer {
  const { perSec, hz } = layer;
  return loopBuffer(context, "pulse", `${perSec}|${hz}`, () => {
    // One buffer is one double beat, so `perSec` must be above 0. At 4 per second it lasts 0.25 s,
    // and the second beat, starting at 0.13 s, keeps only 0.12 of its 0.16 s.
    const { buffer, data } = mono(context, 1 / perSec);
    const rate = context.sampleRate;
    const length = Math.round(0.16 * rate);
    for (const [atSec, weight] of [
      [0, 1],
      [0.13, 0.7],
    ] as const) {
      let phase = 0;
      addCut(data, Math.round(atSec * rate), length, (i) => {
        const x = i / length;
        // Starts 40 % above `hz` and settles on it after a quarter of the beat: for 50 Hz, from 70
        // down to 50.
        phase += (2 * Math.PI * hz * (1.4 - 0.4 * Math.min(1, 4 * x))) / rate;
        return weight * Math.min(1, i / (0.002 * rate)) * (1 - x) ** 2.5 * Math.sin(phase);
      });
    }
    return buffer;
  });
}

export function tickBuffer(
  context: BaseAudioContext,
  layer: Pick<TickLoopLayer, "periodSec" | "hz">,
): AudioBuffer {
  const { periodSec, hz } = layer;
  return loopBuffer(context, "tick", `${periodSec}|${hz[0]}|${hz[1]}`, () => {
    const { buffer, data } = mono(context, periodSec);
    const rate = context.sampleRate;
    const length = Math.round(0.025 * rate);
    // Two ticks per period, at the start and halfway, the first using `hz[0]` and the second
    // `hz[1]`, so a period of 1 s ticks every half second.
    [0, Math.floor(data.length / 2)].forEach((at, k) => {
      const f = hz[k] ?? hz[0] ?? 1000;
      addCut(
        data,
        at,
        length,
        (i) =>
          0.8 * Math.sin((2 * Math.PI * f * i) / rate) * Math.exp(-i / (0.005 * rate)) +
          0.3 * noiseSample() * Math.exp(-i / (0.0008 * rate)),
      );
    });
    return buffer;
  });
}
