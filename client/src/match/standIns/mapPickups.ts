/**
 * Stand-in until W2-11 "Round-mode foundations, arena pickups end to end, draft and ban" builds
 * the arena pickups and their layer: no pickups and an empty layer.
 */
import { Container } from "pixi.js";
import type { ViewRect } from "../viewRect";

export class MapPickups {
  readonly items: unknown[] = [];
  constructor(readonly connection: unknown) {}
}

export class PickupsLayer extends Container {
  onTaken: ((x: number, y: number, rare: boolean) => void) | undefined;
  constructor() {
    super();
    this.label = "pickups";
  }
  sync(_items: unknown, _dt: number): void {}
  cull(_view: ViewRect): void {}
}
