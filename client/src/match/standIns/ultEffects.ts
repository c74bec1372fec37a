/**
 * Stand-in until W3-07 and W3-51 build the ultimate effects and positional sounds of the match
 * client (the projectile hooks are already set): ultimates go to the ultimate effects as they
 * come, and a positional sound plays at the distance gain from the own egg.
 */
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Game } from "../game";

/** Hearing radius and quietest gain of a positional sound. */
const hearingRadius = 900;
const minDistanceGain = 0.15;

/** The projectile, build, zone, ultimate and pickup callbacks and their sounds; none yet. */
export function wireEffectCallbacks(_game: Game): void {}

export function playUltFx(game: Game, payload: unknown, _replayed = false): void {
  game.ultFx.play(payload);
}

/** 0 beyond the hearing radius, else louder the nearer; 1 without an own egg. */
export function distanceGain(game: Game, at: { x: number; y: number }): number {
  const mine = game.mine;
  if (!mine || !game.predictor.ready) return 1;
  const own = game.predictor.shown;
  const d = hypot(at.x - own.x, at.y - own.y);
  if (d > hearingRadius) return 0;
  return minDistanceGain + (1 - minDistanceGain) * (1 - d / hearingRadius);
}

export function playPositional(
  game: Game,
  name: string,
  at: { x: number; y: number },
  gain = 1,
  tune = 1,
): void {
  const g = gain * distanceGain(game, at);
  if (g > 0) game.audio.sfx.play(name, g, tune);
}
