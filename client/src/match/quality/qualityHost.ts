/**
 * What the render quality drives in the match: the ground backdrop's resolution and the reduced
 * effects flag, handed to every view that thins or stills its effects.
 */
import { DebugStats } from "../../diag/debugStats";
import { isCoarsePointer } from "../../platform/platform";

/** The parts of the match the quality settings reach. */
export interface QualityTargets {
  reducedFx: boolean;
  readonly fx: { reduced: boolean; lite: boolean };
  readonly ground: { setBackdropResolution(level: number): void; setLite(on: boolean): void };
  readonly objective: { reduced: boolean };
  readonly endSequence: { reducedFx: boolean };
  readonly fog: { reduced: boolean };
  readonly fogBand: { reduced: boolean };
}

export function applyBackdrop(game: Pick<QualityTargets, "ground">, level: number): void {
  game.ground.setBackdropResolution(level);
  DebugStats.set("bgRes", level);
}

export function applyReducedEffects(game: QualityTargets, on: boolean, coarse = isCoarsePointer()): void {
  game.reducedFx = on;
  game.fx.reduced = on;
  const lite = on && coarse;
  game.fx.lite = lite;
  game.ground.setLite(lite);
  game.objective.reduced = on;
  game.endSequence.reducedFx = on;
  game.fog.reduced = on;
  game.fogBand.reduced = on;
  DebugStats.set("reduzirFx", on ? "sim" : "não");
}
