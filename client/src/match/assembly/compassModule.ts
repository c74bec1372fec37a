/**
 * The compass as a match module: the bearing bar over the minimap column, pointing at the
 * teammates and the marks the minimap's sync hands it. The bar is its own, made when the client is
 * built at the head of the page's minimap column, and it lives as long as the page.
 */

import { Compass } from "../../world/compass";
import { type MatchModule, moduleState } from "./matchModule";

/** The compass of a match context. */
export const compassState = moduleState<Compass>("compass");
/** Whether the player wants the bar shown where the mode has it. */
export const compassShownState = moduleState<{ on: boolean }>("compassShown");

export const compassModule: MatchModule = {
  name: "compass",
  stage: "minimapa",
  setup(ctx) {
    compassShownState.hold(ctx, { on: true });
    compassState.hold(ctx, new Compass());
  },
  // The next room's first marks are handed at once.
  leave(ctx) {
    compassState.of(ctx).markedAt = Number.NEGATIVE_INFINITY;
  },
};
