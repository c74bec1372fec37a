/**
 * Stand-in until W3-18 and W3-19 build the combat effects of the match (progress rings,
 * builds, threats, banners, cast bars, focus pulses and sniper lines).
 * Each is an empty world layer or a silent module offering only what the match client calls.
 */
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class Builds extends Layer {
  /** Defense structures are drawn into the world container on defense maps. */
  host: Container | null = null;
  constructor(_fx: unknown) {
    super("builds");
  }
  sync(_bd: unknown, _nowTick: number, _dt: number, _team: number | null): void {}
  boom(_payload: unknown): void {}
}

export class ThreatIndicator {
  readonly ground = new Layer("threats:ground");
  readonly top = new Layer("threats:top");
  constructor(readonly fx: unknown) {}
  update(_dt: number, _own: unknown, _eggs: unknown, _monsters: unknown, _view: ViewRect): void {}
  clear(): void {}
}
