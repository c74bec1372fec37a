/**
 * The trailer films' names as a match module: in trailer mode every player shows under a class's
 * name, and the feed's lines are scrubbed of the real names with the same table. The table is its
 * own, made when the client is built, and grows as the snapshots bring names.
 */

import type { MatchModule } from "./matchModule";

export const trailerModule: MatchModule = {
  name: "trailer",
  stage: "debug",
  setup(ctx) {
    ctx.trailerNames = new Map<string, string>();
  },
};
