/**
 * Small fixtures rendered by an offline audio context, the same in Node and in the page, so
 * their renders can be compared: an envelope over a constant source and a falling tone.
 */
import { seededRandom } from "@kiv/shared/catalogue/elements";
import type { SfxRecipe } from "../../config/sfxRecipe";
import { playTone, type ToneParams } from "../layerVoices";
import { envelopeGain, noiseBuffer } from "../synthPrimitives";

export const fixtureRate = 48000;

export type MakeOfflineContext = (channels: number, length: number, rate: number) => OfflineAudioContext;

/** The envelope fixture: start 0.1 s, peak 0.5, attack 0.05 s, hold 0.1 s, decay 0.2 s. */
export const envelopeFixture = Object.freeze({
  start: 0.1,
  peak: 0.5,
  attack: 0.05,
  decay: 0.2,
  hold: 0.1,
  seconds: 0.6,
});

/** The tone fixture: a triangle falling 300 → 150 Hz over its 0.51 s, from 0.05 s. */
export const toneFixture: { readonly start: number; readonly seconds: number; readonly tone: ToneParams } =
  Object.freeze({
    start: 0.05,
    seconds: 0.65,
    tone: Object.freeze({
      wave: "triangle",
      from: 300,
      to: 150,
      gain: 0.5,
      attack: 0.01,
      decay: 0.5,
      cutoff: 6000,
    }),
  });

/** Shaped like the night howl: silent for 2.6 s, a held middle layer with a late vibrato, the last layer from 4.7 s. */
export const howlFixture: SfxRecipe = Object.freeze({
  jitter: 0,
  layers: Object.freeze([
    {
      kind: "tone",
      wave: "triangle",
      from: 170,
      to: 330,
      gain: 0.16,
      attack: 0.5,
      decay: 0.3,
      cutoff: 900,
      delay: 2.6,
    },
    {
      kind: "tone",
      wave: "triangle",
      from: 330,
      to: 300,
      gain: 0.18,
      attack: 0.15,
      hold: 1.1,
      decay: 0.4,
      cutoff: 800,
      delay: 3.35,
      vibrato: { rate: 5, cents: 25, delay: 0.3 },
    },
    {
      kind: "tone",
      wave: "triangle",
      from: 300,
      to: 150,
      gain: 0.13,
      attack: 0.1,
      decay: 1.4,
      cutoff: 600,
      delay: 4.7,
    },
  ] as const),
});

/**
 * Fills the context's one white-noise buffer from a fixed seed before anything plays: every
 * noise layer loops that buffer, so a render's levels are then the same on every run, and a
 * check on them hears the sound rather than the luck of the draw.
 */
export function seedNoise(context: BaseAudioContext): void {
  const draw = Math.random;
  Math.random = seededRandom(noiseSeed);
  try {
    noiseBuffer(context);
  } finally {
    Math.random = draw;
  }
}

const noiseSeed = 11;

export async function renderOffline(
  make: MakeOfflineContext,
  seconds: number,
  build: (context: OfflineAudioContext) => void,
  rate = fixtureRate,
): Promise<Float32Array> {
  const context = make(1, Math.round(seconds * rate), rate);
  seedNoise(context);
  build(context);
  const buffer = await context.startRendering();
  return new Float32Array(buffer.getChannelData(0));
}

export function renderEnvelopeFixture(make: MakeOfflineContext): Promise<Float32Array> {
  const f = envelopeFixture;
  return renderOffline(make, f.seconds, (context) => {
    const source = context.createConstantSource();
    source.offset.value = 1;
    source
      .connect(envelopeGain(context, f.start, f.peak, f.attack, f.decay, f.hold))
      .connect(context.destination);
    source.start(0);
  });
}

export function renderToneFixture(make: MakeOfflineContext): Promise<Float32Array> {
  return renderOffline(make, toneFixture.seconds, (context) => {
    playTone(context, context.destination, toneFixture.start, toneFixture.tone);
  });
}

/** Both fixtures rendered by the page's own offline context, as plain lists for the trip back. */
export async function renderFixturesInPage(): Promise<{ envelope: number[]; tone: number[] }> {
  const make: MakeOfflineContext = (channels, length, rate) =>
    new OfflineAudioContext(channels, length, rate);
  return {
    envelope: Array.from(await renderEnvelopeFixture(make)),
    tone: Array.from(await renderToneFixture(make)),
  };
}
