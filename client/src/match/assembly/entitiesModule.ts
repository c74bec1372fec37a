/**
 * The entity views as a match module: the eggs and monsters of the world, which most other
 * modules read (an egg's view by its id, the views to cull or fade). The views are its own, made
 * first of all when the client is built, over the world layer and the effect layer, and they live
 * as long as the page; the entity stage's module draws them each frame.
 */

import { EntityViews } from "../view/entityViews";
import type { DressedEggs } from "../view/lobbyCosmetics";
import type { MatchContext } from "./matchContext";
import { type MatchModule, moduleState } from "./matchModule";

/** The entity views of a match context. */
export const entitiesState = moduleState<EntityViews>("entities");

/** The new-egg hook set by a part made before the views, until the views take it. */
const earlyHook = moduleState<DressedEggs>("entities.early");

/**
 * The eggs for a part made with the context, before the views (the lobby's dressing): its reads
 * reach the views once they are made, and the new-egg hook it sets now becomes the views' own.
 */
export function eggsBeforeViews(game: MatchContext): DressedEggs {
  return earlyHook.hold(game, { egg: (id) => entitiesState.find(game)?.egg(id), onEggCreated: undefined });
}

export const entitiesModule: MatchModule = {
  name: "entities",
  stage: "modos",
  setup(game) {
    const views = entitiesState.hold(game, new EntityViews(game.world, game.fx));
    views.onEggCreated = earlyHook.find(game)?.onEggCreated;
    earlyHook.drop(game);
  },
};
