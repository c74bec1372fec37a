/**
 * Where a bot walks this tick on its way to a point: straight at it when nothing blocks the
 * way, else along a grid path, skipping ahead to the farthest waypoint it can walk to straight.
 * A path is kept for a second unless its goal cell changes; when no path exists the bot walks
 * straight at its point and lets the steering find a way, and that failure is kept just as long,
 * so a bot chasing what it cannot reach does not search again on every tick.
 */

import { timeSlack } from "@kiv/shared/base/core";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotMemory } from "./botTypes";
import type { GridHolder } from "./gridHolder";
import { type Nav, probeRadius } from "./nav";
import { dist } from "./roomViews";
import { gridTuning } from "./walkGrid";

export function pathStep(
  sim: Sim,
  nav: Nav,
  grids: GridHolder,
  player: Player,
  point: Point,
  memory: BotMemory,
): Point {
  if (!nav.blocked(player, point, probeRadius)) {
    memory.path = undefined;
    return point;
  }
  const grid = grids.current;
  const goalCell = grid.cellOf(point);
  const now = sim.now;
  let path = memory.path;
  if (
    path === undefined ||
    path.goalCell !== goalCell ||
    !(now - path.t < gridTuning.repathSec - timeSlack)
  ) {
    // No path is remembered as an empty one: the bot walks straight until the search is due again.
    const points = grid.path(player, point) ?? [];
    path = { goalCell, points, at: 0, t: now };
    memory.path = path;
  }
  const points = path.points;
  if (points.length === 0) return point;
  while (path.at < points.length - 1) {
    const here = points[path.at]!;
    const next = points[path.at + 1]!;
    if (dist(player, here) > gridTuning.reachedPx && nav.blocked(player, next, probeRadius)) break;
    path.at++;
  }
  return points[path.at]!;
}
