/**
 * What the round modes do to the players and the arena between rounds: a player stood up fresh
 * for the next round, and the arena swept of everything the last round left lying around.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { clearArena } from "../../bots/modeRules/arenaClearing";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import { type FullRespawnOptions, fullRespawnAt } from "../../spawns/fullRespawn";
import { spawnPlayerAt } from "../../spawns/spawnPlacement";

export type RoundResetOptions = FullRespawnOptions;

/**
 * No respawn pending, health recomputed when asked (the omelet does, the duel not), every
 * cooldown ready, no cast, focus or status left; then alive at the point.
 */
export function resetPlayerForRound(
  sim: Sim,
  player: Player,
  point: Point,
  options: RoundResetOptions = {},
): void {
  fullRespawnAt(sim, player, point, options);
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
