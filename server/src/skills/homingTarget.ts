/**
 * The body a homing basic shot follows: the one nearest the aimed point within the acquire
 * radius, and within the shot's range of the shooter. The aimed point is the aim offset, or the
 * point at full range along the aim when the offset is shorter than a pixel. Enemy eggs are
 * looked at first, then monsters; the later of two at one distance wins.
 */

import { hypot } from "@kiv/shared/movement/planeMath";
import { onSideOf } from "../rules/monsterTargeting";

import type { Player } from "../sim/player";
import type { Body } from "../sim/records/hit";
import type { Sim } from "../sim/sim";
import { visibleEnemy } from "./shotBodies";

export function homingTarget(sim: Sim, player: Player, acquireRadius: number, range: number): Body | null {
  const c = player.combat;
  const offsetLen = hypot(c.aimOffset.x, c.aimOffset.y);
  const ref =
    offsetLen >= 1
      ? { x: player.x + c.aimOffset.x, y: player.y + c.aimOffset.y }
      : { x: player.x + c.aim.x * range, y: player.y + c.aim.y * range };
  let best: Body | null = null;
  let bestD = acquireRadius;
  const consider = (body: Body) => {
    const d = hypot(body.x - ref.x, body.y - ref.y);
    if (d > bestD || hypot(body.x - player.x, body.y - player.y) > range) return;
    best = body;
    bestD = d;
  };
  for (const p of sim.players.values()) if (visibleEnemy(sim, player, p)) consider(p);
  for (const m of sim.monsters) if (!m.dead && !onSideOf(m, player.team)) consider(m);
  return best;
}
