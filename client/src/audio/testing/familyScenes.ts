/**
 * Recipes of the merged table rendered offline through the layer step, alone, with fixed draws:
 * the same in Node and in the page, so both renders can be held to the same hearing checks.
 */

import { recipeNamed } from "../../config/sfxRecipe";
import { playRecipeLayers } from "../recipeLayers";
import { sfxRecipeTable } from "../sfxRecipeTable";
import { withSwapped } from "./pageSwap";
import { fixtureRate, type MakeOfflineContext, renderOffline } from "./synthFixtures";

export interface RecipeRender {
  /** Uniform draw for the pitch, gain and noise offsets (default always 0.5: pitch and level as written). */
  readonly draw?: number;
  /** A lowpass after the recipe, to hear a tone under its noise layers. */
  readonly lowpassHz?: number;
}

/** One play of `name` at time 0, rendered for `seconds`. */
export function renderRecipe(
  make: MakeOfflineContext,
  name: string,
  seconds: number,
  options: RecipeRender = {},
): Promise<Float32Array> {
  const recipe = recipeNamed(sfxRecipeTable, name);
  if (!recipe) throw new Error(`no recipe ${name}`);
  const draw = options.draw ?? 0.5;
  return renderOffline(make, seconds, (context) => {
    let output: AudioNode = context.destination;
    if (options.lowpassHz) {
      const filter = context.createBiquadFilter();
      filter.type = "lowpass";
      filter.frequency.value = options.lowpassHz;
      filter.connect(context.destination);
      output = filter;
    }
    withSwapped(
      Math,
      "random",
      () => draw,
      () => playRecipeLayers(context, output, recipe),
    );
  });
}

/** The scenes the hearing checks listen to. */
export async function renderFamilyScenes(make: MakeOfflineContext) {
  return {
    furyNote: await renderRecipe(make, "noteFury2", 0.3, { lowpassHz: 150 }),
    drumBoom: await renderRecipe(make, "drumBoom", 2.6),
    fluteMelody: await renderRecipe(make, "fluteMelody", 3.6),
    uiBack: await renderRecipe(make, "uiBack", 0.2),
    soulReapAlert: [
      await renderRecipe(make, "soulReapAlert", 1.8, { draw: 0.1 }),
      await renderRecipe(make, "soulReapAlert", 1.8, { draw: 0.9 }),
    ] as const,
    splashHit: await renderRecipe(make, "splashHit", 0.1, { lowpassHz: 1300 }),
    heartbeat: await renderRecipe(make, "heartbeat", 0.5),
  };
}

export type FamilyScenes = Awaited<ReturnType<typeof renderFamilyScenes>>;

/** The fury note, the drum art and the heartbeat rendered by the page's own offline context, as plain lists. */
export async function renderFamilyScenesInPage(): Promise<{
  furyNote: number[];
  drumBoom: number[];
  heartbeat: number[];
}> {
  const make: MakeOfflineContext = (channels, length, rate) =>
    new OfflineAudioContext(channels, length, rate);
  return {
    furyNote: Array.from(await renderRecipe(make, "noteFury2", 0.3, { lowpassHz: 150 })),
    drumBoom: Array.from(await renderRecipe(make, "drumBoom", 2.6)),
    heartbeat: Array.from(await renderRecipe(make, "heartbeat", 0.5)),
  };
}

export const familyRate = fixtureRate;
