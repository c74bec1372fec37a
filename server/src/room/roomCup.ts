/**
 * The cup a room plays as the lobby sees it: the room's tournament, the cup event the server
 * planned for the room, the lock they put on the lobby, and which spectators the cup holds in
 * the audience. The cup system owns the tournament; these readers only look.
 */
import type { ModeId } from "@kiv/shared/modes/modes";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { defaultTournamentRules, Tournament } from "@kiv/shared/modes/tournament";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** What the lobby reads of the room's tournament. */
export interface RoomCup {
  readonly started: boolean;
  readonly finished: boolean;
  view(): unknown;
}

/** A cup event planned on the server for this room. */
export interface CupPlan {
  readonly id: string;
  readonly name: string;
  readonly official: boolean;
  readonly entries: number;
  readonly teamSize: number;
  readonly modes: readonly ModeId[];
}

/** The seat lookup of the cups store: an account's signup in a cup, or nothing. */
export interface CupSeats {
  seatOf(cupId: string, accountId: string): unknown;
}

export function roomCupOf(sim: Sim): RoomCup | null {
  const cup = sim.cup as RoomCup | null;
  return cup !== null && typeof cup === "object" && typeof cup.view === "function" ? cup : null;
}

export function cupPlanOf(sim: Sim): CupPlan | null {
  const plan = sim.cupPlan as CupPlan | null;
  return plan !== null && typeof plan === "object" ? plan : null;
}

/** A room whose cup is planned, or has started and not finished, keeps its teams and settings. */
export function cupLocked(sim: Sim): boolean {
  if (cupPlanOf(sim)) return true;
  const cup = roomCupOf(sim);
  return cup?.started === true && !cup.finished;
}

/**
 * The tournament of the settings' cup: nothing without one; over the room's teams without a
 * plan; over the plan's entries, team size and modes with one.
 */
export function cupFor(settings: RoomSettings, plan: CupPlan | null): Tournament | null {
  if (!settings.cup) return null;
  if (!plan) return new Tournament(settings.cup, settings.teams, settings.playersPerTeam);
  const rules = { ...defaultTournamentRules, modes: plan.modes };
  return new Tournament(settings.cup, plan.entries, plan.teamSize, rules);
}

/**
 * Whether the cup holds this spectator in the audience: the room plays a planned cup and the
 * member's account (a guest counting as the empty id) has no seat in it. A room without a
 * cups store finds no seat for anybody.
 */
export function audienceLocked(sim: Sim, member: Player, seats: CupSeats | null | undefined): boolean {
  const plan = cupPlanOf(sim);
  if (!plan) return false;
  const seat = seats?.seatOf(plan.id, member.accountId ?? "");
  return seat === undefined || seat === null;
}
