/**
 * How far an egg or a team lags behind the room: the deficits (0 … 1) that the catch-up
 * measures turn into more XP, a larger share of monster XP and better loot.
 */

import { catchUpRules } from "@kiv/shared/catalogue/catchUp";
import { XpRules } from "@kiv/shared/catalogue/xpRules";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { totalXp } from "@kiv/shared/modes/levelPacing";
import { catchUpXpFactor, relativeDeficit } from "@kiv/shared/modes/xpHelpers";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** The last level: nothing to catch up there. */
const topLevel = XpRules.perLevel.length;

function playerTotalXp(p: Player): number {
  return totalXp(p.lvl, p.xp);
}

export class Standing {
  constructor(private readonly sim: Sim) {}

  /** Mean total XP of all players; 0 with none. */
  averageXp(): number {
    let sum = 0;
    let n = 0;
    for (const p of this.sim.players.values()) {
      sum += playerTotalXp(p);
      n++;
    }
    return n === 0 ? 0 : sum / n;
  }

  xpDeficit(player: Player, averageXp: number = this.averageXp()): number {
    return relativeDeficit(playerTotalXp(player), averageXp, catchUpRules.minAverageXp);
  }

  /** Mean level of all players; 1 with none. */
  averageLevel(): number {
    let sum = 0;
    let n = 0;
    for (const p of this.sim.players.values()) {
      sum += p.lvl;
      n++;
    }
    return n === 0 ? 1 : sum / n;
  }

  levelDeficit(player: Player, averageLevel: number = this.averageLevel()): number {
    return relativeDeficit(player.lvl, averageLevel, catchUpRules.minAverageLevel);
  }

  /** The level deficit, except at the last level and in lanes rooms without comeback. */
  catchUpDeficit(player: Player, averageLevel: number = this.averageLevel()): number {
    if (player.lvl >= topLevel) return 0;
    if (this.sim.settings.gameMode === "moba" && !lanesSettings.comeback) return 0;
    return this.levelDeficit(player, averageLevel);
  }

  passiveDeficit(player: Player, averageLevel: number = this.averageLevel()): number {
    return this.catchUpDeficit(player, averageLevel);
  }

  xpMultiplier(player: Player, averageLevel: number = this.averageLevel()): number {
    return catchUpXpFactor(this.catchUpDeficit(player, averageLevel));
  }

  /** A team's mean total XP against the room's; 0 for a team without players. */
  teamXpDeficit(team: number, averageXp: number = this.averageXp()): number {
    let sum = 0;
    let n = 0;
    for (const p of this.sim.players.values()) {
      if (p.team !== team) continue;
      sum += playerTotalXp(p);
      n++;
    }
    if (n === 0) return 0;
    return relativeDeficit(sum / n, averageXp, catchUpRules.minAverageXp);
  }

  /** A team's points against the leading team's. */
  teamPointsDeficit(team: number): number {
    const score = this.sim.score;
    let best = 0;
    for (let t = 0; t < this.sim.settings.teams; t++) best = Math.max(best, score.points(t));
    return relativeDeficit(score.points(team), best, catchUpRules.minLeaderPoints);
  }

  /** The catch-up deficit, or for an egg not above the average level its team's points deficit when larger. */
  lootDeficit(player: Player, averageLevel: number = this.averageLevel()): number {
    const own = this.catchUpDeficit(player, averageLevel);
    const team = player.lvl <= averageLevel ? this.teamPointsDeficit(player.team) : 0;
    return Math.max(own, team);
  }
}
