/**
 * The entity views as a match module: the eggs and monsters of the world, which most other
 * modules read (an egg's view by its id, the views to cull or fade). The views are its own, made
 * first of all when the client is built, over the world layer and the effect layer, and they live
 * as long as the page; the entity stage's module draws them each frame. Being first, it also makes
 * the page parts that must come before every other module's: the minimap and the inventory window.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { LoadoutStore } from "../../cosmetics/loadoutStore";
import { Minimap } from "../../world/minimap";
import { EntityViews } from "../view/entityViews";
import { InventoryWindow } from "../view/inventoryWindow";
import { type MatchModule, moduleState } from "./matchModule";
import { minimapState } from "./minimapState";

/** The entity views of a match context. */
export const entitiesState = moduleState<EntityViews>("entities");
/** The inventory window over the page's markup, which the gear HUD and the lobby cosmetics use. */
export const inventoryState = moduleState<InventoryWindow>("inventory");

export const entitiesModule: MatchModule = {
  name: "entities",
  stage: "modos",
  setup(ctx) {
    entitiesState.hold(ctx, new EntityViews(ctx.world, ctx.fx));
    // The minimap's big view joins the page before every part the later modules add to it, so
    // the page's elements keep their stacking; the minimap's module draws it each frame.
    minimapState.hold(ctx, new Minimap());
    // The inventory window binds its keys before any later module does, so its Escape comes first.
    inventoryState.hold(ctx, new InventoryWindow(ClassRegistry.starting, LoadoutStore, null));
  },
};
