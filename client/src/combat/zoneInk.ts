/**
 * Drawing rules shared by the ultimate zones: the inked stroke (a dark under-stroke wider than
 * the coloured one), the inked ring, the reduced count of repeated pieces, the wide overshooting
 * ease and the threat tint of an owner's team for the viewer.
 */
import type { Graphics } from "pixi.js";
import { FxLook, telegraphColor } from "../config/fxLook";
import { StatusLook, zonePieceCount } from "../config/statusLook";
import { AllyFxContext } from "../egg/allyFx";

const ink = StatusLook.zone.ink;

/** Traces `path` twice: in ink `extra` px wider at 0.75 × alpha, then in the colour; rounded caps. */
export function inkedStroke(
  g: Graphics,
  path: (g: Graphics) => void,
  width: number,
  color: number,
  alpha: number,
): void {
  path(g);
  g.stroke({
    width: width + ink.extra,
    color: ink.color,
    alpha: ink.alpha * alpha,
    cap: "round",
    join: "round",
  });
  path(g);
  g.stroke({ width, color, alpha, cap: "round", join: "round" });
}

/** The inked stroke of a circle of radius r around (x, y). */
export function inkedRing(
  g: Graphics,
  r: number,
  width: number,
  color: number,
  alpha: number,
  x = 0,
  y = 0,
): void {
  inkedStroke(g, (p) => p.circle(x, y, r), width, color, alpha);
}

/** n repeated pieces, or under reduced motion the rounded half (at least one). */
export function pieces(n: number, reduced: boolean): number {
  return zonePieceCount(n, reduced);
}

/** An ease that overshoots to about 1.1 before settling at 1. */
export function easeOutBackWide(q: number): number {
  const u = q - 1;
  return 1 + 2.9 * u * u * u + 1.9 * u * u;
}

/**
 * The tint of an area cast by a player of `team` for the viewer: the ally or enemy colour,
 * or `fallback` when the tint rule is off, either team is unknown, or (own team) the fallback
 * is negative.
 */
export function threatColour(
  team: number | null | undefined,
  fallback: number,
  myTeam: number | null | undefined = AllyFxContext.myTeam,
): number {
  if (fallback >= 0) return telegraphColor(fallback, team, myTeam);
  // The tint rule leaves a negative colour alone; an enemy's zone is still red.
  const tint = telegraphColor(0, team, myTeam);
  return tint === FxLook.telegraph.enemyColor ? tint : fallback;
}

/** The pulse of zone edges: 1 under reduced motion, else 0.7 + 0.3 sin(4 t). */
export function zonePulse(t: number, reduced: boolean): number {
  const z = StatusLook.zone;
  return reduced ? 1 : 1 - z.pulseAmount + z.pulseAmount * Math.sin(z.pulseRate * t);
}

/** v held to 0..1 (NaN gives 0). */
export const clamp01 = (v: number): number => (v > 0 ? Math.min(1, v) : 0);
