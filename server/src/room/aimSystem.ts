/**
 * Turns each tick's frames into the player's aim. A frame aiming at (0, 0) keeps the previous
 * aim; while a skill winds up or charges only frames that hold that skill's button may turn
 * the egg, so releasing a charged shot never swings it to wherever the cursor drifted.
 */
import { directionOr } from "../../../shared/movement/vector";
import type { RoomContext, System } from "../sim/system";
import { skillHeld } from "./skillButtons";

export class AimSystem implements System {
  update(ctx: RoomContext): void {
    for (const player of ctx.sim.players.values()) {
      const combat = player.combat;
      const cast = combat.cast;
      const lockedSlot = cast && (cast.phase === "windup" || cast.phase === "charge") ? cast.slot : null;
      for (const frame of player.frameInputs) {
        if (lockedSlot !== null && !skillHeld(frame, lockedSlot)) continue;
        if (frame.ax === 0 && frame.ay === 0) continue;
        combat.aim = directionOr(frame.ax, frame.ay, combat.aim);
        combat.aimOffset = { x: frame.ax, y: frame.ay };
      }
    }
  }
}
