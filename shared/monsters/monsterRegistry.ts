import { lookupTable, ownEntry } from "../base/idTable";
import { makeReadonly } from "../base/readonly";
import { monsterTableA } from "./forestDesertIceVolcano";
import type { MonsterDef, MonsterTable } from "./monsterTypes";
import { monsterTableB } from "./swampMushroomCherrySavanna";

/**
 * Every species by id: table A (forest, desert, ice, volcano, the bosses and their adds) in its
 * order, then table B. Sealed like every catalogue table, since all rooms of the process share
 * it; a variant of a species is built from a copy.
 */
export const monsterRegistry: MonsterTable = makeReadonly(
  Object.assign(Object.create(null) as Record<string, MonsterDef>, monsterTableA, monsterTableB),
);

/** The record of an id, or nothing for an unknown id (or a value that is no text). */
export function monsterById(id: unknown): MonsterDef | undefined {
  return ownEntry(monsterRegistry, id);
}

/** The species of each fauna in role order (slime, runner, shooter, brute, elite); `center` lists the bosses. */
export const biomeMonsterRosters: Readonly<Record<string, readonly string[]>> = makeReadonly(
  lookupTable({
    forest: ["forest-slime", "forest-wolf", "forest-mushroom", "forest-stump", "forest-elite-oak"],
    desert: ["desert-slime", "desert-scorpion", "desert-cactus", "desert-armadillo", "desert-elite-worm"],
    ice: ["ice-slime", "ice-fox", "ice-penguin", "ice-popsicle", "ice-elite-mammoth"],
    volcano: ["volcano-slime", "volcano-salamander", "volcano-bat", "volcano-turtle", "volcano-elite-golem"],
    swamp: ["swamp-slime", "swamp-leech", "swamp-eel", "swamp-bullfrog", "swamp-elite-gator"],
    mushroom: [
      "mushroom-slime",
      "mushroom-frog",
      "mushroom-firefly",
      "mushroom-snail",
      "mushroom-elite-shiitake",
    ],
    cherry: ["cherry-slime", "cherry-monkey", "cherry-koi", "cherry-tanuki", "cherry-elite-panda"],
    savanna: ["savanna-slime", "savanna-hyena", "savanna-meerkat", "savanna-rhino", "savanna-elite-lion"],
    center: ["boss-ash-dragon", "boss-colossal-rooster", "boss-slime-king"],
  }),
);

/** Every roster id once, in roster order: the species with a bestiary page and a slayer title. */
export const rosterMonsterIds: readonly string[] = makeReadonly([
  ...new Set(Object.values(biomeMonsterRosters).flat()),
]);

const rosterSet: ReadonlySet<string> = new Set(rosterMonsterIds);

/** True for a roster species; false for boss adds, unknown ids and anything that is no text. */
export function isRosterMonster(id: unknown): boolean {
  return typeof id === "string" && rosterSet.has(id);
}
