/**
 * The illusionist's clones, drawn from the snapshot's class ground list: each a translucent egg
 * of its owner in the owner's shell colour, with the illusionist's hat and wand, a marching
 * dashed outline, two coloured ghost outlines, a small health bar, a periodic glitch jitter, a
 * recoil when it shoots, a flash when hit and a fade in its last half second. A puff of prism
 * light marks where a clone comes into being or moves to.
 */
import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { Container, Graphics } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { EggFace } from "../egg/eggFace";
import { EggHands } from "../egg/eggHands";
import { EggHat } from "../egg/eggHat";
import { IllusionistArt } from "../egg/illusionistArt";
import { usableGround } from "./classGround";
import type { CombatFxLayer } from "./combatFx";
import { num, tickSec } from "./groundRecord";
import { illusionInk, playCloneSpawn } from "./illusionFx";

const A = IllusionistArt.clone;
/** Clones read from one list at most. */
const maxClones = 64;

/** The egg silhouette as four cubic curves (start, control, control, end), in egg units. */
const curves: readonly (readonly number[])[] = [
  [0, -30, 16, -30, 23, -4, 23, 6],
  [23, 6, 23, 20, 13, 26, 0, 26],
  [0, 26, -13, 26, -23, 20, -23, 6],
  [-23, 6, -23, -4, -16, -30, 0, -30],
];

/** The closed egg outline of 64 points (flat list), computed once for every clone. */
export const cloneOutline: readonly number[] = (() => {
  const out: number[] = [];
  for (const [x0, y0, x1, y1, x2, y2, x3, y3] of curves as number[][]) {
    for (let i = 0; i < 16; i++) {
      const t = i / 16;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      out.push(a * x0! + b * x1! + c * x2! + d * x3!, a * y0! + b * y1! + c * y2! + d * y3!);
    }
  }
  return out;
})();

export interface CloneView {
  root: Container;
  rig: Container;
  weapon: EggHands;
  ghosts: Graphics;
  dash: Graphics;
  bar: Graphics;
  snap: ClassGroundSnap;
  shotTick: number;
  shotAge: number;
  hp: number;
  flash: number;
  shell: number;
}

/** A marching dash pattern along the clone outline at time T (26 px/s, 6 on, 5 off). */
export function traceDash(g: Graphics, T: number): number {
  const period = A.dash.on + A.dash.off;
  let pos = -(((A.dash.speed * T) % period) + period) % period;
  const pts = cloneOutline;
  const n = pts.length / 2;
  let drawing = false;
  let dashes = 0;
  for (let i = 0; i < n; i++) {
    const x0 = pts[2 * i]!;
    const y0 = pts[2 * i + 1]!;
    const x1 = pts[(2 * (i + 1)) % pts.length]!;
    const y1 = pts[(2 * (i + 1) + 1) % pts.length]!;
    const len = Math.hypot(x1 - x0, y1 - y0);
    let done = 0;
    while (done < len - 1e-9) {
      const phase = ((pos % period) + period) % period;
      const on = phase < A.dash.on;
      const toEdge = on ? A.dash.on - phase : period - phase;
      const piece = Math.max(0.01, Math.min(toEdge, len - done));
      if (on) {
        const k0 = done / len;
        const k1 = Math.min(1, (done + piece) / len);
        if (!drawing) {
          g.moveTo(x0 + (x1 - x0) * k0, y0 + (y1 - y0) * k0);
          dashes++;
        }
        g.lineTo(x0 + (x1 - x0) * k1, y0 + (y1 - y0) * k1);
      }
      drawing = on;
      done += piece;
      pos += piece;
    }
  }
  return dashes;
}

/** The outline shifted by dx, as a closed polygon. */
function shifted(dx: number): number[] {
  return cloneOutline.map((v, i) => (i % 2 === 0 ? v + dx : v));
}
const ghostLeft = shifted(-A.ghostPx);
const ghostRight = shifted(A.ghostPx);

/** The health fraction of an entry: hp over max(1, mhp), 0..1 (missing values read 0 and 1). */
export function cloneHealth(e: ClassGroundSnap): number {
  const hp = num(e.hp, 0);
  const mhp = num(e.mhp, 1);
  return Math.max(0, Math.min(1, hp / Math.max(1, mhp)));
}

export class Clones extends Container {
  readonly views = new Map<number, CloneView>();
  t = 0;
  /** A player's shell colour, or null when the owner has no egg view. */
  shellOf: (id: string) => number | null = () => null;

  constructor(readonly fx: CombatFxLayer) {
    super({ label: "clones" });
    this.eventMode = "none";
  }

