/**
 * Helpers shared by the projectile drawers: the ink outline colour and width, the shaded orb,
 * a hash noise for steady jitter, and the sideways wave of thrown hooks and anchors.
 */

import type { Graphics } from "pixi.js";
import { ProjectileArtTuning } from "../config/projectileArtTuning";
import { FisherArt } from "./fisherArt";

/** Ink of projectile outlines: width = radius × ratio, clamped to min..max. */
const tuning = ProjectileArtTuning;
export const ProjectileInk = Object.freeze({
  color: tuning.ink,
  ratio: tuning.inkRatio,
  min: tuning.inkMin,
  max: tuning.inkMax,
});

export function projectileInkColor(): number {
  return ProjectileInk.color;
}

export function projectileInkWidth(radius: number): number {
  const w = (Number.isFinite(radius) ? radius : 0) * ProjectileInk.ratio;
  return Math.min(ProjectileInk.max, Math.max(ProjectileInk.min, w));
}

/** Options of the orb body: a core disc, the shading arc's colour, the outline's colour. */
export interface OrbBodyOptions {
  readonly core?: number;
  readonly shade?: number;
  readonly rim?: number;
}

/**
 * The round body of orb shots: an inked disc, a shading arc on its lower half, an optional
 * core a little forward and up, and a white glint.
 */
export function drawOrbBody(g: Graphics, radius: number, color: number, options: OrbBodyOptions = {}): void {
  if (!(radius > 0) || !Number.isFinite(radius)) return;
  g.circle(0, 0, radius)
    .fill({ color })
    .stroke({ width: projectileInkWidth(radius), color: options.rim ?? ProjectileInk.color });
  g.arc(0, 0, radius * 0.62, 0.15 * Math.PI, 0.85 * Math.PI).stroke({
    width: radius * 0.32,
    color: options.shade ?? ProjectileInk.color,
    alpha: 0.45,
    cap: "round",
  });
  if (options.core !== undefined)
    g.circle(radius * 0.15, -radius * 0.12, radius * 0.45).fill({ color: options.core });
  g.circle(radius * 0.32, -radius * 0.4, Math.max(0.8, radius * 0.16)).fill({ color: 0xffffff });
}

/** The orb body with a core and an outline colour, as the other drawers call it. */
export function drawOrb(g: Graphics, radius: number, color: number, core?: number, rim?: number): void {
  drawOrbBody(g, radius, color, { core, rim });
}

/** A steady pseudo-random value in −1..1 for a pair of numbers. */
export function hashNoise(a: number, b: number): number {
  const v = Math.sin(a * 78.233 + b * 12.9898) * 43758.5453;
  return (v - Math.floor(v)) * 2 - 1;
}

/**
 * The sideways offset of a thrown hook at `distance` of a `total` flight: a travelling sine of
 * the coast look's wave length and rate, fading to 0 at both ends of the flight.
 */
export function flightWave(distance: number, total: number, amplitude: number, time: number): number {
  const { waveLen, waveHz } = FisherArt.projectile.flight;
  const along = total > 0 ? Math.min(1, Math.max(0, distance / total)) : 0;
  return Math.sin((distance / waveLen - time * waveHz) * 2 * Math.PI) * amplitude * Math.sin(Math.PI * along);
}
