/**
 * The compass as a match module: the bearing bar over the minimap column, pointing at the
 * teammates and the marks the minimap's sync hands it. The bar is its own, made when the client is
 * built at the head of the page's minimap column, and it lives as long as the page.
 */

import { Compass } from "../../world/compass";
import { type MatchModule, moduleState } from "./matchModule";

/** The compass of a match context. */
export const compassState = moduleState<Compass>("compass");
/**
 * Whether the player wants the bar, and when it was last updated (page ms; a room's first frame
 * updates it at once).
 */
export const compassBarState = moduleState<{ on: boolean; at: number }>("compassBar");

export const compassModule: MatchModule = {
  name: "compass",
  stage: "minimapa",
  setup(game) {
    compassState.hold(game, new Compass());
    compassBarState.hold(game, { on: true, at: Number.NEGATIVE_INFINITY });
  },
  leave(game) {
    compassBarState.of(game).at = Number.NEGATIVE_INFINITY;
  },
};
