/**
 * Stand-ins until W2-26 "Combat feel tables, egg animations, reactions and class companions"
 * builds the body motion and jelly wobble, the standard egg effects, the corpse, the parry
 * stagger, the gun choice, the class extras, and the skill moves and poses; and, with no issue filed yet,
 * for the class hat (it paints the class's hat art and nothing more), the status glows, the
 * poison overlay, the combo pips, the horse and the cosmetic parts. All are neutral.
 */
import { Container, Graphics } from "pixi.js";
import { EggStyle } from "../../config/eggStyle";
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

  /** The rider's offset and tilt while the horse rears. */
  step(_speed: number, _facing: number, _dt: number): { x: number; y: number; tilt: number } {
    return { x: 0, y: 0, tilt: 0 };
  }
}

export class MotionState {
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  step(_vx: number, _vy: number, _kx: number, _ky: number, _dt: number, _reduced: boolean): void {}
}

export class JellyWobble {
  scaleX = 1;
  scaleY = 1;
  kick(_amount: number): void {}
  step(_dt: number): void {}
}

export class StatusGlows {
  readonly back = new Container();
  readonly front = new Container();
  reduced = false;
  lite = false;
  update(_st: unknown, _dead: boolean, _dt: number): void {}
}

export class PoisonOverlay {
  readonly back = new Container();
  readonly front = new Container();
  update(_on: boolean, _dt: number): void {}
}

export class ComboPips {
  readonly view = new Container();
  set(_total: number, _lit: number): void {}
}

export class ParryStagger {
  readonly view = new Container();
  rotation = 0;
  /** Seconds of the last stagger asked for. */
  lockSec = 0;
  start(sec: number): void {
    this.lockSec = sec;
  }
  stop(): void {}
}

/** The broken shell of a dead egg: two shell halves around a yolk. */
export class EggCorpse {
  readonly view = new Graphics();

  constructor(shell: number) {
    const c = EggStyle.corpse;
    const edge = { width: EggStyle.outline.width, color: EggStyle.outline.color };
    this.view.ellipse(0, 16, 15, 7).fill(EggStyle.yolkColor).stroke({ width: 1.5, color: c.yolkShade });
    this.view
      .moveTo(-24, 18)
      .lineTo(-20, 2)
      .lineTo(-14, 8)
      .lineTo(-8, 0)
      .lineTo(-4, 20)
      .closePath()
      .fill(shell)
      .stroke(edge);
    this.view
      .moveTo(24, 18)
      .lineTo(20, 4)
      .lineTo(13, 9)
      .lineTo(8, 2)
      .lineTo(5, 20)
      .closePath()
      .fill(shell)
      .stroke(edge);
    this.view.visible = false;
  }

  step(_dt: number): void {}
}

/** The gunner's gun shown for a record: the pistol at rest. */
export function pickGun(_record: object): "pistol" {
  return "pistol";
}

/** Class extras, the movement extras and the skill poses: none. */
export function classExtras(_view: object, _record: object, _dt: number): void {}
