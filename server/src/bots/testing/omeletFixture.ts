/**
 * An omelet room for the planner tests: a real farm map of the omelet mode, an omelet round in
 * its fight set on the room by hand, and eggs placed where a test wants them.
 */
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import { testRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import type { OmeletRound } from "../../sim/records/omelet";
import { omeletRound } from "../../sim/testing/modeStates";
import { roomSettings } from "../../sim/testing/simFixtures";
import { OmeletPlanner } from "../omelet/omeletPlanner";
import type { OmeletLayoutView } from "../omelet/omeletView";
import { egg } from "./botFixtures";

export interface OmeletRoomOptions {
  readonly seed?: number;
  readonly perTeam?: number;
  readonly difficulty?: string;
  readonly round?: Partial<OmeletRound>;
}

export function omeletRoom(options: OmeletRoomOptions = {}) {
  const settings = roomSettings({
    gameMode: "omelet",
    teams: 2,
    playersPerTeam: options.perTeam ?? 2,
    bots: 0,
    botDifficulty: options.difficulty ?? "hard",
  });
  const { sim, ctx } = testRoom(settings, options.seed ?? 7);
  sim.phase = "playing";
  sim.tick = 1000;
  const farm = (sim.map as unknown as { omelet: OmeletLayoutView }).omelet;
  const state = omeletRound({
    phase: "fight",
    round: 1,
    phaseEndTick: sim.tick + 60 * 20,
    ...options.round,
  });
  sim.omelet = state;
  const planner = new OmeletPlanner(sim);
  const add = (
    id: string,
    team: number,
    at: Point,
    o: { readonly bot?: boolean; readonly difficulty?: BotDifficultyId } = {},
  ): Player => egg(sim, id, team, at, { bot: o.bot ?? true, ...o });
  /** Sets the seconds left in the fight. */
  const secondsLeft = (sec: number) => {
    state.phaseEndTick = sim.tick + Math.round(sec * 20);
  };
  /** The round as the planner reads it. */
  const view = () => {
    const v = planner.state();
    if (v === null) throw new Error("sem rodada de omelete");
    return v;
  };
  return { sim, ctx, farm, state, planner, add, secondsLeft, view };
}
