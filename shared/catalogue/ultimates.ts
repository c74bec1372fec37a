import { makeReadonly } from "../base/readonly";
import { aliasUltimateId } from "./classes";
import type { ClassId } from "./classTypes";
import { archerUltimates } from "./ultimatesArcher";
import { bellringerUltimates } from "./ultimatesBellringer";
import { builderUltimates } from "./ultimatesBuilder";
import { fisherUltimates } from "./ultimatesFisher";
import { mageUltimates } from "./ultimatesMage";
import { swordsmanUltimates } from "./ultimatesSwordsman";
import { unofferedUltimates } from "./ultimatesUnoffered";
import type { UltimateDef } from "./ultimateTypes";

/**
 * The ultimate registry: the table of every ultimate, the two choices of each promoted class,
 * the cooldowns, and the lookups that take ids from outside (snapshots, `ult:choose`, stored
 * records with old ids).
 */

const ultimates = makeReadonly({
  meteor: mageUltimates.meteor,
  lightningStorm: mageUltimates.lightningStorm,
  beastHorde: unofferedUltimates.beastHorde,
  crowStorm: mageUltimates.crowStorm,
  summonMonster: mageUltimates.summonMonster,
  duel: unofferedUltimates.duel,
  bulwark: swordsmanUltimates.bulwark,
  seismicSlash: swordsmanUltimates.seismicSlash,
  deathMark: swordsmanUltimates.deathMark,
  shadowBlades: swordsmanUltimates.shadowBlades,
  piercingArrow: archerUltimates.piercingArrow,
  eagleEye: unofferedUltimates.eagleEye,
  arrowCurtain: archerUltimates.arrowCurtain,
  minigunRush: archerUltimates.minigunRush,
  haymaker: archerUltimates.haymaker,
  resurrection: unofferedUltimates.resurrection,
  unstoppable: bellringerUltimates.unstoppable,
  sanctuary: unofferedUltimates.sanctuary,
  mothersSanctuary: unofferedUltimates.mothersSanctuary,
  divineGrace: bellringerUltimates.divineGrace,
  innerDragon: bellringerUltimates.innerDragon,
  judgment: unofferedUltimates.judgment,
  dragonPalm: unofferedUltimates.dragonPalm,
  thousandPalms: bellringerUltimates.thousandPalms,
  fortress: builderUltimates.fortress,
  scrapMech: builderUltimates.scrapMech,
  mineRain: unofferedUltimates.mineRain,
  demolitionCharge: builderUltimates.demolitionCharge,
  detonator: builderUltimates.detonator,
  ghostShip: fisherUltimates.ghostShip,
  kraken: fisherUltimates.kraken,
  whirlpool: fisherUltimates.whirlpool,
  seaGhost: fisherUltimates.seaGhost,
  mirror: mageUltimates.mirror,
  mirrorVortex: mageUltimates.mirrorVortex,
  lullaby: archerUltimates.lullaby,
  hymn: archerUltimates.hymn,
  geyser: builderUltimates.geyser,
  canyon: builderUltimates.canyon,
  skyHammer: swordsmanUltimates.skyHammer,
  sacrifice: swordsmanUltimates.sacrifice,
  blackPlague: bellringerUltimates.blackPlague,
  soulReap: bellringerUltimates.soulReap,
});

export type UltimateTable = typeof ultimates;
export type UltimateId = keyof UltimateTable;

