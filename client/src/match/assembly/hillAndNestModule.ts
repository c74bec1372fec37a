/**
 * The hill and the nest as a match module: the hill to hold and the nest to guard, drawn while
 * the arena has them. Both views are its own, made when the client is built; the world's drawing
 * order places them.
 */

import { HillView } from "../view/hillView";
import { NestView } from "../view/nestView";
import { type MatchModule, moduleState } from "./matchModule";

/** The hill and nest views of a match context. */
export const hillAndNestState = moduleState<{ readonly hill: HillView; readonly nest: NestView }>(
  "hillAndNest",
);

export const hillAndNestModule: MatchModule = {
  name: "hillAndNest",
  stage: "objetivo_nevoa",
  setup(ctx) {
    hillAndNestState.hold(ctx, { hill: new HillView(), nest: new NestView() });
  },
  frame(ctx, f) {
    const { hill, nest } = hillAndNestState.of(ctx);
    hill.sync(f.arena?.hill ?? null, f.dt);
    nest.sync(f.arena?.nest ?? null, f.dt);
  },
};
