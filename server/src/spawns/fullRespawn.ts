/**
 * The clean start of a new round for one egg (the rounds of the mode rules): no respawn wait,
 * health recomputed when asked, nothing being cast or focused, every skill, the ultimate and the
 * basic attack ready, no status effects; then alive at the point as any respawn.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { CombatStats } from "../rules/combatStats";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { spawnPlayerAt } from "./spawnPlacement";

export interface FullRespawnOptions {
  /** Recompute maximum health for the egg's class, level and items first. */
  readonly refreshMaxHp?: boolean;
}

export function fullRespawnAt(sim: Sim, player: Player, spot: Point, options: FullRespawnOptions = {}): void {
  player.respawnAt = 0;
  if (options.refreshMaxHp === true) player.maxHp = CombatStats.maxHp(player);
  const c = player.combat;
  c.cast = null;
  c.ultFocus = null;
  c.skillReadyAt.fill(0);
  c.ultReadyAt = 0;
  player.atkReadyAt = 0;
  player.effects.clear();
  spawnPlayerAt(sim, player, spot);
}
