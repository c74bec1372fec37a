/**
 * A chest of the room's `chests` list as every maker builds it: the map's chests, world events,
 * raids, lanes and arena events start from these defaults and set what their kind needs.
 */
import type { Chest } from "../sim/records/chest";

export type ChestFields = Partial<Omit<Chest, "id" | "x" | "y">>;

export function makeChest(id: number, x: number, y: number, fields: ChestFields = {}): Chest {
  return {
    id,
    x,
    y,
    structure: -1,
    open: false,
    respawnAt: 0,
    moba: false,
    kind: null,
    boost: 0,
    extraItems: 0,
    once: false,
    fortress: false,
    guardedBy: -1,
    locked: false,
    ...fields,
  };
}
