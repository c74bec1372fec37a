/** The lane state of one lanes match, with both sides read from the lane map. */
import { laneSide } from "@kiv/shared/mapgen/laneLayout";
import type { LaneState } from "../../sim/records/lanes";

/** A fresh lane state: play starts at `startedAt`, the first wave `firstWaveSec` later. */
export function createLaneState(
  map: string,
  startedAt: number,
  firstWaveSec: number,
  firstUnitId: number,
): LaneState {
  const state: LaneState = {
    map,
    sides: [laneSide(map, 0), laneSide(map, 1)],
    startedAt,
    nextWaveAt: startedAt + firstWaveSec,
    nextUnitId: firstUnitId,
    waves: 0,
    roosterRage: false,
    suddenDeath: false,
    baron: null,
    baronBuff: null,
    over: false,
    lost: [0, 0],
    motherDamage: [0, 0],
    shots: [],
    nextShotId: 1,
    offers: new Map(),
    offersGiven: new Map(),
    levelsRewarded: new Map(),
    nextOfferId: 1,
    roles: new Map(),
    chosenLanes: new Map(),
    lanesSettled: false,
    camps: [],
    chests: [],
    chestsPlaced: false,
    called: new Set(),
    frozenRespawn: new Map(),
    hits: new Map(),
    side: (team) => state.sides[team === 1 ? 1 : 0],
    lanes: () => state.sides[0].paths.length,
    elapsed: (now) => now - state.startedAt,
    addHit(playerId, x, y, amount) {
      const list = state.hits.get(playerId) ?? [];
      list.push(Math.round(x), Math.round(y), Math.max(1, Math.round(amount)));
      state.hits.set(playerId, list);
    },
  };
  return state;
}
