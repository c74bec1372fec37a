/**
 * The office map's floor colours by room use, and its ceiling lamps: a warm glow and a bulb
 * hanging a little above each lamp point.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Point } from "@kiv/shared/movement/vector";
import type { Graphics } from "pixi.js";

export const officeRoomColours = makeReadonly({
  hall: 0xe9e4da,
  office: 0xd8b98c,
  meeting: 0xcfdbe6,
  elevator: 0xb9c3cc,
});

export function drawOfficeLamps(
  g: Graphics,
  layout: { readonly cell: number; readonly lamps?: readonly Point[] },
): void {
  const cell = layout.cell;
  for (const lamp of layout.lamps ?? []) {
    g.circle(lamp.x, lamp.y, cell * 1.8).fill({ color: 0xfff1c4, alpha: 0.13 });
    g.circle(lamp.x, lamp.y, cell * 1.1).fill({ color: 0xfff1c4, alpha: 0.12 });
    g.circle(lamp.x, lamp.y - cell * 0.9, 9)
      .fill({ color: 0xfff6d8 })
      .stroke({ width: 3, color: 0x5b6b78 });
  }
}
