/**
 * Burning ground in the room's `groundHazards`: pools of monster attacks, the fire trails some
 * species leave, and the pools of the mode rules. Eggs standing in one burn.
 */

/** One pool; `from` and `until` are simulation seconds. */
export interface GroundHazard {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly burnPerSecond: number;
  readonly from: number;
  readonly until: number;
  /** Laid by a monster; only these count toward the monster pool cap. */
  readonly byMonster?: true;
}
