/**
 * What the round modes do to the players and the arena between rounds: a player stood up fresh
 * for the next round, and the arena swept of everything the last round left lying around.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { clearArena } from "../../bots/modeRules/arenaClearing";
import { CombatStats } from "../../rules/combatStats";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import { spawnPlayerAt } from "../../spawns/spawnPlacement";

export interface RoundResetOptions {
  /** Recompute maximum health from class, level and gear first (the omelet does, the duel not). */
  readonly refreshMaxHp?: boolean;
}

/** No respawn pending, every cooldown ready, no cast, focus or status left; then alive at the point. */
export function resetPlayerForRound(
  sim: Sim,
  player: Player,
  point: Point,
  options: RoundResetOptions = {},
): void {
  player.respawnAt = 0;
  if (options.refreshMaxHp === true) player.maxHp = CombatStats.maxHp(player);
  const combat = player.combat;
  combat.cast = null;
  combat.ultFocus = null;
  combat.skillReadyAt.fill(0);
  combat.ultReadyAt = 0;
  player.atkReadyAt = 0;
  player.effects.clear();
  spawnPlayerAt(sim, player, point);
}

/**
 * Shots, zones, quakes, ground loot, monster shots and pools, hazards, class ground and builds
 * gone, the builders' collision rebuilt, no movement walls. Monsters stay: the duel empties
 * them itself.
 */
export function clearRoundArena(sim: Sim): void {
  clearArena(sim);
}

export { spawnPlayerAt };
