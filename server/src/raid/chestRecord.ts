/**
 * A chest of the room's `chests` list as every maker builds it: the map's chests, world events,
 * raids, lanes and arena events start from these defaults and set what their kind needs.
 */
export interface Chest {
  readonly id: number;
  x: number;
  y: number;
  /** Index of the map structure it belongs to, −1 for none. */
  structure: number;
  open: boolean;
  respawnAt: number;
  moba: boolean;
  /** `nest`, `treasure` and the other kinds their makers set, or null. */
  kind: string | null;
  boost: number;
  extraItems: number;
  /** Opened once, never respawned. */
  once: boolean;
  fortress: boolean;
  /** Id of the monster guarding it, −1 for none. */
  guardedBy: number;
  locked: boolean;
}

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
