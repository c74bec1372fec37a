/**
 * The pieces every synthesized voice shares: the gain envelope, note-to-frequency conversion and
 * the one looping white-noise buffer of each audio context.
 */
import { nonNegative } from "../config/sfxRecipe";

/** Every envelope starts and ends here: an exponential ramp cannot start from or reach 0. */
export const envelopeFloor = 0.0001;
/** Level at the end of a held part, as a factor of the peak. */
export const defaultSustain = 0.8;
/** The shortest rise an envelope takes, whatever attack it is given. */
export const minAttackSec = 0.002;
/** Length of the shared noise buffer. */
export const noiseBufferSec = 2;

/** Frequency of a MIDI note number (69 is 440 Hz). */
export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** `value` held at `least` or above (a value that is no number gives `least`). */
export function atLeast(least: number, value: number): number {
  return Number.isNaN(value) ? least : Math.max(value, least);
}

/**
 * A new gain stage carrying the envelope from `start`: the floor, an exponential rise to the peak
 * (never below the floor) by start + attack (at least 0.002 s), when `hold` is above 0 a straight
 * fall to peak × sustain by start + attack + hold, and an exponential fall to the floor by
 * start + attack + hold + decay. Event times never run backwards, so a tiny attack with a tiny
 * hold still schedules in order.
 */
export function envelopeGain(
  context: BaseAudioContext,
  start: number,
  peak: number,
  attack: number,
  decay: number,
  hold = 0,
  sustain = defaultSustain,
): GainNode {
  const stage = context.createGain();
  const level = stage.gain;
  const top = atLeast(envelopeFloor, peak);
  const rise = nonNegative(attack);
  const held = nonNegative(hold);
  const peakAt = start + atLeast(minAttackSec, rise);
  level.setValueAtTime(envelopeFloor, start);
  level.exponentialRampToValueAtTime(top, peakAt);
  let at = peakAt;
  if (held > 0) {
    at = Math.max(at, start + rise + held);
    level.linearRampToValueAtTime(atLeast(envelopeFloor, top * sustain), at);
  }
  level.exponentialRampToValueAtTime(envelopeFloor, Math.max(at, start + rise + held + nonNegative(decay)));
  return stage;
}

/** The largest 32-bit sample below 1: a draw just under 1 would otherwise round up to 1 in the buffer. */
const largestBelowOne = 1 - 2 ** -24;

const noiseBuffers = new WeakMap<BaseAudioContext, AudioBuffer>();

/** A fresh mono buffer of `seconds` of white noise, uniform in −1 … 1, at the context's rate. */
export function whiteNoise(context: BaseAudioContext, seconds: number): AudioBuffer {
  const length = Math.round(context.sampleRate * seconds);
  const buffer = context.createBuffer(1, length, context.sampleRate);
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i++) samples[i] = Math.random() * 2 - 1;
  buffer.copyToChannel(samples, 0);
  return buffer;
}

/**
 * The context's one mono white-noise buffer (2 s, samples uniform in [−1, 1)), made on first use
 * and held weakly so that it goes away with its context. Every noise voice loops it.
 */
export function noiseBuffer(context: BaseAudioContext): AudioBuffer {
  const known = noiseBuffers.get(context);
  if (known) return known;
  const length = Math.round(context.sampleRate * noiseBufferSec);
  const buffer = context.createBuffer(1, length, context.sampleRate);
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i++) samples[i] = Math.min(largestBelowOne, Math.random() * 2 - 1);
  buffer.copyToChannel(samples, 0);
  noiseBuffers.set(context, buffer);
  return buffer;
}
