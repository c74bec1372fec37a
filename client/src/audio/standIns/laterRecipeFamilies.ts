/**
 * Stand-in until W3-50 "Merged recipe table and the ultimate, boss and weapon sound tables"
 * lands: the recipe families merged after the first ones (class skills, monster voices, elite
 * and boss abilities, match, ceremony, interface and draft sounds, and the table's own recipes)
 * are empty, so only the first families and the boss sounds can be heard.
 */
import type { SfxRecipe, SoundName } from "../sfxRecipe";

type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

const none: RecipeFamily = Object.freeze({});

export const classSkillRecipes = none;
export const creatureVoiceRecipes = none;
export const eliteRecipes = none;
export const tourneyRecipes = none;
export const readyRecipes = none;
export const relicRecipes = none;
export const reviveRecipes = none;
export const gooRecipes = none;
export const bardRecipes = none;
export const detonatorRecipes = none;
export const minerRecipes = none;
export const paladinRecipes = none;
export const shieldRecipes = none;
export const illusionistRecipes = none;
export const matchRecipes = none;
export const ceremonyRecipes = none;
export const giftRecipes = none;
export const interfaceRecipes = none;
export const draftRecipes = none;
export const heraldRecipes = none;
export const inlineRecipes = none;
