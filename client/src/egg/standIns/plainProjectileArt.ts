/**
 * Stand-in until W3-07 draws the other projectile kinds (orbs, arrows, bullets, pellets, bolts,
 * notes, stones…): an inked disc of the kind's radius in the kind's trail or spark colour.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { Graphics } from "pixi.js";
import { FxLook } from "../../config/fxLook";
import { ProjectileInk, projectileInkWidth } from "../projectileArtKit";

const fallbackRadius = 6;
const trails = FxLook.projectile.trails as Readonly<Record<string, { color: number }>>;
const sparks = FxLook.projectile.sparks as Readonly<Record<string, { color: number }>>;

export function plainProjectileArt(kind: string) {
  const color = trails[kind]?.color ?? sparks[kind]?.color ?? 0xfff3e0;
  return (g: Graphics, R: number): void => {
    const r = Number.isFinite(R) && R > 0 ? R : (projectileRegistry.get(kind)?.radius ?? fallbackRadius);
    g.circle(0, 0, r)
      .fill({ color })
      .stroke({ width: projectileInkWidth(r), color: ProjectileInk.color, alpha: 0.85 });
  };
}
