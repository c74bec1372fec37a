/**
 * Stand-in until W3-09 and W3-10 build the match client's own views and tools beyond this
 * shell (frame-rate meter, outer wall, place toasts, replay bar, sandbox tools and emote wheel).
 * It offers only what the shell calls and draws nothing.
 */
import type { GeneratedMap, WorldSize } from "@kiv/shared/mapgen/mapTypes";
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class FpsMeter {}

export class OuterWall extends Layer {
  constructor() {
    super("outerWall");
  }
  build(_world: WorldSize, _biomeAt: (x: number, y: number) => string | null, _entries: unknown): void {}
  cull(_view: ViewRect): void {}
}

export class PlaceAnnouncer {
  useMap(_map: GeneratedMap): void {}
  announce(_text: string): void {}
  update(_own: unknown): void {}
}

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

export class PingChannel {
  constructor(readonly connection: unknown) {}
}

export class EmoteWheel {
  readonly calls: readonly unknown[] = [];
  constructor(readonly record: unknown) {}
  reset(): void {}
  setPlaying(_on: boolean): void {}
}
