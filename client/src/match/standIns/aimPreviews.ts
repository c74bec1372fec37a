/**
 * Stand-in until W3-07 builds the aim previews, camera inputs and hit feel of the match client: the pointer aims at the world point under it less the predicted position,
 * the camera looks at the own egg, and nothing is previewed or felt. Each frame it still runs
 * the first steps of the current aim, so the keyboard aim state stays valid and the hold lock
 * is tracked while a skill is aimed and forgotten when none is.
 */
import { skillReach, ultReach } from "@kiv/shared/catalogue/aimLookups";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { AimSlot } from "../../input/aimResolver";
import type { AimDrag } from "../../input/rawInput";
import type { Game } from "../game";
import { aimContext } from "../inputSending";

/** The aim offset of a canvas point: the world point under it less the predicted own position. */
export function aimOffsetTo(game: Game, screenX: number, screenY: number): { x: number; y: number } {
  const at = game.camera.screenToWorld(screenX, screenY);
  const me = game.predictor.predicted;
  return { x: at.x - me.x, y: at.y - me.y };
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

/** The reach of the own slot or ultimate; 0 without own record, skill or ultimate. */
function reachOf(game: Game, slot: AimSlot): number {
  const mine = game.mine;
  if (!mine) return 0;
  if (slot === "ult") return ultReach(mine.ult);
  const cls = ClassRegistry.isClassId(mine.cls) ? mine.cls : null;
  const skill = cls ? classSkillAt(cls, slot, typeof mine.sg === "string" ? mine.sg : null) : null;
  return skill ? skillReach(skill) : 0;
}

/** The cursor offset as a drag of the reach, or none. */
function cursorDrag(game: Game, reach: number): AimDrag | null {
  const offset = game.input?.cursorOffset ?? null;
  const length = offset ? Math.hypot(offset.x, offset.y) : 0;
  if (!offset || !(length > 0)) return null;
  return {
    dir: { x: offset.x / length, y: offset.y / length },
    fraction: reach > 0 ? Math.min(1, length / reach) : 0,
  };
}

/** The current aim's hold tracking; nothing is drawn. */
export function showAimIndicator(game: Game): void {
  const input = game.input;
  if (!input) return;
  input.keyboard.aim.validate();
  const touch = input.touch?.aiming ?? null;
  const slot = touch?.slot ?? input.keyboardAimTarget;
  if (slot === null) {
    game.composer.stopHold();
    return;
  }
  const drag = touch ? touch.drag : cursorDrag(game, reachOf(game, slot));
  if (touch?.cancelling !== true) game.composer.trackHold(slot, drag, aimContext(game));
}

export function touchAimDragAngle(_game: Game): number | null {
  return null;
}
