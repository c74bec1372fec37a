/**
 * Stand-in until W2-03. The ultimate-points rule as the statistics see it: kills, assists and
 * deaths may earn points toward an ultimate in the modes that use them. Until the mode that
 * owns the rule is in the room, the rule stays inactive and earns nothing.
 */
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";

export type UltPointKind = "kill" | "assist" | "death";

export interface UltPointsRule {
  gain(sim: Sim, player: Player, kind: UltPointKind): void;
}

export const inactiveUltPoints: UltPointsRule = Object.freeze({
  gain(): void {},
});
