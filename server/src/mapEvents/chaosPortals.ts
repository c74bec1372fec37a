/**
 * Chaos portals: pairs of portals far apart; a player stepping into one comes out beside the
 * other, stopped, and cannot travel again for `cooldownSec`. Monsters and items stay.
 */
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { ArenaPortal } from "../sim/records/arena";
import type { RoomContext } from "../sim/system";
import type { DirectorBState } from "./directorBState";
import {
  distance,
  eventCentre,
  livingPlayers,
  placeStill,
  playerRadius,
  randomLiving,
  spotNear,
} from "./eventOps";

const cp = worldEventSettings.chaosPortals;

/**
 * Replaces the whole portal list. A pair that finds no room for either end is skipped, so there
 * may be fewer than `cp.pairs`; both ends are pushed together, so no portal lacks its partner.
 */
export function startPortals(ctx: RoomContext): void {
  const sim = ctx.sim;
  const rng = sim.rng;
  const portals: ArenaPortal[] = [];
  for (let n = 0; n < cp.pairs; n++) {
    const from = randomLiving(sim) ?? eventCentre(sim);
    const first = spotNear(sim, from, 700, 150, false);
    if (!first) continue;
    let second = null;
    // Up to 40 tries at a random angle, aiming `minApart` + 100 to + 300 away. The distance is
    // measured again because the spot found may lie off the point aimed at.
    for (let i = 0; i < 40 && !second; i++) {
      const a = rng.next() * 2 * Math.PI;
      const d = cp.minApart + 100 + rng.next() * 200;
      const s = spotNear(sim, { x: first.x + cos(a) * d, y: first.y + sin(a) * d }, 40, 0, false);
      if (s && distance(s, first) >= cp.minApart) second = s;
    }
    if (!second) continue;
    portals.push(
      { x: first.x, y: first.y, r: cp.radius, pair: n },
      { x: second.x, y: second.y, r: cp.radius, pair: n },
    );
  }
  sim.arena.portals = portals;
}

export function tickPortals(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const portals = sim.arena.portals;
  for (const p of livingPlayers(sim)) {
    // A player with no entry counts as ready from 0; the tiny slack keeps rounding from costing an
    // extra tick.
    if (sim.now + 1e-9 < (state.portalReadyAt.get(p.id) ?? 0)) continue;
    const inside = portals.find((o) => distance(o, p) <= o.r);
    if (!inside) continue;
    const other = portals.find((o) => o !== inside && o.pair === inside.pair);
    if (!other) continue;
    // Aims beside the exit, its radius plus the player's plus 6 to the right, so the traveller's
    // centre is outside the circle that would send it back once the cooldown ends.
    placeStill(sim, p, { x: other.x + other.r + playerRadius + 6, y: other.y });
    state.portalReadyAt.set(p.id, sim.now + cp.cooldownSec);
  }
}
