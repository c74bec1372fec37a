/**
 * Stand-in until W2-32 "Ground loot views and the inventory window" builds the ground loot layer
 * and the gear HUD: silent modules offering only what the match client calls.
 */
import type { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

export class ItemsLayer {
  doubt = false;
  constructor(
    readonly world: Container,
    readonly fx: unknown,
  ) {}
  sync(_loot: unknown, _chests: unknown, _ownId: string, _dt: number, _team: number | null): void {}
  cull(_view: ViewRect): number {
    return 0;
  }
}

export class GearHud {
  constructor(readonly inventory: unknown) {}
  usePortraits(_portraits: unknown): void {}
}
