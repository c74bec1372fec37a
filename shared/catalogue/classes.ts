import { PlayerConstants } from "../base/core";
import { makeReadonly } from "../base/readonly";
import {
  archerFamily,
  bellringerFamily,
  builderFamily,
  fisherFamily,
  mageFamily,
  swordsmanFamily,
  wandererClass,
} from "./classTable";
import type { BaseClassId, BasicAttack, ClassDef, ClassId } from "./classTypes";
import { arcanistElements, isElementId } from "./elements";
import { bardSongs, isSongId } from "./songs";

/**
 * The class registry: every class in its fixed order, the level rules of class changes, the
 * health and speed scales, and the lookups that turn outside values (stored records, client
 * messages) into class ids.
 */

const classes: { readonly [K in ClassId]: ClassDef & { readonly id: K } } = {
  wanderer: wandererClass,
  swordsman: swordsmanFamily.swordsman,
  mage: mageFamily.mage,
  archer: archerFamily.archer,
  bellringer: bellringerFamily.bellringer,
  arcanist: mageFamily.arcanist,
  summoner: mageFamily.summoner,
  knight: swordsmanFamily.knight,
  assassin: swordsmanFamily.assassin,
  hunter: archerFamily.hunter,
  gunner: archerFamily.gunner,
  priest: bellringerFamily.priest,
  monk: bellringerFamily.monk,
  builder: builderFamily.builder,
  engineer: builderFamily.engineer,
  demolisher: builderFamily.demolisher,
  miner: builderFamily.miner,
  fisher: fisherFamily.fisher,
  pirate: fisherFamily.pirate,
  castaway: fisherFamily.castaway,
  illusionist: mageFamily.illusionist,
  bard: archerFamily.bard,
  paladin: swordsmanFamily.paladin,
  herald: bellringerFamily.herald,
};

/** Old class ids still found in stored records. */
const legacyClassIds: Readonly<Record<string, ClassId>> = makeReadonly({
  vagrant: "wanderer",
  blade: "assassin",
  wizard: "arcanist",
  minstrel: "gunner",
  acolyte: "bellringer",
});

/** Old ultimate ids still found in stored records. */
const legacyUltimateIds: Readonly<Record<string, string>> = makeReadonly({
  crowFlock: "crowStorm",
  arrowRain: "arrowCurtain",
  fistFury: "innerDragon",
  bombardment: "mineRain",
  nightmare: "mirrorVortex",
});

// Own keys only: "constructor" or "__proto__" from outside must not pass as a class.
function isKnownClassId(value: unknown): value is ClassId {
  return typeof value === "string" && Object.hasOwn(classes, value);
}

function getClass(id: ClassId): ClassDef;
function getClass(id: unknown): ClassDef | undefined;
function getClass(id: unknown): ClassDef | undefined {
  return isKnownClassId(id) ? classes[id] : undefined;
}

function toClassId(value: unknown): ClassId | undefined {
  const id = aliasClassId(value);
  return isKnownClassId(id) ? id : undefined;
}

/** Walking speed (px/s) relative to the base speed of an egg. */
const px = (speed: number) => speed / PlayerConstants.speed;

export interface ClassSpeedTable {
  /** When false every class walks at the base speed. */
  readonly enabled: boolean;
  /** A class not listed walks at 1. */
  readonly multipliers: { readonly [K in ClassId]?: number };
}

export interface ClassRegistryTable {
  readonly classes: { readonly [K in ClassId]: ClassDef };
  /** Class of a new egg. */
  readonly starting: ClassId;
  /** Level from which the starting class may take a base class. */
  readonly chooseLevel: number;
  /** Level from which a base class may take one of its paths. */
  readonly promoteLevel: number;
  readonly choices: readonly BaseClassId[];
  /** Base classes bots do not take. */
  readonly botExcluded: readonly BaseClassId[];
  /** `choices` without `botExcluded`, worked out on every read. */
  readonly botChoices: readonly BaseClassId[];
  /** HP growth per level above 1, as a share of the level-1 HP. */
  readonly hpGrowthPerLevel: number;
  readonly hpScale: number;
  /** Extra HP scale of the base classes only. */
  readonly baseClassHpScale: number;
  readonly speed: ClassSpeedTable;
  /** The class of that id; nothing for an unknown id. */
  get(id: ClassId): ClassDef;
  get(id: unknown): ClassDef | undefined;
  /** True for a text that is a class id (old ids are not). */
  isClassId(value: unknown): value is ClassId;
  /** The class id of a value, old ids mapped to their current class; nothing otherwise. */
  toClassId(value: unknown): ClassId | undefined;
}

export const ClassRegistry: ClassRegistryTable = makeReadonly<ClassRegistryTable>({
  classes,
  starting: "wanderer",
  chooseLevel: 3,
  promoteLevel: 5,
  choices: ["swordsman", "mage", "archer", "bellringer", "builder", "fisher"],
  botExcluded: ["fisher"],
  get botChoices(): readonly BaseClassId[] {
    return Object.freeze(this.choices.filter((id) => !this.botExcluded.includes(id)));
  },
  hpGrowthPerLevel: 0.08,
  hpScale: 1,
  baseClassHpScale: 1.06,
  speed: {
    enabled: true,
    multipliers: {
      archer: 1.04025,
      assassin: 1.095,
      hunter: 1.05,
      knight: px(195) * 1.05,
      priest: 0.828,
      monk: 0.874,
      gunner: 0.85,
      illusionist: px(225),
      bard: px(bardSongs.speedPx),
      demolisher: 0.9,
      fisher: px(210),
      pirate: px(210),
      castaway: px(198),
      miner: px(205),
      paladin: px(200),
      herald: px(205),
    },
  },
  get: getClass,
  isClassId: isKnownClassId,
  toClassId,
});

/** Every class id, in registry order. */
export const classIds: readonly ClassId[] = makeReadonly(Object.keys(classes) as ClassId[]);

/** The current id of an old class id; any other value comes back unchanged. */
export function aliasClassId<T>(value: T): T | ClassId {
  return typeof value === "string" && Object.hasOwn(legacyClassIds, value) ? legacyClassIds[value]! : value;
}

/** The current id of an old ultimate id; any other value comes back unchanged. */
export function aliasUltimateId<T>(value: T): T | string {
  return typeof value === "string" && Object.hasOwn(legacyUltimateIds, value)
    ? legacyUltimateIds[value]!
    : value;
}

/**
 * The basic attack an egg uses now: the element's attack for an arcanist with an element (while
 * elements are on), the song's attack for a bard with a song, else the class's own. Every side
 * (server attacks, client prediction, connection layer) asks this one function.
 */
export function basicAttackOf(classId: ClassId, element?: string | null, song?: string | null): BasicAttack {
  if (classId === "arcanist" && arcanistElements.enabled && isElementId(element)) {
    return arcanistElements.basic[element];
  }
  if (classId === "bard" && isSongId(song)) return bardSongs.basic[song];
  const def = getClass(classId as unknown);
  if (!def) throw new Error(`classe desconhecida: ${String(classId)}`);
  return def.basic;
}
