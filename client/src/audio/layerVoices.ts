/**
 * The two syntheses every effect, music note and voice blip is made of: one filtered oscillator
 * (`playTone`) and one filtered burst of the shared noise (`playNoise`). Each builds its nodes,
 * schedules them on the audio clock and stops them 0.05 s after the envelope, so nothing needs
 * cleaning up later.
 */
import {
  cutoffOpenAttackFactor,
  cutoffOpenPadSec,
  defaultNoiseAttack,
  layerStopPadSec,
  type NoiseLayer,
  noiseScatterShare,
  nonNegative,
  type ToneLayer,
} from "../config/sfxRecipe";
import { atLeast, defaultSustain, envelopeGain, noiseBuffer, noiseBufferSec } from "./synthPrimitives";

/** Oscillator and noise filter targets never go below this. */
export const minSweepHz = 1;
/** Lowpass corners never go below this. */
export const minCornerHz = 20;
/** Vibrato depth reaches its full cents this long after it starts fading in (or at the layer end). */
export const vibratoFadeSec = 0.2;
/** FM deviation falls to this share of its start. */
export const fmFloorShare = 0.02;
/** The least FM deviation in Hz (an exponential ramp cannot reach 0). */
export const fmFloorHz = 0.01;

export type ToneParams = Omit<ToneLayer, "kind" | "delay"> & {
  /** Constant detune in cents. */
  readonly detune?: number;
  /** Level at the end of the hold as a factor of the peak (default 0.8). */
  readonly sustain?: number;
};

export type NoiseParams = Omit<NoiseLayer, "kind" | "delay"> & {
  /** Start the noise at a random point of the buffer, so layers that start together differ. */
  readonly scatter?: boolean;
};

function sweepTo(param: AudioParam, target: number, at: number): void {
  param.exponentialRampToValueAtTime(target, at);
}

/** One tone layer from `start` into `destination`. */
export function playTone(
  context: BaseAudioContext,
  destination: AudioNode,
  start: number,
  tone: ToneParams,
): void {
  const attack = nonNegative(tone.attack);
  const hold = nonNegative(tone.hold);
  const decay = nonNegative(tone.decay);
  const length = attack + hold + decay;
  const stopAt = start + length + layerStopPadSec;
  const from = atLeast(minSweepHz, tone.from);
  const glides = tone.to !== tone.from;

  const osc = context.createOscillator();
  osc.type = tone.wave;
  osc.frequency.setValueAtTime(from, start);
  if (glides) sweepTo(osc.frequency, atLeast(minSweepHz, tone.to), start + length);
  if (tone.detune) osc.detune.setValueAtTime(tone.detune, start);

  const lowpass = context.createBiquadFilter();
  lowpass.type = "lowpass";
  const corner = lowpass.frequency;
  if (tone.cutoffFrom !== undefined && tone.cutoffFrom !== tone.cutoff) {
    corner.setValueAtTime(atLeast(minCornerHz, tone.cutoffFrom), start);
    const openAt = start + Math.min(length, attack * cutoffOpenAttackFactor + cutoffOpenPadSec);
    sweepTo(corner, atLeast(minCornerHz, tone.cutoff), openAt);
  } else corner.setValueAtTime(atLeast(minCornerHz, tone.cutoff), start);
  if (tone.cutoffTo !== undefined && tone.cutoffTo !== tone.cutoff) {
    sweepTo(corner, atLeast(minCornerHz, tone.cutoffTo), start + length);
  }
  if (tone.q !== undefined) lowpass.Q.setValueAtTime(tone.q, start);

  const sources: OscillatorNode[] = [osc];
  const vibrato = tone.vibrato;
  if (vibrato && vibrato.cents > 0 && length > vibrato.delay) {
    const lfo = context.createOscillator();
    lfo.type = "sine";
    lfo.frequency.setValueAtTime(vibrato.rate, start);
    const depth = context.createGain();
    const fadeIn = start + nonNegative(vibrato.delay);
    depth.gain.setValueAtTime(0, start);
    depth.gain.setValueAtTime(0, fadeIn);
    depth.gain.linearRampToValueAtTime(
      vibrato.cents,
      start + Math.min(length, nonNegative(vibrato.delay) + vibratoFadeSec),
    );
    lfo.connect(depth).connect(osc.detune);
    sources.push(lfo);
  }

  const fm = tone.fm;
  if (fm) {
    const mod = context.createOscillator();
    mod.type = "sine";
    mod.frequency.setValueAtTime(atLeast(minSweepHz, from * fm.ratio), start);
    if (glides) sweepTo(mod.frequency, atLeast(minSweepHz, tone.to * fm.ratio), start + length);
    const deviation = context.createGain();
    const startHz = atLeast(fmFloorHz, from * fm.depth);
    deviation.gain.setValueAtTime(startHz, start);
    const fadeEnd = start + attack + (fm.decay !== undefined ? nonNegative(fm.decay) : hold + decay);
    sweepTo(deviation.gain, atLeast(fmFloorHz, startHz * fmFloorShare), Math.max(start + 1e-4, fadeEnd));
    mod.connect(deviation).connect(osc.frequency);
    sources.push(mod);
  }

  const envelope = envelopeGain(
    context,
    start,
    tone.gain,
    attack,
    decay,
    hold,
    tone.sustain ?? defaultSustain,
  );
  osc.connect(lowpass).connect(envelope).connect(destination);
  for (const source of sources) {
    source.start(start);
    source.stop(stopAt);
  }
}

/** One noise layer from `start` into `destination`; a scattered layer starts at a random point. */
export function playNoise(
  context: BaseAudioContext,
  destination: AudioNode,
  start: number,
  noise: NoiseParams,
): void {
  const attack = nonNegative(noise.attack ?? defaultNoiseAttack);
  const decay = nonNegative(noise.decay);

  const source = context.createBufferSource();
  source.buffer = noiseBuffer(context);
  source.loop = true;

  const filter = context.createBiquadFilter();
  filter.type = noise.filter;
  filter.frequency.setValueAtTime(atLeast(minSweepHz, noise.freq), start);
  if (noise.freqTo !== noise.freq) {
    sweepTo(filter.frequency, atLeast(minSweepHz, noise.freqTo), Math.max(start + 1e-4, start + decay));
  }
  filter.Q.setValueAtTime(noise.q, start);

  const envelope = envelopeGain(context, start, noise.gain, attack, decay);
  source.connect(filter).connect(envelope).connect(destination);
  const offset = noise.scatter ? scatterOffset(Math.random()) : 0;
  source.start(start, offset);
  source.stop(start + attack + decay + layerStopPadSec);
}

/** A start point in the buffer's first 95 % for a draw in [0, 1); a draw outside that range is held inside. */
export function scatterOffset(draw: number): number {
  const u = draw >= 0 && draw < 1 ? draw : 0;
  return u * noiseBufferSec * noiseScatterShare;
}
