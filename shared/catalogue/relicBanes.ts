import { holdsRelic } from "./relics";
import { baneRelics } from "./relicTables";
import type { BaneRelic, BaneTarget } from "./relicTypes";

/** Bane relics: more damage against kinds of monsters, offered only where such monsters live. */

const banesById = new Map<string, BaneRelic>(baneRelics.map((bane) => [bane.id, bane]));

/** A biome bane is offered only on a map with that biome; without a biome list everything goes. */
export function baneAllowed(id: unknown, biomes: unknown): boolean {
  const bane = typeof id === "string" ? banesById.get(id) : undefined;
  if (!bane?.biome || !Array.isArray(biomes)) return true;
  return biomes.includes(bane.biome);
}

function matches(bane: BaneRelic, monster: BaneTarget): boolean {
  if (bane.giant) return monster.giant === true;
  if (bane.role !== undefined) return monster.role === bane.role;
  return bane.biome !== undefined && monster.biome === bane.biome;
}

/** The damage factor of the held banes against a monster; each bane counts once. */
export function baneFactor(relics: unknown, monster: BaneTarget | null | undefined): number {
  let factor = 1;
  if (!monster) return factor;
  for (const bane of baneRelics) {
    if (holdsRelic(relics, bane.id) && matches(bane, monster)) factor *= bane.factor;
  }
  return factor;
}
