/**
 * A captured point mends its captors: every living egg of the team inside the circle heals
 * itself by its share of maximum health (not halved as self heals usually are).
 */

import { CapturePointSettings } from "@kiv/shared/modes/capturePoint";
import { hypot } from "@kiv/shared/movement/planeMath";
import { healPlayer } from "../rules/heals";
import type { RoomContext } from "../sim/system";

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
    if (p.dead || p.team !== team || hypot(p.x - at.x, p.y - at.y) > at.r) continue;
    if (healPlayer(sim, net, p, p, p.maxHp * fraction, false, { selfFull: true }) > 0) healed++;
  }
  return healed;
}
