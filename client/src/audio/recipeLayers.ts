/**
 * The sounding part of one accepted play: one pitch factor and one gain factor drawn for the
 * whole play, and every layer built at the audio clock's now + its delay. The player's gates
 * (minimum interval, voice budget) come before this and are the player's own.
 */

import { AudioConfig } from "../config/audioConfig";
import type { SfxRecipe } from "../config/sfxRecipe";
import { nonNegative } from "../config/sfxRecipe";
import { playNoise, playTone } from "./layerVoices";

export interface RecipePlay {
  /** The caller's volume (default 1). */
  readonly volume?: number;
  /** Pitch factor on every frequency (default 1; 2 is an octave up). */
  readonly tune?: number;
}

/** The play's factors: pitch P = tune × (1 + (2u − 1) × jitter), gain A = volume × gain × (1 + (2v − 1) × gainJitter). */
export interface PlayFactors {
  readonly pitch: number;
  readonly gain: number;
}

/** Builds every layer of `recipe` into `output`, and answers the factors it drew. */
export function playRecipeLayers(
  context: BaseAudioContext,
  output: AudioNode,
  recipe: SfxRecipe,
  play: RecipePlay = {},
): PlayFactors {
  // Uniform draws: pitch, then gain, then one per noise layer's start point.
  const u = Math.random();
  const v = Math.random();
  const pitch = (play.tune ?? 1) * (1 + (2 * u - 1) * recipe.jitter);
  const spread = recipe.gainJitter ?? AudioConfig.sfx.gainJitter;
  const gain = (play.volume ?? 1) * (recipe.gain ?? 1) * (1 + (2 * v - 1) * spread);
  const t0 = context.currentTime;
  for (const layer of recipe.layers) {
    const start = t0 + nonNegative(layer.delay);
    if (layer.kind === "tone") {
      const { kind: _kind, delay: _delay, ...tone } = layer;
      playTone(context, output, start, {
        ...tone,
        from: layer.from * pitch,
        to: layer.to * pitch,
        gain: layer.gain * gain,
      });
    } else {
      const { kind: _kind, delay: _delay, ...noise } = layer;
      playNoise(context, output, start, {
        ...noise,
        freq: layer.freq * pitch,
        freqTo: layer.freqTo * pitch,
        gain: layer.gain * gain,
        scatter: true,
      });
    }
  }
  return { pitch, gain };
}
