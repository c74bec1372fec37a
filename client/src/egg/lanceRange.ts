/**
 * The lance strip: the reach of a straight thrusting attack, two side lines to the reach and a
 * cross bar at its end, drawn on the graphics handed in along +x.
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Graphics } from "pixi.js";

export const LanceRangeLook = makeReadonly({ color: 0xffffff, alpha: 0.28, width: 2, barOver: 3 });

export function drawLanceRange(
  g: Graphics,
  reach: number,
  halfWidth: number,
  alpha: number = LanceRangeLook.alpha,
): Graphics {
  const look = LanceRangeLook;
  return g
    .moveTo(0, -halfWidth)
    .lineTo(reach, -halfWidth)
    .moveTo(0, halfWidth)
    .lineTo(reach, halfWidth)
    .moveTo(reach, -halfWidth - look.barOver)
    .lineTo(reach, halfWidth + look.barOver)
    .stroke({ width: look.width, color: look.color, alpha, cap: "round" });
}
