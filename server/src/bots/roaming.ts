/**
 * Where a bot with nothing to do wanders: a free spot around the world centre, kept until it is
 * reached or until the bot has stopped getting closer to it for a few seconds.
 */

import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { botRoster } from "@kiv/shared/catalogue/bots";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { BotMemory } from "./botTypes";
import { dist } from "./roomViews";

const roam = botRoster.roam;
/** A roam spot must leave this much room around it. */
const spotRadius = 1.5 * PlayerConstants.radius;

/**
 * A spot around the world centre free of obstacles and water; after every try missed, the last
 * try pushed out of the obstacles.
 */
export function freeRoamSpot(sim: Sim): Point {
  const { width, height } = sim.world;
  const collision = sim.collisionWorld;
  const water = sim.map.water;
  let last: Point = { x: width / 2, y: height / 2 };
  for (let i = 0; i < roam.freeTries; i++) {
    const x = width / 2 + sim.rng.centered(roam.spanX);
    const y = height / 2 + sim.rng.centered(roam.spanY);
    last = { x, y };
    if (!collision.overlapsCircle(last, spotRadius) && !water.isWater(x, y)) return last;
  }
  return collision.resolveCircle(last, spotRadius);
}

/** The bot's roam point: kept while it makes progress toward it, replaced when reached or stale. */
export function roamPoint(sim: Sim, player: Player, memory: BotMemory): Point {
  const now = sim.now;
  const current = memory.roam;
  if (current !== undefined) {
    const d = dist(player, current);
    const best = memory.roamBest;
    if (best === undefined || d < best.d - roam.progressPx) memory.roamBest = { d, t: now };
    else if (now - best.t + timeSlack >= roam.giveUpSec) memory.roam = undefined;
    if (memory.roam !== undefined && d <= roam.arriveDistance) memory.roam = undefined;
  }
  if (memory.roam === undefined) {
    const spot = freeRoamSpot(sim);
    memory.roam = spot;
    memory.roamBest = { d: dist(player, spot), t: now };
  }
  return memory.roam;
}
