/** The omelet test cheat: hands the bomb egg to the caster. */
import type { Player } from "../sim/player";
import type { OmeletRound } from "../sim/records/omelet";

/**
 * Gives the bomb to the player: a plant in progress is cancelled and the egg becomes carried by
 * him at his position, no longer marked as dropped by anyone. Refused without an omelet state, outside the fight, for a defender, or
 * while the egg is neither carried nor lying on the ground.
 */
export function giveOmeletEgg(omelet: OmeletRound | null, player: Player): boolean {
  if (omelet?.phase !== "fight" || omelet.attacker !== player.team) return false;
  const egg = omelet.egg;
  if (egg.state !== "carried" && egg.state !== "dropped") return false;
  if (omelet.channel?.kind === "plant") omelet.channel = null;
  egg.state = "carried";
  egg.carrier = player.id;
  egg.droppedBy = null;
  egg.x = player.x;
  egg.y = player.y;
  return true;
}
