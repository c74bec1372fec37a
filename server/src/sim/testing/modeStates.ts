/**
 * Whole mode states for tests that set one on the room by hand: every field at its starting
 * value and operations that follow the fields, then what the test gives.
 */
import type { LaneSide } from "@kiv/shared/mapgen/laneLayout";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { Point } from "@kiv/shared/movement/vector";
import type { DuelRevive, Pickup } from "../records/duel";
import type { FestaSession } from "../records/festa";
import { createLaneState, type LaneState } from "../records/lanes";
import { createMansionState, type MansionState } from "../records/mansion";
import { LaneStructure } from "../records/monster";
import type { OmeletRound } from "../records/omelet";

/** A mansion match at the start of its explanation vote, nobody dealt a card, with the test's fields. */
export function mansionState(fields: Partial<MansionState> = {}): MansionState {
  return Object.assign(createMansionState(), fields);
}

/** An omelet round in its preparation, team 0 attacking, the egg carried by nobody. */
export function omeletRound(fields: Partial<OmeletRound> = {}): OmeletRound {
  const state: OmeletRound = {
    round: 1,
    phase: "prep",
    phaseStartTick: 0,
    phaseEndTick: 0,
    results: [],
    wins: [0, 0],
    enter(phase, startTick, seconds) {
      state.phase = phase;
      state.phaseStartTick = startTick;
      state.phaseEndTick = startTick + Math.round(seconds * 20);
    },
    due: (tick) => tick >= state.phaseEndTick,
    progress: () => 0,
    record: () => false,
    close() {},
    attacker: 0,
    flipSides: false,
    egg: { state: "carried", x: 0, y: 0, carrier: null, site: null, explodeTick: 0 },
    channel: null,
    elite: null,
    elites: 0,
    forceElite: false,
    portal: null,
    releaseTick: 0,
    barrier: null,
    channelFactor: 1,
    barrierUp: () => false,
    defender: 1,
    ...fields,
  };
  return state;
}

/** A festa series on its board over the given base settings, nothing played yet. */
export function festaSession(base: RoomSettings, fields: Partial<FestaSession> = {}): FestaSession {
  return {
    base,
    game: { wallets: [], label: (team) => `Time ${team + 1}` },
    stage: "board",
    phase: "intro",
    phaseUntil: 0,
    turn: 1,
    order: [],
    orderIndex: 0,
    chooser: null,
    round: 0,
    minigame: null,
    roulette: null,
    used: [],
    finished: false,
    isFinal: false,
    rounds: 2,
    ...fields,
  };
}

function side(at: Point): LaneSide {
  return {
    fountain: at,
    mother: at,
    baseTower: at,
    towers: [at],
    nests: [null],
    camps: [],
    chests: [],
    corner: null,
    paths: [[at]],
  };
}

/** A lanes match that started at the given second, its lanes settled, nothing lost. */
export function laneState(fields: Partial<LaneState> = {}): LaneState {
  const sides: [LaneSide, LaneSide] = [side({ x: 100, y: 100 }), side({ x: 900, y: 100 })];
  const state = createLaneState("twoLanes", 0, 0, 500000);
  return Object.assign(state, { sides, lanesSettled: true }, fields);
}

/** A pickup of the letter at the point. */
export function pickupRecord(k: string, at: Point, fields: Partial<Pickup> = {}): Pickup {
  return { id: 1, k, x: at.x, y: at.y, ...fields };
}

/** A revive by the player that has gathered the seconds, of 3.84 s needed. */
export function duelRevive(by: string, sec: number): DuelRevive {
  return { by, sec, need: 3.84 };
}

/** The lane record of a structure or creep of that team and kind, on lane 0 unless told. */
export function laneRecord(
  team: number,
  kind: string,
  fields: Partial<LaneStructure> & { lane?: number } = {},
) {
  const { lane = 0, ...rest } = fields;
  return Object.assign(new LaneStructure(team, kind, lane), rest);
}