/** Cooldown (s) of every ultimate, counted from the release. */
const cooldowns: { readonly [K in UltimateId]: number } = makeReadonly({
  meteor: 35,
  lightningStorm: 35,
  beastHorde: 20,
  crowStorm: 35,
  summonMonster: 30,
  duel: 30,
  bulwark: 20,
  seismicSlash: 35,
  deathMark: 20,
  shadowBlades: 25,
  piercingArrow: 20,
  eagleEye: 15,
  arrowCurtain: 25,
  minigunRush: 20,
  haymaker: 20,
  resurrection: 35,
  unstoppable: 20,
  sanctuary: 35,
  mothersSanctuary: 28,
  divineGrace: 35,
  innerDragon: 20,
  judgment: 20,
  dragonPalm: 20,
  thousandPalms: 25,
  fortress: 35,
  scrapMech: 25,
  mineRain: 25,
  demolitionCharge: 25,
  detonator: 35,
  ghostShip: 30,
  kraken: 35,
  whirlpool: 25,
  seaGhost: 20,
  mirror: 20,
  mirrorVortex: 30,
  lullaby: 35,
  hymn: 30,
  geyser: 30,
  canyon: 35,
  skyHammer: 30,
  sacrifice: 35,
  blackPlague: 30,
  soulReap: 35,
});

/** The two ultimates each promoted class offers, in choice order; the order of classes counts. */
export const ultimateChoices: { readonly [K in ClassId]?: readonly [UltimateId, UltimateId] } = makeReadonly({
  arcanist: ["meteor", "lightningStorm"],
  summoner: ["summonMonster", "crowStorm"],
  knight: ["bulwark", "seismicSlash"],
  assassin: ["deathMark", "shadowBlades"],
  hunter: ["piercingArrow", "arrowCurtain"],
  gunner: ["minigunRush", "haymaker"],
  priest: ["divineGrace", "unstoppable"],
  monk: ["thousandPalms", "innerDragon"],
  engineer: ["fortress", "scrapMech"],
  demolisher: ["detonator", "demolitionCharge"],
  pirate: ["ghostShip", "kraken"],
  castaway: ["whirlpool", "seaGhost"],
  illusionist: ["mirror", "mirrorVortex"],
  bard: ["lullaby", "hymn"],
  miner: ["geyser", "canyon"],
  paladin: ["skyHammer", "sacrifice"],
  herald: ["blackPlague", "soulReap"],
} satisfies { readonly [K in ClassId]?: readonly [UltimateId, UltimateId] });

const noUltimates: readonly UltimateId[] = makeReadonly([]);

/** Every offered id once, walking the class lists in order. */
const offered: readonly UltimateId[] = makeReadonly([...new Set(Object.values(ultimateChoices).flat())]);

function isId(value: unknown): value is UltimateId {
  return typeof value === "string" && Object.hasOwn(ultimates, value);
}

/** Catalogue ids resolve to their exact record; ids from outside may give nothing. */
function get<K extends UltimateId>(id: K): UltimateTable[K];
function get(id: unknown): UltimateDef | undefined;
function get(id: unknown): UltimateDef | undefined {
  return isId(id) ? ultimates[id] : undefined;
}

/** The current id of a value, old ids mapped; null for anything that is no ultimate. */
function toId(value: unknown): UltimateId | null {
  const id = aliasUltimateId(value);
  return isId(id) ? id : null;
}

/** The class's two choices, or an empty list for a class without ultimates or an unknown id. */
function forClass(classId: unknown): readonly UltimateId[] {
  if (typeof classId !== "string" || !Object.hasOwn(ultimateChoices, classId)) return noUltimates;
  return ultimateChoices[classId as ClassId] ?? noUltimates;
}

function cooldownOf(id: unknown): number | undefined {
  return isId(id) ? cooldowns[id] : undefined;
}

/** The ultimates some class offers, each once, in class-list order. */
function inGame(): readonly UltimateId[] {
  return offered;
}

export const ultimateRegistry = makeReadonly({
  ultimates,
  /** Level from which a promoted egg may choose its ultimate (hunt runs lower it). */
  unlockLevel: 8,
  cooldowns,
  /** How far (px, plus the egg radius) from the aim segment a target is still picked. */
  targetAssist: 80,
  cooldownOf,
  inGame,
  forClass,
  get,
  isId,
  toId,
});

export type UltimateRegistry = typeof ultimateRegistry;
