/**
 * Stand-in until W2-26 "Combat feel tables, egg animations, reactions and class companions"
 * builds the full class move effect table: only the classes and motion values of the hammer
 * slam and the anchor strike that the attack animator and the swing curves read, and the
 * world-stop section the match client's hit-stop clock reads, with the values the full table
 * will hold.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ClassMoveFx = makeReadonly({
  /** The builder's hammer: raise by raiseAt, slam down at impactAt, recover. */
  slam: {
    classes: ["builder"] as readonly string[],
    time: 0.36,
    raiseAt: 0.55,
    impactAt: 0.66,
    raise: 1.9,
    lunge: 12,
    stretch: 0.12,
    squash: 0.2,
  },
  /** The castaway's anchor: raise, sweep across the basic arc while it flies out to `reach`, recover. */
  anchor: {
    classes: ["castaway"] as readonly string[],
    time: 0.46,
    raiseAt: 0.18,
    impactAt: 0.34,
    sweepAt: 0.58,
    raise: 0.7,
    reach: 48,
    lunge: 14,
    stretch: 0.16,
    squash: 0.22,
    /** Pose held on the impact frame. */
    hold: 0.05,
  },
  worldStop: {
    enabled: true,
    /** Stop of an ordinary confirmed hit, s. */
    sec: 0.04,
    /** Stop of a hit of at least `heavyDamage`, s. */
    heavySec: 0.055,
    heavyDamage: 35,
    /** Stop when the own egg lands a backstab, s. */
    backstabSec: 0.06,
    /** The time lost in a stop is made up over this long afterwards, s. */
    catchSec: 0.22,
  },
});
