/**
 * Game modes grouped by what the match HUD shows in them: modes played in rounds hide the match
 * clock and the stage bar; the compass shows in the open-field royale modes.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const hudModeSets = makeReadonly({
  roundModes: ["duel", "omelet"] as readonly string[],
  compassModes: ["royale", "battleRoyale"] as readonly string[],
});

/** A mode is round-based when it is given and is one of the round modes. */
export function isRoundMode(mode: string | null | undefined): boolean {
  return typeof mode === "string" && hudModeSets.roundModes.includes(mode);
}
