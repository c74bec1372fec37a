/**
 * The world art parts of a match context and the camera's offsets: each made by its module (the
 * world layers' modules and the sniper line's) when the client is built, and kept as long as the
 * page; the world's drawing order places the layers. The keys stand apart from the modules'
 * files, so the helpers those modules call read the parts without an import circle.
 */

import type { IslandShore } from "../../world/islandShore";
import type { ObstacleLayer } from "../../world/obstacleLayer";
import type { RegionMotes } from "../../world/regionMotes";
import type { RiverFlow } from "../../world/riverFlow";
import type { WorldGround } from "../../world/worldGround";
import type { MapPickups } from "../mapPickups";
import type { CameraLead, ScopeOffset } from "../view/cameraLead";
import type { FogBand, FogRing } from "../view/fogViews";
import type { FogVignette } from "../view/fogVignette";
import type { ItemsLayer } from "../view/itemsLayer";
import type { ObjectiveLayer } from "../view/objectiveLayer";
import type { OuterWall } from "../view/outerWall";
import type { PickupsLayer } from "../view/pickupsLayer";
import { moduleState } from "./matchModule";

// The map's ground and what lies at its edge, made with the ground's module.
export const groundState = moduleState<WorldGround>("ground");
export const riverFlowState = moduleState<RiverFlow>("riverFlow");
export const islandState = moduleState<IslandShore>("island");
export const outerWallState = moduleState<OuterWall>("outerWall");
export const obstaclesState = moduleState<ObstacleLayer>("obstacles");
/** The motes of the region the own egg stands in. */
export const regionState = moduleState<RegionMotes>("region");
export const objectiveState = moduleState<ObjectiveLayer>("objective");
// The shrinking fog's ring and band, and the vignette while the own egg stands in it.
export const fogState = moduleState<FogRing>("fog");
export const fogBandState = moduleState<FogBand>("fogBand");
export const fogVignetteState = moduleState<FogVignette>("fogVignette");
export const lootState = moduleState<ItemsLayer>("loot");
/** The pickups lying on the map and the room's list of them. */
export const pickupsState = moduleState<PickupsLayer>("pickups");
export const mapPickupsState = moduleState<MapPickups>("mapPickups");

/** The look point's lead ahead of the own egg's aim. */
export const cameraLeadState = moduleState<CameraLead>("cameraLead");
/** The sniper scope's push of the look point along the aim. */
export const scopeState = moduleState<ScopeOffset>("scope");
