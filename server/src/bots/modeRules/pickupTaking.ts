/** Who takes an arena pickup, and which pickup table a room plays with. */
import { type PickupModeTuning, PickupRules } from "@kiv/shared/modes/objectiveTuning";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Player } from "../../sim/player";
import type { Pickup } from "../../sim/records/duel";
import type { Sim } from "../../sim/sim";

const heal = "h";

/** Alive, within reach, and a heal only while hurt. */
export function canTake(player: Player, pickup: Pickup, radius: number): boolean {
  if (player.dead) return false;
  if (hypot(player.x - pickup.x, player.y - pickup.y) > radius) return false;
  return pickup.k !== heal || player.hp < player.maxHp;
}

/** The first player in room order who can take the pickup; none once it is taken. */
export function takerOf(sim: Sim, pickup: Pickup, radius: number): Player | null {
  if (pickup.t === 1) return null;
  for (const p of sim.players.values()) if (canTake(p, pickup, radius)) return p;
  return null;
}

/** The pickup table entry of the room's game mode in quick and friends rooms outside festas. */
export function arenaPickupSettings(sim: Sim): PickupModeTuning | null {
  return arenaPickupSettingsOf(sim.settings);
}

/** The same, read from a room's settings. */
export function arenaPickupSettingsOf(s: RoomSettings): PickupModeTuning | null {
  if (!PickupRules.enabled || (s.festa !== undefined && s.festa !== null)) return null;
  if (s.kind !== "quick" && s.kind !== "friends") return null;
  const modes: Readonly<Record<string, PickupModeTuning | undefined>> = PickupRules.modes;
  return modes[s.gameMode ?? "battleRoyale"] ?? null;
}
