/** The fixed reward of one match for one player. */
import { MatchRewardRules } from "@kiv/shared/catalogue/accountRules";

export type RewardTable = typeof MatchRewardRules;

export interface Reward {
  readonly xp: number;
  readonly claras: number;
}

function halfUp(value: number): number {
  return Math.floor(value + 0.5);
}

// Products such as 51 × 1.25 land a hair above a whole number; a tolerance keeps them exact.
function roundUp(value: number): number {
  return Math.ceil(value - 1e-9);
}

export const MatchRewardFormula = Object.freeze({
  // Adds participation, the capped kills and each condition that holds, then rounds, then applies
  // the dragon bonus.
  compute(
    won: boolean,
    kills: number,
    mvp: boolean,
    objective: boolean,
    dragonSlain: boolean,
    rules: RewardTable = MatchRewardRules,
  ): Reward {
    // Kills are held between 0 and the cap. NaN counts as 0, and so does Infinity, which is not
    // finite and never reaches the cap.
    const k = Math.min(rules.killCap, Math.max(0, Number.isFinite(kills) ? kills : 0));
    let xp = rules.participation.xp + rules.perKill.xp * k;
    let claras = rules.participation.claras + rules.perKill.claras * k;
    if (won) {
      xp += rules.win.xp;
      claras += rules.win.claras;
    }
    if (mvp) {
      xp += rules.mvp.xp;
      claras += rules.mvp.claras;
    }
    if (objective) {
      xp += rules.objective.xp;
      claras += rules.objective.claras;
    }
    xp = halfUp(xp);
    claras = halfUp(claras);
    // The bonus multiplies sums that are already whole. In the tests 80 xp become 100, and 51
    // claras become 64 because claras round up.
    if (dragonSlain) {
      xp = halfUp(xp * (1 + rules.dragonVictory.xpBonus));
      claras = roundUp(claras * (1 + rules.dragonVictory.clarasBonus));
    }
    return { xp, claras };
  },
});
