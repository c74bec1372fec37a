/**
 * Bearings in whole degrees clockwise from screen-up (north is negative y, east positive x),
 * their compass points and their labels, shared by the compass strip, the minimap letters and
 * the scoreboard's ally-direction column.
 */
import { type CompassPoint, CompassTexts, compassPoints } from "../config/compassConfig";

const wrap360 = (deg: number) => ((deg % 360) + 360) % 360;

/** Bearing of an offset: 0 for no offset, else 0..359. */
export function bearingOf(dx: number, dy: number): number {
  if (!Number.isFinite(dx) || !Number.isFinite(dy) || (dx === 0 && dy === 0)) return 0;
  const deg = Math.round(wrap360((Math.atan2(dx, -dy) * 180) / Math.PI));
  return deg === 360 ? 0 : deg;
}

/** Bearing of an aim angle in radians (0 = right, growing clockwise on screen). */
export function aimBearing(angle: number): number {
  return bearingOf(Math.cos(angle), Math.sin(angle));
}

export function bearingOctant(deg: number): number {
  return Math.round(wrap360(Number.isFinite(deg) ? deg : 0) / 45) % 8;
}

export function bearingPoint(deg: number): CompassPoint {
  return compassPoints[bearingOctant(deg)]!;
}

/** The three-digit form, 000..359. */
export function bearingDigits(deg: number): string {
  const n = Math.round(wrap360(Number.isFinite(deg) ? deg : 0)) % 360;
  return String(n).padStart(3, "0");
}

/** "045° NL" in Portuguese, "045° NE" in English. */
export function bearingLabel(deg: number): string {
  return `${bearingDigits(deg)}° ${CompassTexts.points[bearingPoint(deg)]}`;
}

/** Signed turn from bearing a to bearing b, in −180 up to but not including 180. */
export function bearingDelta(a: number, b: number): number {
  return ((((b - a) % 360) + 540) % 360) - 180;
}
