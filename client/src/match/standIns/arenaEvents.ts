/**
 * Stand-in until W2-55 "Royale arena events end to end" builds the nest view and the arena vote
 * of the fallen: an empty world layer and a vote that never lets the meteor be aimed.
 */
import { Container } from "pixi.js";

export class NestView extends Container {
  constructor() {
    super();
    this.label = "nest";
  }
  sync(_nest: unknown, _dt: number): void {}
}

export class EggArena {
  readonly canAimMeteor = false;
  constructor(readonly connection: unknown) {}
  aimMeteor(_at: unknown): void {}
  reset(): void {}
  update(_tick: number): void {}
}
