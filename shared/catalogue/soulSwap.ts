/**
 * The life trade of the soul-reaping ultimate: caster and target swap HP fractions within the
 * ultimate's limits.
 */

export interface SoulSwapCaps {
  /** Highest fraction the swap gives the caster by itself. */
  readonly maxSelf: number;
  /** Lowest fraction the swap leaves the target by itself. */
  readonly minTarget: number;
  /** The least the caster gains and the target loses. */
  readonly minSwing: number;
}

export interface SoulSwapResult {
  /** The caster's new HP fraction. */
  readonly mine: number;
  /** The target's new HP fraction. */
  readonly theirs: number;
}

/**
 * New HP fractions (current ÷ maximum HP) after the swap. The caster takes the target's share,
 * capped at `maxSelf` but always gaining at least `minSwing` and never above full; the target
 * takes the caster's share, floored at `minTarget` but always losing at least `minSwing` and
 * never below 0. Both use the fractions from before the swap.
 */
export function soulSwap(mine: number, theirs: number, caps: SoulSwapCaps): SoulSwapResult {
  return {
    mine: Math.min(1, Math.max(Math.min(theirs, caps.maxSelf), mine + caps.minSwing)),
    theirs: Math.max(0, Math.min(Math.max(mine, caps.minTarget), theirs - caps.minSwing)),
  };
}
