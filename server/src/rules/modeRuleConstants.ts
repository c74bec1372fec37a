/**
 * Small shared numbers of the round modes' systems: the damage source of map-driven harm, the
 * arena hiding cloak, the twists the shared twist runner handles, what a mystery pickup may
 * become, id bases of mode-made records and short refresh times.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { royaleSettings } from "@kiv/shared/modes/royale";
import { type TwistId, twistIds } from "@kiv/shared/modes/twists";
import type { Rng } from "@kiv/shared/movement/rng";

/** Source of damage from rotten rain, the duel's closing ring, arena events and twists: credits no killer. */
export const environmentSource = Object.freeze({ kind: "fog" as const });

export const arenaHidingCloak = makeReadonly({
  revealRadius: royaleSettings.hide.revealRadius,
  damageFlashSec: royaleSettings.hide.damageFlashSec,
  speedBonus: 0,
  damageReveals: true,
});

/** Twists run by the runner the deathmatch and omelet twists share: the catalogue's from `giants` on. */
export const sharedTwists: readonly TwistId[] = makeReadonly(twistIds.slice(twistIds.indexOf("giants")));

/** Damage, heal, speed, shield, rush, shadow, heavy, silence. */
export const pickupLetters = makeReadonly(["d", "h", "s", "b", "r", "i", "x", "q"] as const);

/** What a mystery pickup `m` becomes, drawn with the room's generator. */
export function mysteryOutcome(rng: Rng): (typeof pickupLetters)[number] {
  return pickupLetters[rng.int(pickupLetters.length)]!;
}

export const modeRuleNumbers = makeReadonly({
  /** Silence of the basic-only round event and twist, haste of the ring frenzy and the light egg (s). */
  shortRefreshSec: 0.3,
  cloakRefreshSec: 0.25,
  spawnAnchorTries: 60,
  honorDuelZoneIdBase: 950_000,
  lavaPoolFirstId: 960_000,
  laneJungleChestIdBase: 900_000,
  /** Eggs settled on the same lane start stand this far apart, towards the fountain's height (px). */
  laneStartSpacingPx: 40,
});
