/**
 * The lance: the lane a knight's thrust leaves along the aim, and the reach outline of a straight
 * thrusting attack (two side lines to the reach and a cross tick at its end), both along +x.
 */

import type { Graphics } from "pixi.js";
import { EggCombatLook } from "../config/combatFeel";
import type { EffectLayer } from "./effectLayer";

export function drawLanceRange(
  g: Graphics,
  reach: number,
  halfWidth: number,
  alpha: number = EggCombatLook.lanceRange.alpha,
): Graphics {
  const look = EggCombatLook.lanceRange;
  const over = look.tick / 2;
  return g
    .moveTo(0, -halfWidth)
    .lineTo(reach, -halfWidth)
    .moveTo(0, halfWidth)
    .lineTo(reach, halfWidth)
    .moveTo(reach, -halfWidth - over)
    .lineTo(reach, halfWidth + over)
    .stroke({ width: look.width, color: look.color, alpha, cap: "round" });
}

/** The lance lane of a thrust: a rounded bar along the aim with a centre line and a tip, fading. */
export function lanceThrust(
  fx: Pick<EffectLayer, "graphic" | "fading">,
  x: number,
  y: number,
  angle: number,
  length: number,
  halfWidth: number,
): Graphics | null {
  if (![x, y, angle, length, halfWidth].every(Number.isFinite) || length <= 0 || halfWidth <= 0) return null;
  const l = EggCombatLook.lance;
  const g = fx.graphic();
  g.roundRect(0, -halfWidth, length, halfWidth * 2, halfWidth)
    .fill({ color: l.color, alpha: l.alpha })
    .moveTo(0, 0)
    .lineTo(length, 0)
    .stroke({ width: l.edgeWidth, color: l.color, alpha: l.edgeAlpha, cap: "round" })
    .circle(length, 0, l.tipRadius)
    .fill({ color: l.color, alpha: l.edgeAlpha });
  g.position.set(x, y + l.offsetY);
  g.rotation = angle;
  fx.fading(g, l.life);
  return g;
}

export const lanceFx = Object.freeze({ lanceThrust, drawLanceRange });
