/**
 * Stand-in until W3-18 builds the combat effects of the match (builds, banners).
 * Each is an empty world layer or a silent module offering only what the match client calls.
 */
import { Container } from "pixi.js";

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
