/**
 * The nearest egg a monster sees: living, not cloaked, strictly within the radius; the earlier
 * in room order on ties. The brain targets by it, and a boss falls back on it when nobody
 * stands within its targeting range.
 */
import { len } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

export function nearestSeenEgg(sim: Sim, from: Point, radius: number): Player | null {
  const now = sim.now;
  let best: Player | null = null;
  let bestD = radius;
  for (const egg of sim.players.values()) {
    if (egg.dead) continue;
    // The cloak is asked only of an egg near enough to matter: most are far from most monsters.
    const d = len(egg.x - from.x, egg.y - from.y);
    if (d < bestD && !egg.effects.cloakAt(now)) {
      best = egg;
      bestD = d;
    }
  }
  return best;
}
