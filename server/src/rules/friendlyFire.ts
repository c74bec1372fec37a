/**
 * How much of a hit between team mates lands. Friendly fire is a room setting; it never hurts
 * in a sandbox, during the PvP truce or in the warm-up, and an egg never hurts itself.
 */
import { FriendlyFireRules } from "@kiv/shared/base/balance";
import { type FriendlyFireProbe, friendlyFireOn } from "@kiv/shared/catalogue/balanceRules";

/** The room state friendly fire reads. */
export interface FriendlyFireRoom {
  readonly settings: FriendlyFireProbe;
  readonly pvpTruce: boolean;
  readonly warmup: boolean;
}

/** Anything with a team test. */
export interface TeamMember {
  isEnemyOf(other: TeamMember): boolean;
}

export const FriendlyFire = {
  /** Friendly fire is on for the room right now. */
  active(sim: FriendlyFireRoom): boolean {
    return friendlyFireOn(sim.settings) && !sim.pvpTruce && !sim.warmup;
  },

  /** An attacker that is not the victim's enemy (the victim itself included). */
  isAllyHit(attacker: TeamMember | null | undefined, victim: TeamMember): boolean {
    return attacker != null && !attacker.isEnemyOf(victim);
  },

  /** Share of the hit that lands: all of it from an enemy, half from a team mate, none from oneself. */
  factor(sim: FriendlyFireRoom, attacker: TeamMember | null | undefined, victim: TeamMember): number {
    if (!FriendlyFire.isAllyHit(attacker, victim)) return 1;
    if (attacker === victim || !FriendlyFire.active(sim)) return 0;
    return FriendlyFireRules.damageFactor;
  },
} as const;
