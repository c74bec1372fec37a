/**
 * What the merged recipe table costs at every page boot: copying the families and the table's
 * own recipes into one table and deep-freezing every recipe, layer and modulation record.
 * Each timed run gets its own unfrozen copy of the families, made outside the timing.
 */

import { assembleRecipeTable, recipeFamilies } from "../client/src/audio/sfxRecipeTable";
import { inlineRecipes } from "../client/src/config/inlineSfxStyle";
import { makeReadonly } from "../shared/base/readonly";
import type { BenchCase } from "./harness";

export const suite = "sfxRecipeTable";

const runs = 15;
const warmups = 3;

export const cases: BenchCase[] = [
  {
    name: "assemble and deep-freeze sfxRecipeTable (482 recipes)",
    unit: "ms",
    runs,
    setup: () =>
      Array.from({ length: runs + warmups }, () =>
        structuredClone({ families: [...recipeFamilies], own: inlineRecipes }),
      ),
    run: (state) => {
      const copy = (state as { families: typeof recipeFamilies; own: typeof inlineRecipes }[]).pop();
      if (!copy) throw new Error("no unfrozen copy left");
      return makeReadonly(assembleRecipeTable(copy.families, copy.own));
    },
  },
];
