/**
 * The one table of every sound the page can play, keyed by sound name: the recipe families
 * copied in a fixed order (a later family replaces an earlier recipe of the same name; only
 * `splashHit` is defined twice, and the monster voice wins), then the recipes no family owns,
 * then sealed. Names come from outside (snapshots, page events), so the table has no prototype.
 */
import { lookupTable } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { abilitySfx } from "../config/abilitySfxStyle";
import { bardRecipes } from "../config/bardSfxStyle";
import { bossSfx } from "../config/bossSfxStyle";
import { matchEndSfx, readyCheckSfx, relicSfx, tourneySfx } from "../config/ceremonySfxStyle";
import { classSkillRecipes } from "../config/classSkillSfxStyle";
import { draftRecipes } from "../config/draftSfxStyle";
import { demolitionSfx, minerSfx } from "../config/earthworksSfxStyle";
import { heraldRecipes } from "../config/heraldSfxStyle";
import { illusionistSfx } from "../config/illusionistSfxStyle";
import { inlineRecipes } from "../config/inlineSfxStyle";
import { interfaceRecipes } from "../config/interfaceSfxStyle";
import { giftSfx, matchCueSfx, reviveSfx } from "../config/matchFeedbackSfxStyle";
import { creatureVoiceRecipes, gooRecipes } from "../config/monsterVoiceStyle";
import { paladinSfx, shieldSfx } from "../config/paladinSfxStyle";
import type { SfxRecipe, SoundName } from "../config/sfxRecipe";
import { sfxRecipes } from "../config/sfxStyle";

type RecipeFamily = Readonly<Record<SoundName, SfxRecipe>>;

/** The families in merge order; the bard notes come already scaled. */
export const recipeFamilies: readonly RecipeFamily[] = Object.freeze([
  sfxRecipes,
  classSkillRecipes,
  creatureVoiceRecipes,
  bossSfx,
  abilitySfx,
  tourneySfx,
  readyCheckSfx,
  relicSfx,
  reviveSfx,
  gooRecipes,
  bardRecipes,
  demolitionSfx,
  minerSfx,
  paladinSfx,
  shieldSfx,
  illusionistSfx,
  matchCueSfx,
  matchEndSfx,
  giftSfx,
  interfaceRecipes,
  draftRecipes,
  heraldRecipes,
]);

/** The families, then the recipes the table itself adds, into one prototype-free table. */
export function assembleRecipeTable(
  families: readonly RecipeFamily[],
  own: RecipeFamily,
): Record<SoundName, SfxRecipe> {
  const table = lookupTable<Record<SoundName, SfxRecipe>>({});
  for (const family of families) Object.assign(table, family);
  Object.assign(table, own);
  return table;
}

export const sfxRecipeTable: RecipeFamily = makeReadonly(assembleRecipeTable(recipeFamilies, inlineRecipes));
