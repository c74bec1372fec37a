/**
 * What statuses and record fields do to an egg's body every frame: the leap and sky-hammer
 * arcs, the dragon-palm launch, riding the mine cart, meditation, the orbiting element orb, the
 * armed-leap mark and the wind at the horse's hooves while charging.
 */

import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { arcanistElements, isElementId } from "@kiv/shared/catalogue/elements";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { type Container, Graphics, Text } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { EggStyle } from "../config/eggStyle";
import { FxTuning } from "../config/fxTuning";
import { StatusLook } from "../config/statusLook";
import type { EffectLayer } from "./effectLayer";
import { mineCartArt } from "./mineCartArt";
import { MountArt } from "./mountArt";
import type { SkyPose } from "./paladinWall";
import { WorldFx, type WorldFxLayer } from "./worldFx";

type PoseFx = Pick<EffectLayer, "burst" | "drift" | "reduced" | "lite">;

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export const PoseLook = Object.freeze({
  /** The leap's lift, stretch and the share the shadow shrinks to at the top. */
  leap: MountArt.fx.leap,
  /** The dragon palm's launch. */
  launch: StatusLook.fx.dragonPalm.launch,
  orb: Object.freeze({ rx: 30, ry: 12, y: -24, rate: 3, glow: 9, glowAlpha: 0.35, core: 5, depth: 10 }),
  cart: Object.freeze({ spin: 22, lift: 16, reducedEvery: 0.09, minSpeed: 20, tilt: 0.06 }),
  /** The nameplate hides while a sky-hammer egg is lifted this high or more. */
  skyPlateLift: 60,
  /** The meditation's full time when the monk's second skill does not give one. */
  meditationSec: 3,
});

