/**
 * Who takes a pickup lying on the map, and what it does to the egg that takes it. Every mode
 * that puts pickups into the room's one list takes them with `pickupTaker` and applies them
 * with `applyPickup`.
 */
import { duelSettings } from "@kiv/shared/modes/duel";
import { canTake, takerOf } from "../../bots/modeRules/pickupTaking";
import { mysteryOutcome } from "../../rules/modeRuleConstants";
import type { Player } from "../../sim/player";
import type { Pickup } from "../../sim/records/duel";
import type { Sim } from "../../sim/sim";

/** The amounts of the four common letters; the duel's and the waves' tables hold the same values. */
export interface PickupEffects {
  readonly damage: { readonly bonus: number; readonly seconds: number };
  readonly heal: { readonly fraction: number };
  readonly speed: { readonly bonus: number; readonly seconds: number };
  readonly shield: { readonly fraction: number; readonly seconds: number };
}

const runes = duelSettings.pickups;
/** A hit shows a shadowed egg for this long. */
const shadowHitRevealSec = 0.4;

/** Alive, within the radius of the pickup, and for a heal hurt. */
export function canTakePickup(player: Player, pickup: Pickup, radius: number): boolean {
  return canTake(player, pickup, radius);
}

/** The first player in join order who can take the pickup; none once it is taken. */
export function pickupTaker(sim: Sim, pickup: Pickup, radius: number): Player | null {
  return takerOf(sim, pickup, radius);
}

/** Applies the letter's effect (a mystery first becomes a drawn letter) and returns the letter applied. */
export function applyPickup(sim: Sim, player: Player, letter: string, effects: PickupEffects): string {
  const applied = letter === "m" ? mysteryOutcome(sim.rng) : letter;
  const now = sim.now;
  const fx = player.effects;
  switch (applied) {
    case "d":
      fx.applySurge(effects.damage.bonus, now, now + effects.damage.seconds);
      break;
    case "h":
      player.hp = Math.min(player.maxHp, player.hp + player.maxHp * effects.heal.fraction);
      break;
    case "s":
      fx.applyHaste(effects.speed.bonus, now + effects.speed.seconds);
      break;
    case "b":
      fx.applyShield(player.maxHp * effects.shield.fraction, now + effects.shield.seconds);
      break;
    case "r":
      player.combat.resetCooldowns();
      player.dodgeCdSteps = 0;
      break;
    case "i":
      fx.applyCloak(
        {
          revealRadius: runes.shadow.revealRadius,
          damageReveals: true,
          damageFlashSec: shadowHitRevealSec,
          speedBonus: 0,
        },
        now + runes.shadow.seconds,
      );
      break;
    case "x":
      fx.applySlow(runes.heavy.slow, now + runes.heavy.seconds);
      break;
    case "q":
      fx.applySilence(now + runes.silence.seconds, now);
      break;
  }
  return applied;
}
