/**
 * Stand-in until W2-22 "Own-egg prediction, snapshot intake, camera, floating numbers and shake"
 * gives the effect layer its screen shake: the camera is never shaken.
 */
import type { EffectLayer } from "../../egg/effectLayer";

export function shakeOffset(_fx: EffectLayer): { x: number; y: number } {
  return { x: 0, y: 0 };
}
