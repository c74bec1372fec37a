/**
 * What the render quality drives in the match: the ground backdrop's resolution and the reduced
 * effects flag, handed to every view that thins or stills its effects.
 */
import { DebugStats } from "../../diag/debugStats";
import { isCoarsePointer } from "../../platform/platform";
import type { MatchContext } from "../assembly/matchContext";

export function applyBackdrop(ctx: MatchContext, level: number): void {
  ctx.ground.setBackdropResolution(level);
  DebugStats.set("bgRes", level);
}

export function applyReducedEffects(ctx: MatchContext, on: boolean, coarse = isCoarsePointer()): void {
  ctx.reducedFx = on;
  ctx.fx.reduced = on;
  const lite = on && coarse;
  ctx.fx.lite = lite;
  ctx.ground.setLite(lite);
  ctx.objective.reduced = on;
  ctx.endSequence.reducedFx = on;
  ctx.fog.reduced = on;
  ctx.fogBand.reduced = on;
  DebugStats.set("reduzirFx", on ? "sim" : "não");
}
