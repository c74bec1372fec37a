/**
 * The tests a cast makes over the frames a player ran this tick, beyond the slot edges of the
 * room core: whether the slot is held at all, whether the egg moves, and whether the attack was
 * pressed after having been up since a channel began.
 */
import { isMoving } from "@kiv/shared/catalogue/castRules";
import { skillHeld } from "../input/skillButtons";
import type { Player } from "../sim/player";
import type { SkillCastRecord } from "./castClass";

/** Some frame of this tick holds the slot. */
export function slotHeld(player: Player, slot: number): boolean {
  for (const frame of player.frameInputs) if (skillHeld(frame, slot)) return true;
  return false;
}

/** The last frame of this tick holds the slot; false without frames. */
export function lastHolds(player: Player, slot: number): boolean {
  const last = player.frameInputs[player.frameInputs.length - 1];
  return last !== undefined && skillHeld(last, slot);
}

/** Dodging, or some frame moves past the move threshold. */
export function castMoving(player: Player): boolean {
  if (player.dodgeSteps > 0) return true;
  for (const frame of player.frameInputs) if (isMoving(frame.mx, frame.my)) return true;
  return false;
}

/** Some frame of this tick carries the attack button. */
export function attackHeld(player: Player): boolean {
  for (const frame of player.frameInputs) if (frame.atk) return true;
  return false;
}

/** Some frame of this tick asks to cancel a charge. */
export function cancelAsked(player: Player): boolean {
  for (const frame of player.frameInputs) if (frame.cc === true) return true;
  return false;
}

/**
 * Walks the frames: an attack-up frame frees the channel, an attack frame while free counts
 * as a press. The freedom is kept on the cast record, so it carries over ticks.
 */
export function attackPressedInChannel(player: Player, cast: SkillCastRecord): boolean {
  let pressed = false;
  for (const frame of player.frameInputs) {
    if (!frame.atk) cast.atkFree = true;
    else if (cast.atkFree) pressed = true;
  }
  return pressed;
}
