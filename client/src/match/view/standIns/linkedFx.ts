/**
 * Stand-in until W3-05 and W3-19 draw the herald's soul steal and the deep call marks:
 * both record what they were asked to play and draw nothing.
 */
import type { Point } from "@kiv/shared/movement/vector";

export const LinkedFxLog = { steals: 0, calls: 0, marks: 0, braces: 0 };

export function soulStealFx(_fx: unknown, _from: Point, _to: Point): void {
  LinkedFxLog.steals++;
}

export const deepCallFx = {
  play(_fx: unknown, _caster: Point, _radius: number, _duration: number): void {
    LinkedFxLog.calls++;
  },
  brace(_fx: unknown, _caster: Point, _sec: number): void {
    LinkedFxLog.braces++;
  },
  mark(_fx: unknown, _egg: Point, _duration: number): void {
    LinkedFxLog.marks++;
  },
};
