import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { defaultTournamentRules, type Fixture, Tournament } from "@kiv/shared/modes/tournament";
import type { Player } from "../sim/player";
import type { CupPlan } from "../sim/records/cupPlan";
import type { Sim } from "../sim/sim";
import type { CupStore } from "../sim/storePorts";

/** The seat lookup of the cups store: an account's signup in a cup, or nothing. */
export type CupSeats = Pick<CupStore, "seatOf">;

/** A room whose cup is planned, or has started and not finished, keeps its teams and settings. */
export function cupLocked(sim: Sim): boolean {
  if (sim.cupPlan) return true;
  const cup = sim.cup;
  return cup?.started === true && !cup.finished;
}

/**
 * The tournament of the settings' cup: nothing without one; over the room's teams without a
 * plan; over the plan's entries, team size and modes with one, its saved fixtures loaded.
 */
export function cupTracker(
  settings: RoomSettings,
  plan: CupPlan | null,
  saved: readonly Fixture[] | null = null,
): Tournament | null {
  if (!settings.cup) return null;
  if (!plan) return new Tournament(settings.cup, settings.teams, settings.playersPerTeam);
  const rules = { ...defaultTournamentRules, modes: plan.modes };
  const cup = new Tournament(settings.cup, plan.entries, plan.teamSize, rules);
  if (saved) cup.load(saved);
  return cup;
}

/**
 * Whether the cup holds this spectator in the audience: the room plays a planned cup and the
 * member's account (a guest counting as the empty id) has no seat in it. A room without a
 * cups store finds no seat for anybody.
 */
export function isAudienceLocked(sim: Sim, member: Player, seats: CupSeats | null | undefined): boolean {
  const plan = sim.cupPlan;
  if (!plan) return false;
  const seat = seats?.seatOf(plan.id, member.accountId ?? "");
  return seat === undefined || seat === null;
}

/**
 * Seats a member of a room playing a planned cup: in the lobby he plays for the entry he signed
 * up for (a match under way keeps the sides its fixture gave out, and the next lobby seats him),
 * and whoever holds no seat in the cup watches from the audience (past its slots, as only the
 * signed-up may play). Nothing changes outside planned cups, for bots or for a spectator.
 */
export function seatForCup(sim: Sim, member: Player, seats: CupSeats | null | undefined): void {
  const plan = sim.cupPlan;
  if (!plan || member.bot || !sim.players.has(member.id)) return;
  const seat = seats?.seatOf(plan.id, member.accountId ?? "");
  if (typeof seat === "number" && Number.isInteger(seat) && seat >= 0 && seat < plan.entries) {
    if (sim.phase === "lobby") member.team = seat;
    return;
  }
  if (sim.moveToAudience(member.id)) member.dead = true;
}
