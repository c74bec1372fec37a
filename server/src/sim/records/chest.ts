/** A chest of the room's `chests`: the map's, world events', raids', lanes' and arena events'. */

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
  /** Index of the structure whose guard monsters lock it, −1 for none. */
  guardedBy: number;
  locked: boolean;
}
