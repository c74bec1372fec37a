/**
 * What the render quality drives in the match: the ground backdrop's resolution and the reduced
 * effects flag, handed to every view that thins or stills its effects.
 */
import { DebugStats } from "../../diag/debugStats";
import { isCoarsePointer } from "../../platform/platform";
import type { MatchContext } from "../assembly/matchContext";
import { fogBandState, fogState, groundState, objectiveState } from "../assembly/worldStates";

export function applyBackdrop(ctx: MatchContext, level: number): void {
  groundState.of(ctx).setBackdropResolution(level);
  DebugStats.set("bgRes", level);
}

export function applyReducedEffects(ctx: MatchContext, on: boolean, coarse = isCoarsePointer()): void {
  ctx.reducedFx = on;
  ctx.fx.reduced = on;
  const lite = on && coarse;
  ctx.fx.lite = lite;
  groundState.of(ctx).setLite(lite);
  objectiveState.of(ctx).reduced = on;
  ctx.endSequence.reducedFx = on;
  fogState.of(ctx).reduced = on;
  fogBandState.of(ctx).reduced = on;
  DebugStats.set("reduzirFx", on ? "sim" : "não");
}
