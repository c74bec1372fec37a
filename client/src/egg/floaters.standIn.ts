/**
 * Stand-in until W2-22 "Own-egg prediction, snapshot intake, camera, floating numbers and
 * shake" builds the effect layer's floating texts, damage and heal numbers and the camera
 * shake: the floater step and the shake decay are empty at their place in the layer's update,
 * and no floater is ever made. That issue replaces this file and deletes it.
 */
import type { Text } from "pixi.js";

/** A floating text of the layer (the stand-in keeps only what culling reads). */
export interface Floater {
  readonly t: Text;
}

/** The floater step of an update: nothing yet. */
export function stepFloaters(_floaters: Floater[], _dt: number): void {}

/** The shake decay of an update: nothing yet. */
export function decayShake(_layer: object, _dt: number): void {}
