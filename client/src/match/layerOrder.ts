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

export function orderLayers(game: MatchContext): void {
  const world = game.world;
  const expedition = expeditionState.of(game);
  const hillAndNest = hillAndNestState.of(game);
  const meteorWarn = meteorWarnState.of(game);
  groundState.of(game).zIndex = FxLookDepth.ground;
  outerWallState.of(game).zIndex = FxLookDepth.outerWall;
  riverFlowState.of(game).zIndex = FxLookDepth.ground + 0.5;
  world.addChild(riverFlowState.of(game));
  islandState.of(game).attach(world, FxLookDepth.outerWall, FxLookDepth.ground + 0.4);
  const defenseWorld = defenseWorldState.of(game);
  const layers: Container[] = [
    outerWallState.of(game),
    groundState.of(game),
    mansionWorldState.of(game),
    defenseWorld,
    hillAndNest.nest,
    totemRingState.of(game),
    expedition,
    meteorWarn,
    hillAndNest.hill,
    attackMapState.of(game).points,
    lanesLayerState.of(game),
    tutorialState.of(game).marker.ground,
    zonesState.of(game),
    zonesState.of(game).above,
    reviveRingsState.of(game),
    gateRingsState.of(game),
    pickupsState.of(game),
    omeletWorldState.of(game),
    classGroundState.of(game),
    clonesState.of(game),
    game.fx.under,
    buildsState.of(game),
    ultZonesState.of(game),
    ultZonesState.of(game).above,
    hazardsState.of(game),
    telegraphsState.of(game),
    focusTargetsState.of(game),
    projectilesState.of(game),
    meteorWarn.above,
    expedition.above,
    snipeLinesState.of(game),
    aimIndicatorState.of(game),
    game.fx,
    eliteIntroState.of(game).layer,
    castBarsState.of(game),
    fogState.of(game),
    fogBandState.of(game),
    nightState.of(game).view,
    tutorialState.of(game).marker.top,
    defenseWorld.above,
  ];
  for (const layer of layers) world.addChild(layer);
  defenseWorld.attachPeople(world);
  world.addChild(threatsState.of(game).ground, threatsState.of(game).top);
}
