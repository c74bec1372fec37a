/**
 * The one table of every sound the page can play, keyed by sound name: the recipe families
 * copied in a fixed order (a later family replaces an earlier recipe of the same name), then
 * sealed. Nothing changes it afterwards.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { bardRecipes } from "../config/bardSfxStyle";
import { bossSfx } from "../config/bossSfxStyle";
import { classSkillRecipes } from "../config/classSkillSfxStyle";
import { draftRecipes } from "../config/draftSfxStyle";
import { heraldRecipes } from "../config/heraldSfxStyle";
import { interfaceRecipes } from "../config/interfaceSfxStyle";
import { creatureVoiceRecipes, gooRecipes } from "../config/monsterVoiceStyle";
import { sfxRecipes } from "../config/sfxStyle";
import type { SfxRecipe, SoundName } from "./sfxRecipe";
import {
  ceremonyRecipes,
  detonatorRecipes,
  eliteRecipes,
  giftRecipes,
  illusionistRecipes,
  inlineRecipes,
  matchRecipes,
  minerRecipes,
  paladinRecipes,
  readyRecipes,
  relicRecipes,
  reviveRecipes,
  shieldRecipes,
  tourneyRecipes,
} from "./standIns/laterRecipeFamilies";

/** The families in merge order. */
export const recipeFamilies: readonly Readonly<Record<SoundName, SfxRecipe>>[] = Object.freeze([
  sfxRecipes,
  classSkillRecipes,
  creatureVoiceRecipes,
  bossSfx,
  eliteRecipes,
  tourneyRecipes,
  readyRecipes,
  relicRecipes,
  reviveRecipes,
  gooRecipes,
  bardRecipes,
  detonatorRecipes,
  minerRecipes,
  paladinRecipes,
  shieldRecipes,
  illusionistRecipes,
  matchRecipes,
  ceremonyRecipes,
  giftRecipes,
  interfaceRecipes,
  draftRecipes,
  heraldRecipes,
  inlineRecipes,
]);

export const sfxRecipeTable: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly(
  Object.assign({}, ...recipeFamilies) as Record<SoundName, SfxRecipe>,
);
