/**
 * Damage over time that a monster attack or a hazard left on an egg, in the room's
 * `monsterDots`: it gathers tick by tick and is paid in one hit now and then.
 */
import type { Player } from "../player";

export class MonsterDot {
  /** Damage gathered and not yet paid. */
  pending = 0;
  /** Next payment; set on the first update. */
  nextTickAt: number | undefined = undefined;

  constructor(
    readonly player: Player,
    /** Damage per second. */
    public perSecond: number,
    public until: number,
    /** One record per egg and key (the ground-hazard burn uses `fireTrail`). */
    readonly key?: string,
  ) {}
}
