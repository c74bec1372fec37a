/**
 * The prize of a won objective: XP for every egg of the winning team and points for the team,
 * both raised for a team that was far behind when the objective began (the catch-up
 * multiplier), and a feed line for the room. A draw rewards nobody.
 */
import { catchUpRules } from "@kiv/shared/catalogue/catchUp";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { objectiveCatchUpFactor } from "@kiv/shared/modes/xpHelpers";
import { EventFeed, feedLines } from "../match/eventFeed";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { RoomContext } from "../sim/system";

export class ObjectiveRewards {
  /** Catch-up multiplier by team index, fixed when the objective starts. */
  multiplierByTeam = new Map<number, number>();

  prepare(ctx: RoomContext): void {
    const { sim, rules } = ctx;
    const standing = rules.standing;
    const averageXp = standing.averageXp();
    this.multiplierByTeam.clear();
    for (let team = 0; team < sim.settings.teams; team++) {
      const points = standing.teamPointsDeficit(team);
      const xp = standing.teamXpDeficit(team, averageXp);
      this.multiplierByTeam.set(team, objectiveCatchUpFactor(points, xp));
    }
  }

  multiplierOf(team: number): number {
    return this.multiplierByTeam.get(team) ?? 1;
  }

  give(ctx: RoomContext, kind: string, winner: number | null): void {
    const { sim, net, rules } = ctx;
    sim.events.emit("objectiveWon", { kind, winner });
    if (winner === null) {
      EventFeed.post(net, feedLines.objectiveDraw(kind));
      return;
    }
    const m = this.multiplierOf(winner);
    const reward = objectiveCatalogue.reward;
    const xp = modeRulesOf(sim).combatXp ? Math.round(reward.xpPerEgg * m) : 0;
    const points = Math.round(reward.points * (catchUpRules.objective.points ? m : 1));
    const team: Player[] = [];
    for (const p of sim.players.values()) if (p.team === winner) team.push(p);
    if (xp > 0) for (const p of team) rules.progression.giveXp(p, xp);
    sim.events.emit("pointsScored", { team: winner, amount: points, reason: "objective", player: null });
    sim.stats.credit(team, points);
    EventFeed.post(net, feedLines.objectiveWon(winner, kind, xp, Math.round((m - 1) * 100)));
  }
}
