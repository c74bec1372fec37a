/**
 * The engineer's healing drone: it hovers over its shadow inside its dashed heal circle, its
 * rotors blur, and it draws a curved beam to every egg and turret it is healing, sending plus
 * sparks up from them every half second.
 */
import type { BuildSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Graphics } from "pixi.js";
import { BuildLook } from "../config/buildLook";
import { BuilderArt } from "../egg/builderArt";
import { type CombatFxLayer, white } from "./combatFx";
import type { BuildPoint } from "./mineArt";

const D = BuilderArt.build.drone;
/** The dashed ring of the heal radius, which the family table leaves to this drawer. */
const ring = BuildLook.drone;
const ink = D.ink;
const TAU = Math.PI * 2;

/** A drone's own clocks, made at its first draw. */
export interface DroneState {
  sparkIn: number;
  age: number;
  /** Counted down by the builds layer, which plays the hum. */
  humIn: number;
}

/** What a beam reaches: an offset from the drone's view and how high above it the beam ends. */
export interface BeamTarget {
  readonly x: number;
  readonly y: number;
  readonly lift: number;
}

export function droneState(): DroneState {
  return { sparkIn: 0, age: 0, humIn: 0 };
}

export class DroneArt {
  constructor(readonly fx: CombatFxLayer) {}

  draw(
    g: Graphics,
    _rec: BuildSnap,
    s: DroneState,
    t: number,
    dt: number,
    color: number,
    R: number,
    view: BuildPoint,
    targets: readonly BeamTarget[],
  ): void {
    const reduced = this.fx.reduced;
    s.age += dt;
    g.scale.set(1);
    g.alpha = 1;
    if (R > 0) {
      g.circle(0, 0, R).fill({ color: D.cross, alpha: D.radiusAlpha });
      const slot = TAU / ring.dashes;
      const turn = reduced ? 0 : ring.dashTurn * t;
      for (let k = 0; k < ring.dashes; k++) {
        const a0 = turn + k * slot;
        g.moveTo(Math.cos(a0) * R, Math.sin(a0) * R).arc(0, 0, R, a0, a0 + 0.55 * slot);
      }
      g.stroke({ width: 2, color: D.cross, alpha: D.radiusEdgeAlpha });
    }
    const p = D.height + (reduced ? 0 : D.hover * Math.sin(D.hoverRate * t));
    const from = { x: 0, y: p + 6 };
    for (const target of targets) this.beam(g, from, target, t, reduced);
    g.ellipse(0, 0, 12, 4.5).fill({ color: 0x000000, alpha: 0.2 });
    const arms = () => {
      for (const sx of [-1, 1])
        for (const sy of [-1, 1]) g.moveTo(6 * sx, p).lineTo(13 * sx, p - 5 + 3.5 * sy);
    };
    arms();
    g.stroke({ width: 3.5, color: ink });
    arms();
    g.stroke({ width: 1.8, color: D.shade });
    for (const sx of [-1, 1])
      for (const sy of [-1, 1]) {
        const half = Math.max(1.5, 7.5 * Math.abs(Math.cos(reduced ? 0 : 32 * t + sx + sy)));
        g.ellipse(13 * sx, p - 6.5 + 3.5 * sy, half, 1.6);
      }
    g.fill({ color: D.rotor, alpha: 0.75 });
    for (const sx of [-1, 1]) for (const sy of [-1, 1]) g.circle(13 * sx, p - 6.5 + 3.5 * sy, 1.3);
    g.fill({ color: ink });
    g.roundRect(-10.5, p - 6.5, 21, 14, 6).fill({ color: ink });
    g.roundRect(-9, p - 5, 18, 11, 5).fill({ color: D.body });
    g.rect(-9, p + 2, 18, 3.2).fill({ color });
    g.ellipse(-3.5, p - 3, 3.5, 1.4).fill({ color: white, alpha: 0.8 });
    const cy = p - 1.5;
    g.moveTo(0, cy - 2.6)
      .lineTo(0, cy + 2.6)
      .moveTo(-2.6, cy)
      .lineTo(2.6, cy)
      .stroke({ width: 2.2, color: D.cross, cap: "round" });
    g.circle(0, p + 7.5, 2.4).fill({
      color: D.beamCore,
      alpha: reduced ? 0.8 : 0.55 + 0.45 * Math.sin(9 * t),
    });
    s.sparkIn -= dt;
    if (s.sparkIn <= 0 && targets.length > 0) {
      s.sparkIn = D.sparkEvery;
      for (const target of targets) this.sparks(view, target, reduced);
    }
  }

  /** A curved beam from F to the target, pulsing, with dots running along it. */
  beam(g: Graphics, F: BuildPoint, T: BeamTarget, t: number, reduced: boolean): void {
    const ex = T.x;
    const ey = T.y - T.lift;
    const cx = (F.x + ex) / 2;
    const cy = Math.min(F.y, ey) - D.beamArc;
    const u = reduced ? 1 : 0.8 + 0.2 * Math.sin(14 * t + 0.05 * ex);
    const curve = () => g.moveTo(F.x, F.y).quadraticCurveTo(cx, cy, ex, ey);
    curve().stroke({ width: D.beamGlowWidth, color: D.beam, alpha: D.beamGlowAlpha * u, cap: "round" });
    curve().stroke({ width: D.beamWidth, color: D.beamCore, alpha: 0.9, cap: "round" });
    g.circle(ex, ey, 5 * u).fill({ color: D.beam, alpha: 0.35 });
    if (reduced) return;
    for (let k = 0; k < D.beamDots; k++) {
      const q = (((D.beamDotSpeed * t + k / D.beamDots) % 1) + 1) % 1;
      const a = (1 - q) * (1 - q);
      const b = 2 * (1 - q) * q;
      const c = q * q;
      g.circle(a * F.x + b * cx + c * ex, a * F.y + b * cy + c * ey, 1.8);
    }
    g.fill({ color: white, alpha: 0.9 });
  }

  /** Plus signs rising from a healed target, one after another. */
  private sparks(view: BuildPoint, target: BeamTarget, reduced: boolean): void {
    const n = reduced ? 1 : D.sparks;
    const rnd = Math.random;
    for (let j = 0; j < n; j++) {
      const x = view.x + target.x + (rnd() * 2 - 1) * 11;
      const y = view.y + target.y - target.lift + (rnd() * 2 - 1) * 5;
      const delay = 0.08 * j;
      const half = (D.plusSize * (0.8 + 0.4 * rnd())) / 2;
      const g = this.fx.graphic();
      const plus = () => g.moveTo(0, -half).lineTo(0, half).moveTo(-half, 0).lineTo(half, 0);
      plus().stroke({ width: 4.2, color: ink, alpha: 0.6, cap: "round" });
      plus().stroke({ width: 2.2, color: D.spark, cap: "round" });
      g.position.set(x, y);
      this.fx.anim(g, D.plusLife + delay, (node, age) => {
        const a = age - delay;
        if (a < 0) {
          node.alpha = 0;
          return;
        }
        const q = Math.min(1, a / D.plusLife);
        node.alpha = Math.min(1, 5 * q) * (1 - q);
        node.y = y - D.plusRise * q;
      });
    }
  }
}
