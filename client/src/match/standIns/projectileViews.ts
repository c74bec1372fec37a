/**
 * Stand-in until W2-24 "Projectile views, cast effects and small effect functions" builds the
 * projectile views, the cast effects and the palm beat: an empty world layer and silent modules.
 */
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

export class ProjectileViews extends Container {
  constructor(_fx: unknown) {
    super();
    this.label = "projectiles";
    this.zIndex = 100_000;
  }
  sync(_sample: unknown): void {}
  cull(_view: ViewRect): number {
    return 0;
  }
  predictSprinkle(_from: unknown, _aim: unknown, _sprinkle: unknown, _reach: number): void {}
}

export class CastFx {
  constructor(readonly fx: unknown) {}
  play(_skill: string, _at: unknown, _angle: number, _egg: unknown): void {}
}

export class PalmBeat {}
