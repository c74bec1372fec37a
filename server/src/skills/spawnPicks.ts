/** The random pick of the player spawns and the respawn grouping of the room's mode. */
import { RespawnGrouping, type RespawnPolicy } from "@kiv/shared/catalogue/socialLimits";
import { isExpedition } from "@kiv/shared/modes/expedition";
import type { Sim } from "../sim/sim";

/** An entry drawn with the room's generator; none (and no draw) for an empty list. */
export function randomPick<T>(sim: Sim, list: readonly T[]): T | null {
  if (list.length === 0) return null;
  return list[sim.rng.int(list.length)] ?? null;
}

/** The expedition groups respawns of a wiped team; other modes by their own entry, if any. */
export function groupRespawnRule(sim: Sim): RespawnPolicy | null {
  if (isExpedition(sim.settings)) return RespawnGrouping.expedition;
  const mode = sim.settings.gameMode ?? "battleRoyale";
  return Object.hasOwn(RespawnGrouping.modes, mode) ? (RespawnGrouping.modes[mode] ?? null) : null;
}
