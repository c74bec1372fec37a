/**
 * The twinkling star with rising motes at the weapon tip of a promoted class, with a red glow
 * behind it while a backstab is ready. The egg's hands own it, set its class and flags and
 * step it every frame; it keeps no timer of its own.
 */
import { Container, Graphics } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { classGlint } from "./classPalette";
import type { GlintMote } from "./glint";
import { paintShapes } from "./paintShapes";
import { flatShape, starPath } from "./shapes";
import { drawEvolveMote } from "./shotArt";

const evolve = EggStyle.evolve;
const TAU = Math.PI * 2;

/** One mote of the glint's shape at the origin. */
function drawMote(g: Graphics, shape: GlintMote, color: number): void {
  g.clear();
  drawEvolveMote(g, shape, color);
}

function drawStar(g: Graphics, color: number, alpha: number): void {
  const star = evolve.star;
  paintShapes(g, [flatShape(starPath(0, 0, 4, star.outer, star.inner), color, alpha)]);
}

export class WeaponTipGlint {
  readonly view = new Container();
  readonly motes: readonly Graphics[];
  readonly moteT: number[];
  readonly glow = new Graphics();
  readonly star = new Graphics();
  /** Starts at a random angle so that glints do not twinkle in step. */
  clock = Math.random() * TAU;
  reduced = false;
  charged = false;
  cls: string | null = null;

  constructor() {
    const m = evolve.motes;
    this.motes = Array.from({ length: m.count }, () => new Graphics());
    this.moteT = this.motes.map((_, i) => (i / m.count) * m.life);
    const tint = evolve.charged.tint;
    drawStar(this.glow, tint, evolve.star.alpha);
    this.glow.circle(0, 0, 2).fill({ color: tint, alpha: 0.5 });
    this.glow.visible = false;
    this.view.addChild(...this.motes, this.glow, this.star);
    this.view.visible = false;
  }

  /** Shows the class's glint at its weapon tip; a class without one hides it. */
  setClass(cls: string): void {
    this.cls = cls;
    const entry = classGlint(cls);
    this.view.visible = entry !== undefined;
    if (!entry) return;
    this.view.position.set(entry.tip.x, entry.tip.y);
    this.star.clear();
    drawStar(this.star, entry.color, evolve.star.alpha);
    this.star.circle(0, 0, evolve.star.coreRadius).fill(entry.core);
    for (const mote of this.motes) drawMote(mote, entry.mote, entry.color);
  }

  step(dtIn: number): void {
    if (!this.view.visible) return;
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const charged = this.charged;
    this.glow.visible = charged;
    const c = evolve.charged;
    if (this.reduced) {
      this.star.scale.set(1);
      this.star.rotation = 0;
      this.glow.scale.set(c.scale);
      for (const mote of this.motes) mote.visible = false;
      return;
    }
    this.clock += dt;
    const tw = evolve.twinkle;
    const rate = tw.rate * (charged ? c.rateFactor : 1);
    const i = 1 - tw.amount + tw.amount * Math.sin(this.clock * rate);
    this.star.scale.set(i);
    this.star.rotation = 0.3 * Math.sin((this.clock * rate) / 2);
    if (charged) {
      this.glow.scale.set(c.scale * i);
      this.glow.rotation = -this.star.rotation;
    }
    const m = evolve.motes;
    this.motes.forEach((mote, k) => {
      const t = (this.moteT[k]! + dt) % m.life;
      this.moteT[k] = t;
      const q = t / m.life;
      mote.visible = true;
      mote.position.set(m.sway * Math.sin(this.clock * m.swayRate + 2.1 * k), -m.rise * q);
      mote.alpha = m.alpha * Math.sin(Math.PI * q);
      mote.scale.set(1 - 0.4 * q);
    });
  }
}
