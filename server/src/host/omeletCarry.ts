/**
 * The omelet test cheat: hands the bomb egg to the caster. The room holds the omelet state
 * untyped until the omelet mode is loaded, so this reads only the fields the cheat touches and
 * refuses whatever does not look like them.
 */
import type { Player } from "../sim/player";

/** The bomb egg of an omelet round, as the cheat sees it. */
export interface OmeletEggView {
  state: unknown;
  carrier?: unknown;
  droppedBy?: unknown;
  x?: unknown;
  y?: unknown;
}

/** The omelet mode state, as the cheat sees it. */
export interface OmeletCarryView {
  readonly phase?: unknown;
  readonly attacker?: unknown;
  readonly egg?: OmeletEggView | null;
  channel?: { readonly kind?: unknown } | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/**
 * Gives the bomb to the player: a plant in progress is cancelled and the egg becomes carried by
 * him at his position, no longer marked as dropped by anyone. Refused without an omelet state, outside the fight, for a defender, or
 * while the egg is neither carried nor lying on the ground.
 */
export function giveOmeletEgg(state: unknown, player: Player): boolean {
  if (!isRecord(state)) return false;
  const omelet = state as OmeletCarryView;
  if (omelet.phase !== "fight" || omelet.attacker !== player.team) return false;
  const egg = omelet.egg;
  if (!isRecord(egg) || (egg.state !== "carried" && egg.state !== "dropped")) return false;
  if (isRecord(omelet.channel) && omelet.channel.kind === "plant") omelet.channel = null;
  egg.state = "carried";
  egg.carrier = player.id;
  egg.droppedBy = null;
  egg.x = player.x;
  egg.y = player.y;
  return true;
}
