/**
 * Settings of imitation play: the modes whose bots play from a trained net, the shape of the
 * inputs a net reads and how often a bot thinks again from it.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ImitationConfig = makeReadonly({
  modes: ["deathmatch", "duel", "omelet"] as readonly string[],
  rangePx: 900,
  enemies: 3,
  allies: 2,
  everyTicks: 2,
  rays: 8,
  rayPx: 300,
  aimCos: 0.95,
  stillBelow: 0.25,
  /** Inputs of a net: 12 of the bot, 12 per enemy slot, 4 per ally slot, 2 counts, 8 rays. */
  inputs: 66,
  /** 9 move classes, 4 target classes, 5 buttons. */
  outputs: 18,
  buttons: ["atk", "s1", "s2", "ult", "dodge"] as readonly string[],
});
