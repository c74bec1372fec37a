/**
 * An egg carrying an objective (slowed by it, or holding the omelet's egg) is not shoved around
 * by pushing shots, so carrying stays a matter of fighting, not of knockback.
 */
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

export function objectiveCarrier(sim: Sim, player: Player): boolean {
  if (player.objectiveSpeed < 1) return true;
  const carrier = sim.omelet?.egg.carrier;
  return carrier != null && carrier === player.id;
}
