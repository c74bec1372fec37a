/**
 * The closed table from every ultimate kind to its cast handler, the two kinds no catalogue
 * record uses (`quake`, `barrage`) included. Its type demands an entry for every kind.
 */

import type { UltimateReachKind } from "@kiv/shared/catalogue/ultimatesReach";
import type { UltimateKind, UltimateOfKind } from "@kiv/shared/catalogue/ultimateTypes";
import { flurryCast } from "./flurries";
import { ChainUlt, MarkUlt } from "./marksAndChains";
import { MirrorUlt, MirrorVortexUlt } from "./mirrorUlts";
import { resurrectCast } from "./revives";
import { soulReapCast } from "./soulReaps";
import { DragonPalmUlt, DuelUlt, MeteorUlt, TeamHealUlt, UnstoppableUlt } from "./ultAimedKinds";
import type { UltCastHandler, UltDefView } from "./ultKit";
import { cataclysmCast, exileHammerCast, skyHammerCast } from "./ultLeaps";
import { canyonCast, detonatorCast, fortressCast, mineRainCast } from "./ultPlacements";
import {
  eagleEyeCast,
  furyCast,
  haymakerCast,
  hymnCast,
  mechCast,
  rushCast,
  seaGhostCast,
} from "./ultSelfBuffs";
import { stormCast } from "./ultStorm";
import { judgmentCast, pierceCast, type QuakeUlt, quakeCast } from "./ultStrikes";
import { hordeCast, summonMonsterCast, type UltSummoner } from "./ultSummons";
import type { BarrageUlt } from "./ultZoneCasts";
import {
  barrageCast,
  blackPlagueUltCast,
  crowStormCast,
  geyserCast,
  ghostShipCast,
  kegCast,
  krakenCast,
  lullabyCast,
  rainCast,
  sanctuaryCast,
  whirlpoolCast,
} from "./ultZoneCasts";

/**
 * Resolves a kind to the definition its handler receives. Catalogue kinds are looked up first;
 * quake and barrage have no catalogue type, so theirs come from the modules that hold their
 * handlers. A reach kind outside both groups falls back to the plain UltDefView.
 */
export type UltDefOfKind<K extends UltimateReachKind> = K extends UltimateKind
  ? UltimateOfKind<K>
  : K extends "quake"
    ? QuakeUlt
    : K extends "barrage"
      ? BarrageUlt
      : UltDefView;

/**
 * Each entry is checked against the definition of its own kind, so a handler written for another
 * shape is rejected at compile time. The dispatcher looks entries up by a runtime string and
 * therefore has to cast to the general handler type.
 */
export type UltCastTable = { readonly [K in UltimateReachKind]: UltCastHandler<UltDefOfKind<K>> };

/** Every kind's handler; the summons are the room's. */
export function createUltTable(summoner: UltSummoner): UltCastTable {
  // Keys must match the kind strings exactly, since the dispatcher finds a handler with
  // Object.hasOwn and refuses a kind it misses. Only horde and summonMonster are built here,
  // because they close over the summoner passed in; the other entries are the imported handlers
  // themselves, shared by every table. The freeze covers the table's entries, not the handlers
  // behind them.
  return Object.freeze({
    duel: DuelUlt,
    meteor: MeteorUlt,
    rain: rainCast,
    barrage: barrageCast,
    keg: kegCast,
    resurrect: resurrectCast,
    unstoppable: UnstoppableUlt,
    teamHeal: TeamHealUlt,
    sanctuary: sanctuaryCast,
    dragonPalm: DragonPalmUlt,
    flurry: flurryCast,
    deathMark: MarkUlt,
    shadowBlades: ChainUlt,
    cataclysm: cataclysmCast,
    crowStorm: crowStormCast,
    ghostShip: ghostShipCast,
    kraken: krakenCast,
    whirlpool: whirlpoolCast,
    mirror: MirrorUlt,
    mirrorVortex: MirrorVortexUlt,
    lullaby: lullabyCast,
    geyser: geyserCast,
    skyHammer: skyHammerCast,
    exileHammer: exileHammerCast,
    blackPlague: blackPlagueUltCast,
    soulReap: soulReapCast,
    fury: furyCast,
    rush: rushCast,
    quake: quakeCast,
    storm: stormCast,
    pierce: pierceCast,
    eagleEye: eagleEyeCast,
    judgment: judgmentCast,
    horde: hordeCast(summoner),
    summonMonster: summonMonsterCast(summoner),
    fortress: fortressCast,
    mech: mechCast,
    mineRain: mineRainCast,
    detonator: detonatorCast,
    haymaker: haymakerCast,
    seaGhost: seaGhostCast,
    hymn: hymnCast,
    canyon: canyonCast,
  });
}
