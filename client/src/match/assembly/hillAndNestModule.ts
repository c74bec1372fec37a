/**
 * The hill and the nest as a match module: the hill to hold and the nest to guard, drawn while
 * the arena has them. Both views are its own, made when the client is built; the world's drawing
 * order places them.
 */

import { HillView } from "../view/hillView";
import { NestView } from "../view/nestView";
import type { MatchModule } from "./matchModule";

export const hillAndNestModule: MatchModule = {
  name: "hillAndNest",
  stage: "objetivo_nevoa",
  setup(ctx) {
    ctx.hill = new HillView();
    ctx.nest = new NestView();
  },
  frame(ctx, f) {
    const { hill, nest } = ctx;
    hill.sync(f.arena?.hill ?? null, f.dt);
    nest.sync(f.arena?.nest ?? null, f.dt);
  },
};
