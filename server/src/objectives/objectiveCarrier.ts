/**
 * An egg carrying an objective (slowed by it, or holding the omelet's egg) is not shoved around
 * by pushing shots, so carrying stays a matter of fighting, not of knockback.
 */
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";

/** The omelet state as far as the carrier test reads it: the egg and who carries it (id or egg). */
interface OmeletView {
  readonly egg?: { readonly carrier?: unknown } | null;
}

export function objectiveCarrier(sim: Sim, player: Player): boolean {
  if (player.objectiveSpeed < 1) return true;
  const carrier = (sim.omelet as OmeletView | null)?.egg?.carrier;
  return carrier != null && (carrier === player || carrier === player.id);
}
