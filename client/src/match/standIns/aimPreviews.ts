/**
 * Stand-in until the aim previews, camera inputs and hit feel of the match client are built (no
 * issue filed yet) and W2-25 "Input sources, touch controls and aim assistance" builds the aim
 * targets and reaches: the pointer aims at the world point under it less the predicted position,
 * the camera looks at the own egg, and nothing is previewed, confirmed or felt.
 */
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import type { AimTarget } from "../../input/aimContext";
import type { Game } from "../game";

/** The aim offset of a canvas point: the world point under it less the predicted own position. */
export function aimOffsetTo(game: Game, screenX: number, screenY: number): { x: number; y: number } {
  const at = game.camera.screenToWorld(screenX, screenY);
  const me = game.predictor.predicted;
  return { x: at.x - me.x, y: at.y - me.y };
}

export function canConfirmCast(_game: Game, _slot: number | "ult"): boolean {
  return false;
}

export function confirmHit(_game: Game, _amount: number, _x: number, _y: number): void {}

/** The shown own position (no lead); the own egg's view, else the camera's point, without it. */
export function lookAt(game: Game, _dt: number): { x: number; y: number } {
  if (game.mine && game.predictor.ready) return { ...game.predictor.shown };
  const view = game.entities.egg(game.myId);
  return view ? { x: view.x, y: view.y } : { ...game.camera.target };
}

export function scopeWant(_game: Game): { x: number; y: number } | null {
  return null;
}

export function showAimIndicator(_game: Game): void {}

export function touchAimDragAngle(_game: Game): number | null {
  return null;
}

export function aimTargets(_snapshot: Snapshot | null, _team: number | null): AimTarget[] {
  return [];
}

export function skillReach(_skill: SkillDef): number {
  return 0;
}
