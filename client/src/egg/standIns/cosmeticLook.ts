/**
 * Stand-in until W3-38 brings the cosmetic look table: only the hat charm's tuning that the
 * cosmetic applier reads, with the table's values.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const CosmeticLook = makeReadonly({
  /** Kicks of the hat charm per px of hop and per px/s of speed change; where it hangs on the egg. */
  charm: { hopKick: 0.32, moveKick: 0.009, hatAnchor: { x: -12, y: -26 } },
});
