/**
 * Stand-in until W3-27 and W3-28 build the mode clients (mansion and castle-defense worlds and
 * HUDs). Empty layers and HUDs that never freeze the match.
 */
import { Container } from "pixi.js";

class Layer extends Container {
  constructor(label: string) {
    super();
    this.label = label;
  }
}

export class MansionWorld extends Layer {
  constructor(_reduced: () => boolean) {
    super("mansionWorld");
  }
  setMap(_layout: unknown): void {}
  play(_event: unknown): void {}
  sync(..._args: unknown[]): void {}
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

export class MansionHud {
  frozen = false;
  current: unknown = null;
  fox: unknown = null;
  tasks: unknown[] = [];
  ghosts: string[] = [];
  sleeping: string[] = [];
  constructor(readonly record: unknown) {}
  reset(): void {}
  update(_nowTick: number): void {}
}
