/**
 * Stand-in until W2-31 "Server gear operations, and the client's telegraph, fog and hazard
 * layers" builds the telegraph, hazard, meteor warning, fog ring and fog band layers: empty world
 * layers offering only what the match client calls.
 */
import type { WorldSize } from "@kiv/shared/mapgen/mapTypes";
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class TelegraphLayer extends Layer {
  culledCount = 0;
  constructor() {
    super("telegraphs");
  }
  sync(_monsters: unknown, _tick: number, _own: unknown): void {}
  setView(_view: ViewRect): void {}
}

export class HazardLayer extends Layer {
  constructor(_reduced: () => boolean) {
    super("hazards");
  }
  sync(_hz: unknown, _tick: number, _dt: number): void {}
}

export class MeteorWarnLayer extends Layer {
  readonly above = new Layer("meteorWarn:above");
  quakeHits: unknown[] = [];
  constructor() {
    super("meteorWarn");
  }
  sync(_meteors: unknown, _nowTick: number, _reduced: boolean): void {}
}

export class FogRing extends Layer {
  reduced = false;
  constructor() {
    super("fog");
  }
  setWorld(_world: WorldSize): void {}
}

export class FogBand extends Layer {
  reduced = false;
  constructor() {
    super("fogBand");
  }
  setWorld(_world: WorldSize): void {}
}
