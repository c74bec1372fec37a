/**
 * Building sound: scheduling one eight-layer explosion-like play (four tones, four noise bursts)
 * through the layer step on a Node offline audio context, and folding a 2 s rendered tail onto
 * a 26.67 s music loop at 48 kHz.
 */
import { OfflineAudioContext } from "node-web-audio-api";
import { foldLoopTail } from "../client/src/audio/loopHandoff";
import { playRecipeLayers } from "../client/src/audio/recipeLayers";
import { noiseBuffer } from "../client/src/audio/synthPrimitives";
import type { SfxRecipe } from "../client/src/config/sfxRecipe";
import type { BenchCase } from "./harness";

/**
 * Measures two separate steps of sound building, each with its inputs made in `setup` so that only
 * the step itself falls in `run`. The scheduling case passes an audio context along and connects
 * many plays of `blast` to its destination, without ever rendering them. The folding case passes a
 * rendered buffer and an empty loop buffer, and returns one loop sample as its result.
 */
export const suite = "sfxSynthesis";

/**
 * Noise and tone layers alternate, and two of the noise layers leave out `attack`, so the layer
 * step also meets that field missing.
 */
const blast: SfxRecipe = {
  jitter: 0.03,
  gain: 1.7,
  minIntervalMs: 120,
  layers: [
    {
      kind: "noise",
      filter: "highpass",
      freq: 3600,
      freqTo: 1200,
      q: 0.7,
      gain: 0.5,
      attack: 0.001,
      decay: 0.09,
      delay: 0,
    },
    {
      kind: "tone",
      wave: "sine",
      from: 110,
      to: 28,
      gain: 0.6,
      attack: 0.003,
      decay: 0.8,
      cutoff: 500,
      delay: 0,
    },
    { kind: "noise", filter: "lowpass", freq: 2600, freqTo: 90, q: 0.8, gain: 0.65, decay: 1.1, delay: 0.01 },
    {
      kind: "tone",
      wave: "sine",
      from: 80,
      to: 30,
      gain: 0.35,
      attack: 0.01,
      decay: 0.6,
      cutoff: 400,
      delay: 0.12,
    },
    {
      kind: "noise",
      filter: "bandpass",
      freq: 1800,
      freqTo: 700,
      q: 1.5,
      gain: 0.14,
      decay: 0.12,
      delay: 0.5,
    },
    {
      kind: "tone",
      wave: "triangle",
      from: 170,
      to: 48,
      gain: 0.44,
      attack: 0.003,
      decay: 0.7,
      cutoff: 1000,
      delay: 0,
    },
    {
      kind: "noise",
      filter: "lowpass",
      freq: 500,
      freqTo: 70,
      q: 0.8,
      gain: 0.5,
      attack: 0.1,
      decay: 1.5,
      delay: 0.3,
    },
    {
      kind: "tone",
      wave: "sine",
      from: 60,
      to: 26,
      gain: 0.45,
      attack: 0.08,
      decay: 1.4,
      cutoff: 300,
      delay: 0.3,
    },
  ],
};

const playsPerRun = 100;
const rate = 48000;
/**
 * 26.67 × 48000 comes to 1,280,160 samples; rounding keeps the length whole whatever the
 * floating-point product gives.
 */
const loopSamples = Math.round(26.67 * rate);
const tailSamples = 2 * rate;

export const cases: BenchCase[] = [
  {
    name: "one 8-layer play scheduled",
    unit: "µs",
    opsPerRun: playsPerRun,
    runs: 10,
    setup: () => {
      // One channel and 48000 frames at 48 kHz, so one second. Rendering is never started, so the
      // context's clock stays at 0 while plays are scheduled.
      const context = new OfflineAudioContext(1, rate, rate) as unknown as BaseAudioContext;
      // The buffer returned is dropped: asking for it here keeps the first request on this context
      // out of the timed run.
      noiseBuffer(context);
      return context;
    },
    run: (state) => {
      const context = state as BaseAudioContext;
      // The loop count has to equal `opsPerRun`, or the figure would no longer be per play.
      for (let i = 0; i < playsPerRun; i++) playRecipeLayers(context, context.destination, blast);
      return context;
    },
  },
  {
    name: "foldLoopTail, 26.67 s loop + 2 s tail at 48 kHz",
    unit: "ms",
    setup: () => {
      // Loop and tail lie in one buffer, 1,280,160 + 96,000 = 1,376,160 samples.
      const rendered = new Float32Array(loopSamples + tailSamples);
      for (let i = 0; i < rendered.length; i++) rendered[i] = Math.sin(i * 0.01);
      return { rendered, loop: new Float32Array(loopSamples) };
    },
    run: (state) => {
      const { rendered, loop } = state as { rendered: Float32Array; loop: Float32Array };
      foldLoopTail(rendered, loop);
      return loop[0];
    },
  },
];
