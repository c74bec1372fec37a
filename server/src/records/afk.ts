/** The AFK test of match rewards: a player idle for more than a share of the match's ticks. */
import { MatchRewardRules } from "@kiv/shared/catalogue/accountRules";

export function tooAfk(
  player: { readonly afkTicks: number },
  matchTicks: number,
  maxFraction: number = MatchRewardRules.maxAfkFraction,
): boolean {
  return matchTicks > 0 && player.afkTicks / matchTicks > maxFraction;
}