  sync(list: readonly unknown[] | null | undefined, nowTick: number, dt: number): void {
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.t += step;
    const seen = new Set<number>();
    const entries = Array.isArray(list) ? list : [];
    for (let i = 0; i < entries.length && seen.size < maxClones; i++) {
      const e = entries[i];
      if (!usableGround(e) || e.k !== "clone" || seen.has(e.id)) continue;
      seen.add(e.id);
      let view = this.views.get(e.id);
      if (!view) {
        view = this.build(e);
        this.views.set(e.id, view);
        playCloneSpawn(this.fx, e.x, e.y);
      } else if (view.snap.x !== e.x || view.snap.y !== e.y) {
        playCloneSpawn(this.fx, e.x, e.y);
      }
      view.snap = e;
      this.step(view, e, nowTick, step);
    }
    for (const [id, view] of [...this.views]) {
      if (seen.has(id)) continue;
      view.root.destroy({ children: true });
      this.views.delete(id);
    }
  }

  build(e: ClassGroundSnap): CloneView {
    const own = typeof e.o === "string" ? this.shellOf(e.o) : null;
    const shell = typeof own === "number" && Number.isFinite(own) ? own : A.defaultShell;
    const body = new EggFace(shell);
    const hat = new EggHat();
    hat.setClass("illusionist");
    const weapon = new EggHands();
    weapon.setClass("illusionist");
    weapon.setHandColor(shell);
    weapon.reduced = true;
    body.view.zIndex = EggStyle.layerZ.body;
    hat.view.zIndex = EggStyle.layerZ.hat;
    const rig = new Container({ sortableChildren: true });
    rig.addChild(weapon.view, weapon.offhand, body.view, hat.view);
    rig.alpha = A.alpha;
    const ghosts = new Graphics();
    const dash = new Graphics();
    const bar = new Graphics();
    const root = new Container({ label: "clone" });
    root.addChild(ghosts, rig, dash, bar);
    root.position.set(e.x, e.y);
    this.addChild(root);
    const fl = num(e.fl, -1);
    return {
      root,
      rig,
      weapon,
      ghosts,
      dash,
      bar,
      snap: e,
      shotTick: fl,
      shotAge: 9,
      hp: num(e.hp, 0),
      flash: 0,
      shell,
    };
  }

  step(view: CloneView, e: ClassGroundSnap, nowTick: number, dt: number): void {
    const T = this.t;
    const id = Number.isFinite(e.id) ? e.id : 0;
    const G = A.glitch;
    const gl = (((T + 0.37 * id) % G.every) + G.every) % G.every;
    const offset = gl < G.sec / 2 ? G.px : gl < G.sec ? -G.px : 0;
    view.root.position.set(e.x + offset, e.y + 1.5 * Math.sin(3 * T + id));
    const fl = num(e.fl, -1);
    if (fl !== view.shotTick) {
      view.shotTick = fl;
      view.shotAge = 0;
    }
    view.shotAge += dt;
    const aim = num(e.a);
    const facing = Math.cos(aim) >= 0 ? 1 : -1;
    const drawn = facing > 0 ? aim : Math.PI - aim;
    view.rig.scale.x = facing;
    const aiming = view.shotAge < 3 * A.recoilSec;
    view.weapon.applyPose(
      {
        weaponAngle: aiming ? drawn : drawn + EggStyle.swing.restOffset,
        aimAngle: drawn,
        weaponThrust: view.shotAge < A.recoilSec ? -4 * (1 - view.shotAge / A.recoilSec) : 0,
        rest: aiming ? 0 : 1,
      },
      dt,
    );
    const hp = num(e.hp, 0);
    if (hp < view.hp) view.flash = 1;
    view.hp = hp;
    view.flash = Math.max(0, view.flash - 4 * dt);
    const left = (num(e.to) - nowTick) * tickSec;
    const fade = left < 0.5 ? Math.max(0.25, left / 0.5) : 1;
    view.rig.alpha = (A.alpha + 0.45 * view.flash) * fade;
    view.dash.alpha = fade;
    view.ghosts.alpha = fade;
    view.bar.alpha = fade;
    this.drawDash(view, T);
    this.drawBar(view, e);
  }

  drawDash(view: CloneView, T: number): void {
    const { ghosts, dash } = view;
    ghosts.clear();
    dash.clear();
    const ghost = 2 * A.ghostAlpha;
    ghosts.poly(ghostLeft).stroke({ width: 2, color: IllusionistArt.prism[0], alpha: ghost });
    ghosts.poly(ghostRight).stroke({ width: 2, color: IllusionistArt.prism[1], alpha: ghost });
    traceDash(dash, T);
    dash.stroke({ width: 4.4, color: illusionInk, alpha: 0.8, cap: "round" });
    traceDash(dash, T);
    dash.stroke({ width: A.dash.width, color: A.dash.color, alpha: 1, cap: "round" });
  }

  drawBar(view: CloneView, e: ClassGroundSnap): void {
    const B = A.hpBar;
    const g = view.bar;
    g.clear();
    g.roundRect(-B.w / 2 - 1, B.y - 1, B.w + 2, B.h + 2, 2).fill({ color: B.back });
    const f = cloneHealth(e);
    if (f > 0) g.roundRect(-B.w / 2, B.y, B.w * f, B.h, 1.5).fill({ color: B.color });
  }
}
