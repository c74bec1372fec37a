import { makeReadonly } from "../base/readonly";
import type { BiomeId } from "../world/biomes";

/** Looks of monster shots drawn by the client, chosen by the biome of the monster that fired. */
export type ShotLook = "spore" | "thorn" | "snow" | "ember";

const shotLookByBiome: Readonly<Partial<Record<BiomeId, ShotLook>>> = makeReadonly({
  forest: "spore",
  mushroom: "spore",
  swamp: "spore",
  desert: "thorn",
  savanna: "thorn",
  cherry: "thorn",
  ice: "snow",
  volcano: "ember",
});

/** Look of a shot fired by a monster of `biome`; no biome, or one outside the list, gives `ember`. */
export function shotLookOf(biome: unknown): ShotLook {
  return typeof biome === "string" && Object.hasOwn(shotLookByBiome, biome)
    ? (shotLookByBiome[biome as BiomeId] ?? "ember")
    : "ember";
}
