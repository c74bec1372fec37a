/**
 * Stand-in until W3-07, W3-08 and W3-10 build the match client's own views and tools beyond
 * this shell (render quality, slow-HUD monitor, frame-rate meter, aim indicator, night, replay
 * bar, sandbox tools and class portraits). It offers only what the shell calls and draws nothing.
 */
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { Container } from "pixi.js";
import { RenderQualityConfig } from "../../config/renderQuality";

class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class QualityControl {
  readonly antialias = true;
  readonly resolutionCap: number;
  resolution = 1;
  mode = "high";
  constructor(_record: unknown) {
    const ratio = globalThis.devicePixelRatio || 1;
    this.resolutionCap = Math.min(ratio, RenderQualityConfig.baseResolution);
  }
  frame(_dtMs: number, _cpuMs: number, _playing: boolean): void {}
  useResolution(resolution: number): void {
    this.resolution = resolution;
  }
  setQuality(mode: string): void {
    this.mode = mode;
  }
}

export class SlowUiMonitor {
  frame(_dtMs: number, _pageMs: number, _coarse: boolean): boolean {
    return false;
  }
}

export class FpsMeter {}

export class AimIndicator extends Layer {
  constructor() {
    super("aimIndicator");
  }
}

export class NightController {
  readonly view = new Layer("night");
  constructor(readonly record: unknown) {}
  useMap(_map: GeneratedMap): void {}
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

export class ClassPortraits {
  constructor(readonly renderer: unknown) {}
  preload(_cls: string): void {}
}

/** The ground's backdrop resolution; nothing to apply without the chunked backdrop. */
export function applyBackdrop(_game: unknown, _level: number): void {}

/** Reduced effects: the match client and its effect layer take the flag. */
export function applyReducedEffects(
  game: { reducedFx: boolean; fx: { reduced: boolean } },
  on: boolean,
): void {
  game.reducedFx = on;
  game.fx.reduced = on;
}
