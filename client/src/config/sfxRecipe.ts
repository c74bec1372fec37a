/**
 * The sound recipe format: every effect is synthesized from a recipe of a few numbers and a list
 * of layers, each one filtered oscillator (`tone`) or one filtered burst of white noise (`noise`)
 * with its own envelope and start delay.
 */
import { ownEntry } from "@kiv/shared/base/idTable";

/** `value` when it is a finite number of at least 0, else 0. */
export function nonNegative(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

/** A key of the merged recipe table, in lower camel case ("hammerTink"). */
export type SoundName = string;

/** The oscillator shapes a tone layer may use. */
export type ToneWave = "sine" | "triangle" | "sawtooth" | "square";

export interface FmShape {
  /** Modulator frequency over carrier frequency. */
  readonly ratio: number;
  /** Peak deviation as a fraction of the carrier's start frequency. */
  readonly depth: number;
  /** Seconds after the attack at which the deviation is down to 2 % (default hold + decay). */
  readonly decay?: number;
}

export interface VibratoShape {
  readonly rate: number;
  /** Peak deviation in cents. */
  readonly cents: number;
  /** Seconds from the layer start before the vibrato fades in. */
  readonly delay: number;
}

export interface ToneLayer {
  readonly kind: "tone";
  readonly wave: ToneWave;
  /** Start frequency (Hz), scaled by the play's pitch factor. */
  readonly from: number;
  /** End frequency (Hz), reached exponentially at the end of the layer; equal to `from` holds the pitch. */
  readonly to: number;
  /** Peak level, scaled by the play's gain factor. */
  readonly gain: number;
  /** Rise time (s); at least 0.002 s is used. */
  readonly attack: number;
  /** Time after the attack during which the level falls linearly to 80 % of the peak (default 0). */
  readonly hold?: number;
  readonly decay: number;
  /** Start of the layer after the play (s). */
  readonly delay: number;
  /** Corner of the lowpass (Hz); never scaled by the pitch factor. */
  readonly cutoff: number;
  /** Start corner, which opens (or closes) to `cutoff` early in the layer. */
  readonly cutoffFrom?: number;
  /** End corner, reached at the end of the layer. */
  readonly cutoffTo?: number;
  /** Lowpass resonance (the filter's standard 1 when absent). */
  readonly q?: number;
  readonly fm?: FmShape;
  readonly vibrato?: VibratoShape;
}

export interface NoiseLayer {
  readonly kind: "noise";
  readonly filter: "lowpass" | "highpass" | "bandpass";
  /** Start corner or centre (Hz), scaled by the pitch factor. */
  readonly freq: number;
  /** End frequency, reached `decay` seconds after the layer start; equal to `freq` means no sweep. */
  readonly freqTo: number;
  readonly q: number;
  readonly gain: number;
  /** Rise time (default 0.003 s; at least 0.002 s is used). */
  readonly attack?: number;
  /** Fall time, and the length of the filter sweep. */
  readonly decay: number;
  readonly delay: number;
}

export type SfxLayer = ToneLayer | NoiseLayer;

export interface SfxRecipe {
  /** Spread of the per-play pitch factor, uniform in [1 − jitter, 1 + jitter). */
  readonly jitter: number;
  /** Factor on the caller's volume (default 1). */
  readonly gain?: number;
  /** Spread of the per-play gain factor (default the player's configured one). */
  readonly gainJitter?: number;
  /** Minimum spacing of two accepted plays of one name (default the player's configured one). */
  readonly minIntervalMs?: number;
  readonly layers: readonly SfxLayer[];
}

/** A noise layer's attack when it gives none. */
export const defaultNoiseAttack = 0.003;
/** Every source of a layer stops this long after its envelope ends. */
export const layerStopPadSec = 0.05;
/** The lowpass corner opens from `cutoffFrom` by min(T, attack × this + `cutoffOpenPadSec`). */
export const cutoffOpenAttackFactor = 1.5;
export const cutoffOpenPadSec = 0.03;
/** Where a noise layer may start inside the noise buffer: its first 95 %. */
export const noiseScatterShare = 0.95;

/** Layer length T: attack + hold (never negative) + decay; a noise layer's attack defaults to 0.003 s. */
export function layerLength(layer: SfxLayer): number {
  if (layer.kind === "tone")
    return nonNegative(layer.attack) + nonNegative(layer.hold) + nonNegative(layer.decay);
  return nonNegative(layer.attack ?? defaultNoiseAttack) + nonNegative(layer.decay);
}

/** How long a play of the recipe keeps voices busy, in ms: the latest layer end plus the stop pad. */
export function voiceLength(recipe: SfxRecipe): number {
  let longest = 0;
  for (const layer of recipe.layers) {
    longest = Math.max(longest, nonNegative(layer.delay) + layerLength(layer) + layerStopPadSec);
  }
  return longest * 1000;
}

/**
 * The recipe a name stands for in `table`. Only the table's own keys answer: a page script can
 * send any name through the interface-sound event, and "toString" or "__proto__" must play nothing.
 */
export function recipeNamed(
  table: Readonly<Record<string, SfxRecipe>>,
  name: unknown,
): SfxRecipe | undefined {
  return ownEntry(table, name);
}

/** Extra tone fields a builder call may add or replace. */
export type ToneExtra = Partial<Pick<ToneLayer, "fm" | "q" | "hold" | "vibrato" | "cutoffFrom" | "cutoffTo">>;

/** A tone layer written compactly; `extra` is laid over last. */
export function toneLayer(
  wave: ToneWave,
  from: number,
  to: number,
  gain: number,
  attack: number,
  decay: number,
  cutoff: number,
  delay = 0,
  extra: ToneExtra = {},
): ToneLayer {
  return { kind: "tone", wave, from, to, gain, attack, decay, cutoff, delay, ...extra };
}

/** A noise layer written compactly; its attack is always present. */
export function noiseLayer(
  filter: NoiseLayer["filter"],
  freq: number,
  freqTo: number,
  q: number,
  gain: number,
  decay: number,
  delay = 0,
  attack = defaultNoiseAttack,
): NoiseLayer {
  return { kind: "noise", filter, freq, freqTo, q, gain, attack, decay, delay };
}
