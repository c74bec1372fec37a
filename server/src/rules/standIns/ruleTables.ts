/**
 * Stand-in until W2-56 (`LanesState`, the lanes mode's state). Values the combat rules read
 * from tables that are not in the shared package yet. Each entry holds the value its table will
 * hold and is only a default until that table exists; the rules import them from here alone, so
 * swapping in the real table is a change in this file.
 */

/**
 * The lanes mode state the rules read and write (default until the lanes mode exists): match
 * age, the late-match flags, hit statistics and the damage dealt to each mother hen.
 */
export interface LanesState {
  /** Seconds since the lanes match began. */
  elapsed(now: number): number;
  readonly roosterRage: boolean;
  readonly suddenDeath: boolean;
  addHit(playerId: string, x: number, y: number, amount: number): void;
  /** Damage dealt to the mothers: index 1 by team 1, index 0 by any other team. */
  readonly motherDamage: [number, number];
}
