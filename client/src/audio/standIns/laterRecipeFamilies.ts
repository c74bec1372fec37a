/**
 * Stand-in until W3-50 "Merged recipe table and the ultimate, boss and weapon sound tables"
 * lands: the recipe families of the elite and boss abilities, the match, ready check, relic,
 * revive, class kit, ceremony and gift sounds, and the table's own recipes are empty, so they
 * cannot be heard yet.
 */
import type { SfxRecipe, SoundName } from "../sfxRecipe";

type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

const none: RecipeFamily = Object.freeze({});

export const eliteRecipes = none;
export const tourneyRecipes = none;
export const readyRecipes = none;
export const relicRecipes = none;
export const reviveRecipes = none;
export const detonatorRecipes = none;
export const minerRecipes = none;
export const paladinRecipes = none;
export const shieldRecipes = none;
export const illusionistRecipes = none;
export const matchRecipes = none;
export const ceremonyRecipes = none;
export const giftRecipes = none;
export const inlineRecipes = none;
