/**
 * The bounds of a mine cart's ride that both sides read: the server records no more bends than
 * this, and the page draws no more than this from a snapshot.
 */
import { makeReadonly } from "../base/readonly";

export const CartLimits = makeReadonly({
  /** Rail corners kept per ride. */
  maxBends: 60,
});
