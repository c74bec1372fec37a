/**
 * Stand-in until W3-10 builds the match client's own tools beyond this shell (frame-rate meter,
 * replay bar and sandbox tools). It offers only what the shell calls and draws nothing.
 */
import type { Container } from "pixi.js";

export class FpsMeter {}

export interface ReplayClock {
  readonly rate: number;
  readonly frozen: boolean;
}

export class ReplayBar {
  active = false;
  zoom = 1;
  readonly clock: ReplayClock = { rate: 1, frozen: false };
  constructor(readonly record: unknown) {}
  enter(_replayId: string): void {}
  leaveRoom(): void {}
  recentre(): void {}
  look(point: { x: number; y: number }, _dt: number): { x: number; y: number } {
    return point;
  }
}

export class SandboxController {
  roomCode = "";
  constructor(
    readonly connection: unknown,
    readonly world: Container,
    readonly entities: unknown,
    readonly fx: unknown,
  ) {}
  reset(): void {}
  setRoomCode(code: string): void {
    this.roomCode = code;
  }
  attach(_canvas: unknown): void {}
  update(_at: unknown, _cls: string, _pageMs: number, _ult: unknown): void {}
}
