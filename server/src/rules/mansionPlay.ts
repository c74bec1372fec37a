/** Who still plays a mansion night: the living who are no ghosts. */
import type { MansionState } from "../sim/records/mansion";
import type { Sim } from "../sim/sim";

// The night cards that keep their holder awake until used are the room state's `nightPowerRoles`.

/** Dead, or a ghost of the mansion state; without a mansion state, dead. */
export function outOfPlay(
  state: Pick<MansionState, "ghosts"> | null,
  p: { readonly id: string; readonly dead: boolean },
): boolean {
  return p.dead || (state?.ghosts.has(p.id) ?? false);
}

/** No player of that id, or one out of play. */
export function gone(sim: Sim, id: string): boolean {
  const p = sim.players.get(id);
  return p === undefined || outOfPlay(sim.mansion, p);
}
