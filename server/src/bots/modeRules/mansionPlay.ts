/** Who still plays a mansion night: the living who are no ghosts. */
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";

// The night cards that keep their holder awake until used are the room state's `nightPowerRoles`.

export function outOfPlay(sim: Sim, p: Player): boolean {
  return p.dead || (sim.mansion?.ghosts.has(p.id) ?? false);
}

/** No player of that id, or one out of play. */
export function gone(sim: Sim, id: string): boolean {
  const p = sim.players.get(id);
  return p === undefined || outOfPlay(sim, p);
}
