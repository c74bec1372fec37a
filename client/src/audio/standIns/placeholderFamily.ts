/**
 * Stand-in until W3-41 "Sound director, looping voices, match sound tables" lands its recipe
 * families: a family whose every name plays one short, quiet sine blip, so that the merged table
 * and the sound tables hold every key.
 */
import { type SfxRecipe, type SoundName, toneLayer } from "../sfxRecipe";

export function placeholderFamily(names: readonly SoundName[]): Record<SoundName, SfxRecipe> {
  const family: Record<SoundName, SfxRecipe> = {};
  for (const name of names)
    family[name] = { jitter: 0, layers: [toneLayer("sine", 440, 440, 0.05, 0.005, 0.08, 2000, 0)] };
  return family;
}
