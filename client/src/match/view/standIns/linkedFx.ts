/**
 * Stand-in until W3-19 draws the deep call marks: it records what it was asked to play and
 * draws nothing.
 */
import type { Point } from "@kiv/shared/movement/vector";

export const LinkedFxLog = { calls: 0, marks: 0, braces: 0 };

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
