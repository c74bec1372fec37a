/**
 * Stand-in until W2-26 "Combat feel tables, egg animations, reactions and class companions"
 * builds the class move effects table: it holds only the world-stop section that the match
 * client's hit-stop clock reads, with the table's values.
 */
import { makeReadonly } from "@kiv/shared/catalogue/readonly";

export const ClassMoveFx = makeReadonly({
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
