/**
 * Stand-ins until W3-04 and W3-42 build them: the class hat (it paints the
 * class's hat art and nothing more), the status glows, the poison overlay, the horse and the
 * cosmetic parts. All are neutral.
 */
import { Container, Graphics } from "pixi.js";
import { HatArt } from "../hatArt";

export class EggHat {
  readonly view = new Graphics();
  cls: string | null = null;
  reduced = false;

  setClass(cls: string): void {
    if (cls === this.cls) return;
    this.cls = cls;
    HatArt.draw(this.view, cls);
  }

  setMastery(_cls: string | null, _level: number): void {}
  step(_dt: number): void {}
  reroll(): void {}
}

export class CosmeticApplier {
  readonly view = new Container();
  readonly ground = new Container();
  readonly companion = new Container();
  readonly back = new Container();
  lite = false;
  alive = true;
  costumeHidden = false;

  setAlive(alive: boolean): void {
    this.alive = alive;
  }

  follow(
    _x: number,
    _y: number,
    _vx: number,
    _vy: number,
    _facing: number,
    _dt: number,
    _reduced: boolean,
  ): void {}
  apply(_loadout: unknown): void {}
  setCharmMark(_mark: unknown): void {}
  setStreak(_spree: number): void {}
}

export class HorseMount {
  readonly view = new Container();
  cls: string | null = null;

  setClass(cls: string): void {
    this.cls = cls;
    this.view.visible = false;
  }

  paw(): void {}
  /** The horse rears when a charge ends. */
  rear(): void {}

  /** The rider's offset and tilt while the horse rears. */
  step(_speed: number, _facing: number, _dt: number): { x: number; y: number; tilt: number } {
    return { x: 0, y: 0, tilt: 0 };
  }
}

export class StatusGlows {
  readonly back = new Container();
  readonly front = new Container();
  /** How far a meditation is, 0..1, for its ring. */
  meditation = 0;
  reduced = false;
  lite = false;
  update(_st: unknown, _dead: boolean, _dt: number): void {}
}

export class PoisonOverlay {
  readonly back = new Container();
  readonly front = new Container();
  update(_on: boolean, _dt: number): void {}
}
