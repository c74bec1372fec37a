/**
 * Which target a player's basic attacks marked last, so that pets and pet commands can follow
 * their owner's focus. Marks are held per attacker object and vanish with it; a mark ends when
 * it is cleared, when its time is over or the moment its target dies.
 */
import { PetRules } from "@kiv/shared/base/balance";
import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import { targetBody } from "./hitTypes";

interface Mark {
  readonly target: HitTarget;
  readonly until: number;
}

const marks = new WeakMap<Player, Mark>();

export const FocusMarks = {
  mark(attacker: Player, target: HitTarget, now: number): void {
    marks.set(attacker, { target, until: now + PetRules.focusSec });
  },

  clear(attacker: Player): void {
    marks.delete(attacker);
  },

  /** The marked target, or null when there is none, its time is over or it died. */
  of(attacker: Player, now: number): HitTarget | null {
    const mark = marks.get(attacker);
    if (!mark) return null;
    if (now >= mark.until || targetBody(mark.target).dead) {
      marks.delete(attacker);
      return null;
    }
    return mark.target;
  },
} as const;
