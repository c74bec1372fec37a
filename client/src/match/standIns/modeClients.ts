/**
 * Stand-in until W3-28 builds the castle-defense client (its world layer, HUD and talents).
 * Empty layers and HUDs that never freeze the match.
 */
import { Container } from "pixi.js";

class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class DefenseWorld extends Layer {
  readonly above = new Layer("defenseWorld:above");
  constructor(_reduced: () => boolean) {
    super("defenseWorld");
  }
  setMap(_layout: unknown): void {}
  spotAt(_at: unknown, _turrets: unknown): unknown {
    return null;
  }
  attachPeople(_world: Container): void {}
  sync(_state: unknown, _dt: number, _leaks: unknown): void {}
}

export class DefenseHud {
  current: unknown = null;
  reset(): void {}
  update(_nowTick: number): void {}
  takeLeaks(): unknown[] {
    return [];
  }
}

export class DefenseTalents {
  reset(): void {}
  openSpot(_spot: unknown, _pageX: number, _pageY: number): void {}
}
