/**
 * The trailer films' names as a match module: in trailer mode every player shows under a class's
 * name, and the feed's lines are scrubbed of the real names with the same table. The table is its
 * own, made when the client is built, and grows as the snapshots bring names.
 */

import { type MatchModule, moduleState } from "./matchModule";

/** Real player names and the class names shown in their place in trailer mode. */
export const trailerNamesState = moduleState<Map<string, string>>("trailerNames");

export const trailerModule: MatchModule = {
  name: "trailer",
  stage: "debug",
  setup(ctx) {
    trailerNamesState.hold(ctx, new Map<string, string>());
  },
};
