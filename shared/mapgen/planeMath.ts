/**
 * Lengths for the generator's decisions. A square root of a sum of squares is exactly rounded
 * on every engine, while the engines' built-in hypotenuse functions use different algorithms;
 * the map must come out the same in every browser.
 */

/** The length of (dx, dy). */
export function len(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}
