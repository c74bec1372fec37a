/**
 * Stand-in until W3-10 builds the match client's own tools beyond this shell (sandbox tools). It offers only what the shell calls and draws nothing.
 */
import type { Container } from "pixi.js";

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
