/**
 * A captured point mends its captors: every living egg of the team inside the circle heals
 * itself by its share of maximum health (not halved as self heals usually are). Inside is the
 * objectives' one circle test, so every egg the capture counts on the point is mended.
 */

import { CapturePointSettings } from "@kiv/shared/modes/capturePoint";
import { healPlayer } from "../rules/heals";
import type { RoomContext } from "../sim/system";
import { inCircle } from "./objectiveMath";

export interface CaptureCircle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** How many eggs gained health. */
export function captureHeal(
  ctx: RoomContext,
  team: number,
  at: CaptureCircle,
  fraction: number = CapturePointSettings.captureHealFraction,
): number {
  if (!(fraction > 0)) return 0;
  const { sim, net } = ctx;
  let healed = 0;
  for (const p of sim.players.values()) {
    if (p.dead || p.team !== team || !inCircle(p, at, at.r)) continue;
    if (healPlayer(sim, net, p, p, p.maxHp * fraction, false, { selfFull: true }) > 0) healed++;
  }
  return healed;
}
