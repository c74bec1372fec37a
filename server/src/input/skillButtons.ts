/**
 * Edge tests of the two skill buttons over the frames a player runs this tick: held, released,
 * pressed, and the state carried to the next tick. Slot 0 is `s1`, slot 1 is `s2`.
 */
import type { InputFrame } from "../sim/inputQueue";
import type { Player } from "../sim/player";

export function skillHeld(frame: InputFrame, slot: number): boolean {
  if (slot === 0) return frame.s1;
  if (slot === 1) return frame.s2;
  return false;
}

/** The player has frames this tick and none of them holds the slot. */
export function skillReleased(player: Player, slot: number): boolean {
  const frames = player.frameInputs;
  return frames.length > 0 && !frames.some((f) => skillHeld(f, slot));
}

/** A frame of this tick holds the slot while the state before it (stored, then the previous frame) did not. */
export function skillPressed(player: Player, slot: number): boolean {
  let before = player.combat.skillDown[slot] === true;
  for (const frame of player.frameInputs) {
    const held = skillHeld(frame, slot);
    if (held && !before) return true;
    before = held;
  }
  return false;
}

/** Each slot's stored state becomes its state in the last frame of this tick (unchanged without frames). */
export function storeSkillState(player: Player): void {
  const last = player.frameInputs[player.frameInputs.length - 1];
  if (!last) return;
  const down = player.combat.skillDown;
  for (let slot = 0; slot < down.length; slot++) down[slot] = skillHeld(last, slot);
}
