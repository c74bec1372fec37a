/**
 * The horse under the egg of the mounted classes: it trots with the egg's speed, idles in
 * place, paws the ground while the lance charge is aimed, stretches and lunges during the
 * charge, and rears up when a ride ends, tilting its rider with it.
 */
import { Container, Graphics } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { mountedClasses } from "../config/eggViewLooks";
import { HorseLegs, type HorsePalette, horseBody, horseCoat, horseLeg, MountArt } from "./mountArt";
import { paintShapes } from "./paintShapes";

/** The rider's offset and tilt while the horse rears. */
export interface RiderOffset {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

const horse = MountArt.horse;
const lance = ClassMoveStyle.lance;
const rearUp = lance.rearUp;
const paw = lance.paw;
const smoothstep = (x: number) => x * x * (3 - 2 * x);
const finite = (v: number) => (Number.isFinite(v) ? v : 0);

export class HorseMount {
  readonly view = new Container();
  readonly legs: readonly Graphics[];
  phase = 0;
  idle = 0;
  cls: string | null = null;
  readonly body = new Graphics();
  readonly horse = new Container();
  rearT = -1;
  rear = 0;
  /** Progress 0..1 of the lance charge move, or none; set by the owner. */
  charge: number | null = null;
  /** The egg is aiming the lance charge; set by the owner. */
  paw = false;
  pawT = -1;

  constructor() {
    this.legs = HorseLegs.map((leg) => {
      const g = new Graphics();
      g.position.set(leg.x, leg.y + horse.y);
      return g;
    });
    this.body.y = horse.y;
    this.horse.addChild(...this.legs, this.body);
    this.horse.pivot.set(rearUp.pivotX, rearUp.pivotY + horse.y);
    this.horse.position.set(rearUp.pivotX, rearUp.pivotY + horse.y);
    this.view.addChild(this.horse);
    this.view.visible = false;
    this.paint({});
  }

  /** Repaints the coat in a team colour with its shade; mane, hooves, blanket and eyes stay. */
  teamColor(color: number): void {
    this.paint(horseCoat(color));
  }

  paint(look: HorsePalette): void {
    for (const leg of this.legs) {
      leg.clear();
      paintShapes(leg, horseLeg(look));
    }
    this.body.clear();
    paintShapes(this.body, horseBody(look));
  }

  setClass(cls: string): void {
    if (cls === this.cls) return;
    this.cls = cls;
    this.view.visible = mountedClasses.has(cls);
  }

  /** Once per frame: the egg's speed, its facing, the frame seconds and reduced motion. */
  step(speedIn: number, facingIn: number, dtIn: number, reduced = false): void {
    if (!this.view.visible) return;
    const speed = Math.max(0, finite(speedIn));
    const facing = facingIn < 0 ? -1 : 1;
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    this.view.scale.x = facing;
    if (!reduced) this.phase += speed * dt * horse.stridePerPx;
    this.idle += dt * horse.idleRate;
    const moving = speed > 1;
    this.legs.forEach((leg, i) => {
      leg.rotation = moving
        ? Math.sin(this.phase + HorseLegs[i]!.phase) * horse.legSwing
        : reduced
          ? 0
          : Math.sin(this.idle + i) * horse.idleSwing;
    });
    this.chargePose(facing);
    this.rearPose(dt);
    this.pawPose(dt, reduced);
  }

  private chargePose(facing: number): void {
    const c = this.charge;
    if (c === null || !Number.isFinite(c)) {
      this.view.rotation = 0;
      this.view.scale.set(facing, 1);
      return;
    }
    const p = Math.min(1, Math.max(0, c));
    const r = p < 0.25 ? Math.sin((Math.PI * p) / 0.25) : 0;
    const s = p >= 0.2 && p < 0.85 ? Math.sin((Math.PI * (p - 0.2)) / 0.65) : 0;
    const l = p >= 0.85 ? Math.sin((Math.PI * (p - 0.85)) / 0.15) : 0;
    this.view.rotation = facing * (-lance.rear * r + 0.4 * lance.rear * l);
    this.view.scale.set(facing * (1 + (lance.stretch - 1) * s), 1 - 0.08 * s);
    if (s > 0) {
      this.legs.forEach((leg, i) => {
        leg.rotation = (i % 2 === 1 ? 1 : -1) * 0.9 * s;
      });
    }
  }

  private rearPose(dt: number): void {
    if (this.rearT < 0) {
      this.rear = 0;
      this.horse.rotation = 0;
      return;
    }
    this.rearT += dt;
    const n = this.rearT / rearUp.life;
    if (n >= 1) {
      this.rearT = -1;
      this.rear = 0;
      this.horse.rotation = 0;
      return;
    }
    this.rear =
      n < rearUp.up
        ? smoothstep(n / rearUp.up)
        : n < rearUp.hold
          ? 1
          : 1 - smoothstep((n - rearUp.hold) / (1 - rearUp.hold));
    this.horse.rotation = -rearUp.angle * this.rear;
    this.legs[0]!.rotation = rearUp.angle * this.rear;
    this.legs[1]!.rotation = rearUp.angle * this.rear;
    this.legs[2]!.rotation = rearUp.frontLegs[0]! * this.rear;
    this.legs[3]!.rotation = rearUp.frontLegs[1]! * this.rear;
  }

  private pawPose(dt: number, reduced: boolean): void {
    if (!this.paw || this.charge !== null || this.rearT >= 0) {
      this.pawT = -1;
      return;
    }
    this.pawT = this.pawT < 0 ? 0 : this.pawT + dt;
    this.horse.rotation = paw.crouch;
    if (reduced) return;
    const r = (this.pawT / paw.periodSec) % 1;
    const at = paw.strikeAt;
    const strikeEnd = 0.7;
    this.legs[3]!.rotation =
      r < at
        ? paw.lift * smoothstep(r / at)
        : r < strikeEnd
          ? paw.lift + (paw.drag - paw.lift) * smoothstep((r - at) / (strikeEnd - at))
          : paw.drag * (1 - smoothstep((r - strikeEnd) / (1 - strikeEnd)));
    this.legs[2]!.rotation = 0.12;
    this.legs[0]!.rotation = -0.1;
    this.legs[1]!.rotation = -0.1;
  }

  /** Starts a rear-up (from its beginning, also during one) when the horse shows. */
  rearUp(): void {
    if (this.view.visible && rearUp.life > 0) this.rearT = 0;
  }

  /** The rider's offset during a rear-up: 70 % of the horse's turn about its hind hoof. */
  rider(): RiderOffset | null {
    if (!(this.rear > 0)) return null;
    const a = -rearUp.angle * this.rear;
    const ox = -rearUp.pivotX;
    const oy = -(rearUp.pivotY + horse.y);
    const c = Math.cos(a);
    const s = Math.sin(a);
    const x = ox * c - oy * s;
    const y = ox * s + oy * c;
    const k = rearUp.riderLean;
    return { x: (x - ox) * k, y: (y - oy) * k, rotation: a * k };
  }

  /** A still pose for portraits. */
  pose(phase: number): void {
    const p = finite(phase);
    this.legs.forEach((leg, i) => {
      leg.rotation = Math.sin(p + HorseLegs[i]!.phase) * horse.legSwing;
    });
  }
}
