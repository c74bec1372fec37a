/**
 * What the aim of one tick is resolved against: the predicted own position, the own class, song
 * and ultimate, the enemies that may be aimed at, a running focus and the basic-range factor.
 * The match client builds one per tick from its latest snapshot.
 */
import type { AimTarget as ScoredTarget } from "@kiv/shared/movement/autoAim";
import type { AimVector } from "./rawInput";

/** An aimable thing; lane units carry no key, so they never become hold-lock targets. */
export type AimTarget = Omit<ScoredTarget, "key"> & {
  /** "p" and a player id, or "m" and a monster id. */
  readonly key?: string;
};

export interface AimFocus {
  readonly reach: number;
  readonly from: AimVector;
}

export interface AimContext {
  readonly me: AimVector;
  readonly cls: string;
  readonly sg: string | null;
  readonly targets: readonly AimTarget[];
  readonly ult: string | null;
  readonly focus: AimFocus | null;
  /** Basic-range factor of the own egg (1 when it has none). */
  readonly reach: number;
  /** Page ms; the page's monotonic clock when absent. */
  readonly now?: number;
}
