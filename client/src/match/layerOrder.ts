/**
 * The drawing order of the match world. Layers with a depth of their own (ground, outer wall,
 * river, island, effects) sort by it; the others draw in the order they are added here, from the
 * ground up to the overlays above the effects.
 */
import type { Container } from "pixi.js";
import { FxLook } from "../config/fxLook";
import type { MatchContext } from "./assembly/matchContext";

/** The fixed world depths of the effect look table. */
const FxLookDepth = FxLook.zIndex;

export function orderLayers(ctx: MatchContext): void {
  const world = ctx.world;
  const expedition = ctx.expeditionLayer;

  const meteorWarn = ctx.meteorWarn;
  ctx.ground.zIndex = FxLookDepth.ground;
  ctx.outerWall.zIndex = FxLookDepth.outerWall;
  ctx.riverFlow.zIndex = FxLookDepth.ground + 0.5;
  world.addChild(ctx.riverFlow);
  ctx.island.attach(world, FxLookDepth.outerWall, FxLookDepth.ground + 0.4);
  const defenseWorld = ctx.defenseWorld;
  const layers: Container[] = [
    ctx.outerWall,
    ctx.ground,
    ctx.mansionWorld,
    defenseWorld,
    ctx.nest,
    ctx.totemRing,
    expedition,
    meteorWarn,
    ctx.hill,
    ctx.attackPoints,
    ctx.mobaLayer,
    ctx.tutorial.marker.ground,
    ctx.zones,
    ctx.zones.above,
    ctx.reviveRings,
    ctx.gateRings,
    ctx.pickups,
    ctx.omeletWorld,
    ctx.classGround,
    ctx.clones,
    ctx.fx.under,
    ctx.builds,
    ctx.ultZones,
    ctx.ultZones.above,
    ctx.hazards,
    ctx.telegraphs,
    ctx.focusTargets,
    ctx.projectiles,
    meteorWarn.above,
    expedition.above,
    ctx.snipeLines,
    ctx.aimIndicator,
    ctx.fx,
    ctx.eliteIntro.layer,
    ctx.castBars,
    ctx.fog,
    ctx.fogBand,
    ctx.night.view,
    ctx.tutorial.marker.top,
    defenseWorld.above,
  ];
  for (const layer of layers) world.addChild(layer);
  defenseWorld.attachPeople(world);
  world.addChild(ctx.threats.ground, ctx.threats.top);
}
