/** Who still plays a mansion night: the living who are no ghosts. */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";

/** Night cards that keep their holder awake until used. */
export const wakingCards = makeReadonly(["priest", "monk", "arcanist", "hunter"] as const);

export function outOfPlay(sim: Sim, p: Player): boolean {
  return p.dead || (sim.mansion?.ghosts.has(p.id) ?? false);
}

/** No player of that id, or one out of play. */
export function gone(sim: Sim, id: string): boolean {
  const p = sim.players.get(id);
  return p === undefined || outOfPlay(sim, p);
}
