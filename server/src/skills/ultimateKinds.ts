/**
 * The closed table from every ultimate kind to its cast handler, the two kinds no catalogue
 * record uses (`quake`, `barrage`) included. Its type demands an entry for every kind.
 */

import type { UltimateReachKind } from "@kiv/shared/catalogue/ultimatesReach";
import type { UltimateKind, UltimateOfKind } from "@kiv/shared/catalogue/ultimateTypes";
import { pendingUltKinds } from "./standIns/pendingUltKinds";
import type { UltCastHandler, UltDefView } from "./ultKit";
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

export type UltDefOfKind<K extends UltimateReachKind> = K extends UltimateKind
  ? UltimateOfKind<K>
  : K extends "quake"
    ? QuakeUlt
    : UltDefView;

export type UltCastTable = { readonly [K in UltimateReachKind]: UltCastHandler<UltDefOfKind<K>> };

/** Every kind's handler; the summons are the room's. */
export function createUltTable(summoner: UltSummoner): UltCastTable {
  return Object.freeze({
    ...pendingUltKinds,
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
