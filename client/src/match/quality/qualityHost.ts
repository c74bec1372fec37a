/**
 * What the render quality drives in the match: the ground backdrop's resolution and the reduced
 * effects flag, handed to every view that thins or stills its effects.
 */
import { DebugStats } from "../../diag/debugStats";
import { isCoarsePointer } from "../../platform/platform";
import type { MatchContext } from "../assembly/matchContext";
import { fogBandState, fogState, groundState, objectiveState } from "../assembly/worldStates";

export function applyBackdrop(game: MatchContext, level: number): void {
  groundState.of(game).setBackdropResolution(level);
  DebugStats.set("bgRes", level);
}

export function applyReducedEffects(game: MatchContext, on: boolean, coarse = isCoarsePointer()): void {
  game.reducedFx = on;
  game.fx.reduced = on;
  const lite = on && coarse;
  game.fx.lite = lite;
  groundState.of(game).setLite(lite);
  objectiveState.of(game).reduced = on;
  game.endSequence.reducedFx = on;
  fogState.of(game).reduced = on;
  fogBandState.of(game).reduced = on;
  DebugStats.set("reduzirFx", on ? "sim" : "não");
}
