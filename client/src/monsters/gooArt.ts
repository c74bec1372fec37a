/** Goo drawings: a builder's goo mine, its splash when it goes off, and goo at a slowed monster's feet. */
import type { Graphics } from "pixi.js";
import type { MonsterFx } from "./monsterFx";

export const gooColors = Object.freeze({ edge: 0x33691e, body: 0x7cb342, light: 0xc5e1a5 });

/** The puddle's blobs: x factor, y factor, size factor. */
export const gooBlobs: readonly (readonly [number, number, number])[] = Object.freeze([
  [0, 0, 1],
  [-0.75, 0.15, 0.5],
  [0.7, -0.2, 0.55],
  [0.35, 0.6, 0.4],
  [-0.4, -0.55, 0.38],
] as const);

/** Five blobs of size R: every rim (enlarged by 2.5 and 2) under every body, so the puddle has one outline. */
export function drawGooPuddle(g: Graphics, R: number, alpha: number): void {
  for (const [x, y, s] of gooBlobs) {
    g.ellipse(x * R, y * R * 0.5, s * R + 2.5, s * R * 0.55 + 2).fill({ color: gooColors.edge, alpha });
  }
  for (const [x, y, s] of gooBlobs) {
    g.ellipse(x * R, y * R * 0.5, s * R, s * R * 0.55).fill({ color: gooColors.body, alpha });
  }
}

/** A goo mine; half opacity before it is armed, its bubbles still at mid-rise with reduced effects. */
export function drawGooMine(
  g: Graphics,
  time: number,
  teamColor: number,
  armed: boolean,
  reduced: boolean,
): void {
  g.clear();
  g.alpha = armed ? 1 : 0.5;
  g.scale.set(1);
  g.ellipse(0, 0, 36, 20.4).stroke({ width: 1.5, color: teamColor, alpha: 0.5 });
  drawGooPuddle(g, 24, 0.92);
  g.ellipse(-7.2, -4.32, 8.4, 2.4).fill({ color: gooColors.light, alpha: 0.7 });
  for (let k = 0; k < 3; k++) {
    const q = reduced ? 0.5 : (((time * 0.6 + k / 3) % 1) + 1) % 1;
    g.circle((k - 1) * 12, (k === 1 ? 4.32 : -1.2) - 3 * q, 1.5 + 3.5 * q)
      .fill({ color: gooColors.light, alpha: 0.85 * (1 - 0.7 * q) })
      .stroke({ width: 1, color: gooColors.edge, alpha: 1 - q });
  }
}

/** The splash of a goo mine going off. */
export function gooSplat(
  fx: Pick<MonsterFx, "fading" | "ring" | "burst"> & { graphic(): Graphics },
  x: number,
  y: number,
  radius: number,
): void {
  const g = fx.graphic();
  drawGooPuddle(g, 0.7 * radius, 0.55);
  g.position.set(x, y);
  fx.fading(g, 0.9, 0.5);
  fx.ring(x, y, gooColors.light, radius, 0.25);
  fx.burst(x, y, gooColors.body, 18, { speed: 170, size: 5, life: 0.55, grav: 420 });
}

/** A goo puddle with bubbles under a slowed monster. */
export function drawGooFeet(g: Graphics, r: number, phase: number, reduced: boolean): void {
  g.clear();
  g.ellipse(0, r, 1.25 * r, 0.45 * r)
    .fill({ color: gooColors.body, alpha: 0.8 })
    .stroke({ width: 2, color: gooColors.edge });
  for (let k = 0; k < 3; k++) {
    const q = reduced ? 0.5 : (((phase * 1.3 + 0.37 * k) % 1) + 1) % 1;
    g.ellipse((k - 1) * 0.8 * r, 0.55 * r + 0.45 * r * q, 2.5, 4)
      .fill({ color: gooColors.light, alpha: 0.9 })
      .stroke({ width: 1, color: gooColors.edge });
  }
}
