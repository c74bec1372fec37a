/**
 * Which own hits are felt: a hit is accepted when the dealt feel is on, it is big enough and far
 * enough from the last accepted one, so that a burst of small hits does not stack shakes,
 * vibrations and hit stops. The gate keeps only the time of the last accepted hit.
 */
import { CombatFeel } from "../config/combatFeel";

export interface HitFeel {
  /** Screen shake strength of kind "dealt". */
  readonly shake: number;
  /** Seconds the own egg holds its pose; 0 for a ranged hit. */
  readonly stopSec: number;
}

type DealtFeel = typeof CombatFeel.dealt;

export class HitConfirmGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly dealt: DealtFeel = CombatFeel.dealt,
    private readonly feelOn: () => boolean = () => CombatFeel.enabled !== false,
  ) {}

  accept(damage: number, pageSec: number, melee: boolean): HitFeel | null {
    const d = this.dealt;
    if (!this.feelOn() || !d.enabled) return null;
    if (!(damage >= d.minDamage) || !Number.isFinite(pageSec)) return null;
    if (pageSec - this.last < d.minIntervalSec) return null;
    this.last = pageSec;
    const heavy = damage >= d.hitstop.heavyDamage;
    return {
      shake: Math.min(d.shake.max, d.shake.base + damage * d.shake.perDamage),
      stopSec: melee ? (heavy ? d.hitstop.heavySec : d.hitstop.sec) : 0,
    };
  }
}
