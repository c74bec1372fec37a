/**
 * The entity views as a match module: the eggs and monsters of the world, which most other
 * modules read (an egg's view by its id, the views to cull or fade). The views are its own, made
 * first of all when the client is built, over the world layer and the effect layer, and they live
 * as long as the page; the entity stage's module draws them each frame. Being first, it also makes
 * the page parts that must come before every other module's: the minimap, and the cosmetics
 * controller with its inventory window.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { LoadoutStore } from "../../cosmetics/loadoutStore";
import { Minimap } from "../../world/minimap";
import { EntityViews } from "../view/entityViews";
import { InventoryWindow } from "../view/inventoryWindow";
import { LobbyCosmetics } from "../view/lobbyCosmetics";
import type { MatchModule } from "./matchModule";

export const entitiesModule: MatchModule = {
  name: "entities",
  stage: "modos",
  setup(ctx) {
    ctx.entities = new EntityViews(ctx.world, ctx.fx);
    // The minimap's big view joins the page before every part the later modules add to it, so
    // the page's elements keep their stacking; the minimap's module draws it each frame.
    ctx.minimap = new Minimap();
    // The inventory window binds its keys before any later module does, so its Escape comes first.
    const inventory = new InventoryWindow(ClassRegistry.starting, LoadoutStore, null);
    ctx.cosmetics = new LobbyCosmetics(ctx.connection, ctx.entities, inventory, LoadoutStore);
  },
};
