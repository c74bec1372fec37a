/**
 * Builds a room's system list once: every entry of the table in tick order, wired with the
 * stores the caller gives, then filtered by the room's mode. A store the caller leaves out is
 * the process's store of that kind (the adaptive bot and imitation stores stay absent).
 */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { System } from "../sim/system";
import { filterByMode } from "./modeFilter";
import { createWiring, type SystemStores, systemTable } from "./systemTable";

export interface BuildSystemsOptions extends SystemStores {
  /** The room settings; without them nothing is filtered. */
  readonly settings?: RoomSettings;
}

export function buildSystems(options: BuildSystemsOptions = {}): System[] {
  const { settings, ...stores } = options;
  const wiring = createWiring(stores);
  const list = systemTable.map((entry) => entry(wiring));
  return filterByMode(list, settings);
}
