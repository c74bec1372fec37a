/**
 * Snapping of generated coordinates to a binary grid, so that values written by one machine
 * and recomputed by another compare equal (halves round upward).
 */

export function q1024(v: number): number {
  return Math.round(v * 1024) / 1024;
}

export function q4096(v: number): number {
  return Math.round(v * 4096) / 4096;
}
