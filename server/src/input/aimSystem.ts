/**
 * Turns each tick's frames into the player's aim. A frame aiming at (0, 0) keeps the previous
 * aim; while a skill winds up or charges only frames that hold that skill's button may turn
 * the egg, so releasing a charged shot never swings it to wherever the cursor drifted.
 */
import { hypot } from "@kiv/shared/movement/planeMath";
import { directionOr, type Point } from "@kiv/shared/movement/vector";
import type { RoomContext, System } from "../sim/system";
import { skillHeld } from "./skillButtons";

/**
 * The unit direction of an aim offset. Offsets are not bounded, and one whose length overflows
 * would come out as a zero "direction": it is measured scaled down to its larger part instead.
 */
function aimDirection(ax: number, ay: number, old: Point): Point {
  if (Number.isFinite(hypot(ax, ay))) return directionOr(ax, ay, old);
  const m = Math.max(Math.abs(ax), Math.abs(ay));
  return directionOr(ax / m, ay / m, old);
}

export class AimSystem implements System {
  update(ctx: RoomContext): void {
    for (const player of ctx.sim.players.values()) {
      const combat = player.combat;
      const cast = combat.cast;
      const lockedSlot = cast && (cast.phase === "windup" || cast.phase === "charge") ? cast.slot : null;
      for (const frame of player.frameInputs) {
        if (lockedSlot !== null && !skillHeld(frame, lockedSlot)) continue;
        if (frame.ax === 0 && frame.ay === 0) continue;
        combat.aim = aimDirection(frame.ax, frame.ay, combat.aim);
        combat.aimOffset = { x: frame.ax, y: frame.ay };
      }
    }
  }
}
