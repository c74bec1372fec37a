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
import { expeditionState } from "./assembly/expeditionModule";
import { hillAndNestState } from "./assembly/hillAndNestModule";
import { lanesLayerState } from "./assembly/lanesLayerModule";
import type { MatchContext } from "./assembly/matchContext";
import { meteorWarnState } from "./assembly/meteorWarnModule";
import { aimIndicatorState } from "./assembly/ownInputModule";
import { totemRingState } from "./assembly/totemRingModule";

/** The fixed world depths of the effect look table. */
const FxLookDepth = FxLook.zIndex;

export function orderLayers(game: MatchContext): void {
  const world = game.world;
  const expedition = expeditionState.of(game);
  const hillAndNest = hillAndNestState.of(game);
  const meteorWarn = meteorWarnState.of(game);
  game.ground.zIndex = FxLookDepth.ground;
  game.outerWall.zIndex = FxLookDepth.outerWall;
  game.riverFlow.zIndex = FxLookDepth.ground + 0.5;
  world.addChild(game.riverFlow);
  game.island.attach(world, FxLookDepth.outerWall, FxLookDepth.ground + 0.4);
  const layers: Container[] = [
    game.outerWall,
    game.ground,
    game.mansionWorld,
    game.defenseWorld,
    hillAndNest.nest,
    totemRingState.of(game),
    expedition,
    meteorWarn,
    hillAndNest.hill,
    attackMapState.of(game).points,
    lanesLayerState.of(game),
    game.tutorial.marker.ground,
    game.zones,
    game.zones.above,
    game.reviveRings,
    game.gateRings,
    game.pickups,
    game.omeletWorld,
    classGroundState.of(game),
    clonesState.of(game),
    game.fx.under,
    game.builds,
    game.ultZones,
    game.ultZones.above,
    game.hazards,
    game.telegraphs,
    game.focusTargets,
    game.projectiles,
    meteorWarn.above,
    expedition.above,
    game.snipeLines,
    aimIndicatorState.of(game),
    game.fx,
    game.eliteIntro.layer,
    game.castBars,
    game.fog,
    game.fogBand,
    game.night.view,
    game.tutorial.marker.top,
    game.defenseWorld.above,
  ];
  for (const layer of layers) world.addChild(layer);
  game.defenseWorld.attachPeople(world);
  world.addChild(game.threats.ground, game.threats.top);
}
