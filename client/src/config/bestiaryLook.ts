import { makeReadonly } from "@kiv/shared/base/readonly";
import type { BiomeId } from "@kiv/shared/world/biomes";

/** The two colours that frame monster drawings per biome in the guide and the sandbox picker. */

export interface BiomeLook {
  /** Header band of the biome's section. */
  readonly band: string;
  /** Background of every monster drawing of the biome. */
  readonly ground: string;
}

export type BestiaryGroup = BiomeId | "center";

type BestiaryLookTable = { readonly [K in BestiaryGroup]: BiomeLook } & {
  /** The drawing shown for the golden elite entry, first in the centre group. */
  readonly goldenSample: string;
};

export const BestiaryLook: BestiaryLookTable = makeReadonly<BestiaryLookTable>({
  forest: { band: "#3f6b3a", ground: "#dfe9d6" },
  desert: { band: "#a8843a", ground: "#f3e7c4" },
  ice: { band: "#4f86a3", ground: "#e3f1f8" },
  volcano: { band: "#7a3324", ground: "#f0d9cf" },
  swamp: { band: "#4a5b3c", ground: "#dfe5d6" },
  mushroom: { band: "#5b4a73", ground: "#e7e0f0" },
  cherry: { band: "#b5677e", ground: "#f8e4ea" },
  savanna: { band: "#8f7a33", ground: "#f1e9cc" },
  center: { band: "#5e5470", ground: "#e6e0ee" },
  goldenSample: "wolf",
});

/** The look of a biome's monsters; a group the table lacks is framed like the centre. */
export function bestiaryLookOf(biome: unknown): BiomeLook {
  if (typeof biome !== "string" || biome === "goldenSample" || !Object.hasOwn(BestiaryLook, biome))
    return BestiaryLook.center;
  return BestiaryLook[biome as BestiaryGroup];
}
