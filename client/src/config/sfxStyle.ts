/**
 * `sfxRecipes`, the first recipe family: the everyday sounds of a fight, the attack sounds
 * (swings, shots) followed by the impact sounds (hits, explosions, class skills, pickups and the
 * interface click). The merged table copies it in and seals it.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { attackSounds } from "./sfxAttackStyle";
import { impactSounds } from "./sfxImpactStyle";
import type { SfxRecipe, SoundName } from "./sfxRecipe";

export const sfxRecipes: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly({
  ...attackSounds,
  ...impactSounds,
});
