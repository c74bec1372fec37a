/**
 * The drawing order of the match world. Layers with a depth of their own (ground, outer wall,
 * river, island, effects) sort by it; the others draw in the order they are added here, from the
 * ground up to the overlays above the effects.
 */
import type { Container } from "pixi.js";
import { FxLook } from "../config/fxLook";
import { attackMapState } from "./assembly/attackMapModule";
import { classGroundState } from "./assembly/classGroundModule";
import { clonesState } from "./assembly/clonesModule";
import {
  buildsState,
  castBarsState,
  eliteIntroState,
  focusTargetsState,
  gateRingsState,
  hazardsState,
  projectilesState,
  reviveRingsState,
  snipeLinesState,
  telegraphsState,
  threatsState,
  ultZonesState,
  zonesState,
} from "./assembly/combatStates";
import { expeditionState } from "./assembly/expeditionModule";
import { hillAndNestState } from "./assembly/hillAndNestModule";
import { tutorialState } from "./assembly/hudStates";
import { lanesLayerState } from "./assembly/lanesLayerModule";
import type { MatchContext } from "./assembly/matchContext";
import { meteorWarnState } from "./assembly/meteorWarnModule";
import { defenseWorldState, mansionWorldState, omeletWorldState } from "./assembly/modeClientStates";
import { nightState } from "./assembly/nightModule";
import { aimIndicatorState } from "./assembly/ownInputModule";
import { totemRingState } from "./assembly/totemRingModule";
import {
  fogBandState,
  fogState,
  groundState,
  islandState,
  outerWallState,
  pickupsState,
  riverFlowState,
} from "./assembly/worldStates";

/** The fixed world depths of the effect look table. */
const FxLookDepth = FxLook.zIndex;

export function orderLayers(ctx: MatchContext): void {
  const world = ctx.world;
  const expedition = expeditionState.of(ctx);
  const hillAndNest = hillAndNestState.of(ctx);
  const meteorWarn = meteorWarnState.of(ctx);
  groundState.of(ctx).zIndex = FxLookDepth.ground;
  outerWallState.of(ctx).zIndex = FxLookDepth.outerWall;
  riverFlowState.of(ctx).zIndex = FxLookDepth.ground + 0.5;
  world.addChild(riverFlowState.of(ctx));
  islandState.of(ctx).attach(world, FxLookDepth.outerWall, FxLookDepth.ground + 0.4);
  const defenseWorld = defenseWorldState.of(ctx);
  const layers: Container[] = [
    outerWallState.of(ctx),
    groundState.of(ctx),
    mansionWorldState.of(ctx),
    defenseWorld,
    hillAndNest.nest,
    totemRingState.of(ctx),
    expedition,
    meteorWarn,
    hillAndNest.hill,
    attackMapState.of(ctx).points,
    lanesLayerState.of(ctx),
    tutorialState.of(ctx).marker.ground,
    zonesState.of(ctx),
    zonesState.of(ctx).above,
    reviveRingsState.of(ctx),
    gateRingsState.of(ctx),
    pickupsState.of(ctx),
    omeletWorldState.of(ctx),
    classGroundState.of(ctx),
    clonesState.of(ctx),
    ctx.fx.under,
    buildsState.of(ctx),
    ultZonesState.of(ctx),
    ultZonesState.of(ctx).above,
    hazardsState.of(ctx),
    telegraphsState.of(ctx),
    focusTargetsState.of(ctx),
    projectilesState.of(ctx),
    meteorWarn.above,
    expedition.above,
    snipeLinesState.of(ctx),
    aimIndicatorState.of(ctx),
    ctx.fx,
    eliteIntroState.of(ctx).layer,
    castBarsState.of(ctx),
    fogState.of(ctx),
    fogBandState.of(ctx),
    nightState.of(ctx).view,
    tutorialState.of(ctx).marker.top,
    defenseWorld.above,
  ];
  for (const layer of layers) world.addChild(layer);
  defenseWorld.attachPeople(world);
  world.addChild(threatsState.of(ctx).ground, threatsState.of(ctx).top);
}