/** Where the egg is along its leap, 0..1; 0 for a leap of no length or a record without one. */
export function leapProgress(lp: unknown, x: number, y: number): number | null {
  if (!Array.isArray(lp) || lp.length < 4) return null;
  const [ax, ay, bx, by] = lp as unknown[];
  if (!finite(ax) || !finite(ay) || !finite(bx) || !finite(by)) return null;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  if (!(len2 > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return 0;
  return Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
}

/** The body's changes of the pose effects at one update. */
export interface BodyLift {
  lift: number;
  turn: number;
  x: number;
  sx: number;
  sy: number;
}

/** The meditation's full time: the monk's second skill's `maxSec` when it meditates. */
export function meditationFullSec(): number {
  const id = ClassRegistry.get("monk")?.skills?.[1];
  const def =
    typeof id === "string"
      ? (skillRegistry.get(id) as { kind?: string; maxSec?: unknown } | undefined)
      : undefined;
  return def?.kind === "meditate" && finite(def.maxSec) && def.maxSec > 0
    ? def.maxSec
    : PoseLook.meditationSec;
}

const smoothstep = (t: number) => {
  const x = Math.min(1, Math.max(0, t));
  return x * x * (3 - 2 * x);
};

export class PoseEffects {
  launchAge: number | null = null;
  meditateT = -1;
  /** How far the meditation is, 0..1, for the status glows' ring. */
  meditation = 0;
  cartSpin = 0;
  cartTrailIn = 0;
  orbT = 0;
  leapArmedT = 0;
  windT = 0;
  riding = false;
  cartArt: Graphics | null = null;
  /** The world effects the cart's sparks and dust are thrown with. */
  private cartWorld: WorldFx | null = null;
  orb: Graphics | null = null;
  private orbElement: string | null = null;
  leapArmed: Text | null = null;

  /** The element orb circling the egg, in front on the lower half of its circle and behind on the upper. */
  elementOrb(holder: Container, el: unknown, dead: boolean, dt: number): void {
    const element = isElementId(el) ? el : null;
    if (dead || element === null) {
      if (this.orb) this.orb.visible = false;
      return;
    }
    const o = PoseLook.orb;
    if (!this.orb) {
      this.orb = new Graphics();
      holder.addChild(this.orb);
    }
    if (element !== this.orbElement) {
      this.orbElement = element;
      const color = arcanistElements.colors[element];
      this.orb
        .clear()
        .circle(0, 0, o.glow)
        .fill({ color, alpha: o.glowAlpha })
        .circle(0, 0, o.core)
        .fill(color)
        .stroke({ width: 1.5, color: EggStyle.outline.color });
    }
    this.orb.visible = true;
    this.orbT += dt;
    const a = this.orbT * o.rate;
    this.orb.position.set(Math.cos(a) * o.rx, o.y + Math.sin(a) * o.ry);
    this.orb.zIndex = Math.sin(a) > 0 ? o.depth : -o.depth;
  }

  /** Shows or hides the armed-leap mark; a hide before it ever showed does nothing. */
  setLeapArmed(holder: Container, on: boolean): void {
    if (!this.leapArmed) {
      if (!on) return;
      const l = ClassMoveStyle.leapArmed;
      this.leapArmed = new Text({
        text: l.text,
        style: {
          fontFamily: FxTuning.numbers.font,
          fontSize: l.size,
          fill: l.color,
          stroke: { color: EggStyle.outline.color, width: 3 },
        },
      });
      this.leapArmed.anchor.set(0.5);
      this.leapArmed.position.set(l.x, l.y);
      holder.addChild(this.leapArmed);
    }
    this.leapArmed.visible = on;
    this.leapArmedT = 0;
  }

  leapArmedPulse(dt: number, reduced: boolean): void {
    const mark = this.leapArmed;
    if (!mark?.visible) return;
    this.leapArmedT += dt;
    mark.scale.set(reduced ? 1 : 1 + 0.12 * Math.sin(ClassMoveStyle.leapArmed.pulseRate * this.leapArmedT));
  }

  /** The meditation's float and breath; the answer is the lift fraction (0 when not meditating). */
  meditationPose(meditating: boolean, dt: number, reduced: boolean, into: BodyLift): number {
    if (!meditating) {
      this.meditateT = -1;
      this.meditation = 0;
      return 0;
    }
    this.meditateT = Math.max(0, this.meditateT) + dt;
    this.meditation = Math.min(1, this.meditateT / meditationFullSec());
    if (reduced) return 0;
    const m = ClassMoveStyle.meditation;
    const t = this.meditateT;
    const a = smoothstep(t / m.liftSec);
    into.lift += a * (m.lift + m.bob * Math.sin(m.bobRate * t));
    into.sx *= 1 - (m.breathe / 2) * Math.sin(m.breatheRate * t);
    into.sy *= 1 + m.breathe * Math.sin(m.breatheRate * t);
    return a;
  }

  /** The leap's arc: the answer is the shadow's scale. */
  leapArc(progress: number, into: BodyLift): number {
    const l = PoseLook.leap;
    const s = Math.sin(progress * Math.PI);
    into.lift += s * l.lift;
    into.sy *= 1 + l.stretch * s;
    return 1 - l.shadowMin * s;
  }

  /** The sky hammer's lift from the wall's sky pose; the answer is the shadow's scale. */
  skyHammer(pose: SkyPose, into: BodyLift): number {
    into.lift += pose.lift;
    into.sy *= 1 + pose.stretch;
    into.sx *= 1 - 0.3 * pose.stretch;
    return Math.max(0.15, 1 - pose.lift / 300);
  }

  /** The dragon palm's launch while the status is on. */
  launchArc(on: boolean, dt: number, facing: number, into: BodyLift): void {
    if (!on) {
      this.launchAge = null;
      return;
    }
    const l = PoseLook.launch;
    this.launchAge = (this.launchAge ?? 0) + dt;
    const p = Math.min(1, this.launchAge / l.sec);
    into.lift += l.height * Math.sin(p * Math.PI);
    into.turn += l.spin * p * (facing < 0 ? -1 : 1);
  }

  /** Riding the mine cart: the cart drawn in the rig, rattling, with sparks while it rolls. */
  mineCart(
    rig: Container,
    on: boolean,
    fx: WorldFxLayer,
    at: { x: number; y: number; facing: number; speed: number; trail: boolean },
    dt: number,
    into: BodyLift,
  ): void {
    if (!on) {
      if (this.cartArt) this.cartArt.visible = false;
      return;
    }
    const c = PoseLook.cart;
    if (!this.cartArt) {
      this.cartArt = new Graphics();
      rig.addChild(this.cartArt);
    }
    const reduced = fx.reduced;
    this.cartSpin += c.spin * dt;
    const spin = this.cartSpin;
    const art = mineCartArt(this.cartArt, spin);
    art.visible = true;
    art.scale.x = at.facing < 0 ? -1 : 1;
    into.lift += c.lift + (reduced ? 0 : Math.abs(Math.sin(spin * 1.7)) * WorldFxLook.cart.rattle);
    into.turn += (reduced ? 0 : Math.sin(spin * 2.3) * 0.03) - c.tilt * at.facing;
    if (!reduced && at.speed < c.minSpeed) into.x += Math.sin(spin * 3.1) * 1.2;
    this.cartTrailIn -= dt;
    if (at.trail && at.speed >= c.minSpeed && this.cartTrailIn <= 0) {
      this.cartTrailIn = reduced ? c.reducedEvery : WorldFxLook.cart.sparkEvery;
      if (this.cartWorld?.fx !== fx) this.cartWorld = new WorldFx(fx);
      this.cartWorld.cartTrail(at.x, at.y - 16, at.facing);
    }
  }

  /**
   * Riding the horse while the charge runs (`rT` above 0); the answer is true on the update the
   * ride ends. Wind blows at the hooves while riding with `rF`.
   */
  rideFx(
    fx: PoseFx,
    record: { rT?: unknown; rF?: unknown; rvx?: unknown; rvy?: unknown },
    at: { x: number; y: number; facing: number; shown: boolean; far: boolean },
    dt: number,
  ): boolean {
    const riding = finite(record.rT) && record.rT > 0;
    const ended = this.riding && !riding;
    this.riding = riding;
    if (!riding || record.rF !== true || fx.reduced || at.far || !at.shown) {
      this.windT = 0;
      return ended;
    }
    const w = ClassMoveStyle.lance.wind;
    this.windT -= dt;
    if (this.windT > 0) return ended;
    this.windT += fx.lite ? w.every * 2 : w.every;
    if (this.windT <= 0) this.windT = fx.lite ? w.every * 2 : w.every;
    const rvx = finite(record.rvx) ? record.rvx : 0;
    const rvy = finite(record.rvy) ? record.rvy : 0;
    const rv = Math.hypot(rvx, rvy);
    const bx = rv > 0 ? -rvx / rv : -at.facing;
    const by = rv > 0 ? -rvy / rv : 0;
    for (const hoof of w.hooves) {
      const hx = at.x + hoof * (at.facing < 0 ? -1 : 1) + (Math.random() - 0.5) * w.spread;
      const hy = at.y + w.groundY + (Math.random() - 0.5) * w.spread;
      const speed = w.speed + (Math.random() - 0.5) * 30;
      fx.drift(hx, hy, w.color, bx * speed, by * speed - 20, w.puffSize, w.puffLife, "smoke", w.puffAlpha);
      fx.drift(
        hx,
        hy - 4,
        w.color,
        bx * speed * 1.6,
        by * speed * 1.6,
        w.streakSize,
        w.streakLife,
        "drop",
        w.puffAlpha,
      );
    }
    return ended;
  }
}
