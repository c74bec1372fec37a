/**
 * The poison on a poisoned egg or monster: a dark puddle at its feet, a tinted veil over its
 * body and bubbles rising and popping. Puddle and veil are drawn once per body and shared by every
 * overlay of that body; only the bubbles redraw.
 */
import { Container, Graphics, type GraphicsContext } from "pixi.js";
import { PoisonBubbles } from "../config/eggViewLooks";
import { cachedShape } from "./effectArtKit";
import { eggOutlinePath } from "./eggOutline";
import { HeraldArt } from "./heraldArt";

/** The body the poison sits on: an egg, or a monster of its radius with its feet at `feetY`. */
export interface PoisonBody {
  readonly kind: "egg" | "monster";
  readonly radius: number;
  readonly feetY: number;
}

export const eggPoisonBody: PoisonBody = Object.freeze({ kind: "egg", radius: 23, feetY: 24 });

/** A monster's body: its radius, feet at 0.7 of it. */
export function monsterPoisonBody(radius: number): PoisonBody {
  const r = Number.isFinite(radius) && radius > 0 ? radius : 1;
  return { kind: "monster", radius: r, feetY: 0.7 * r };
}

const look = HeraldArt.poison;
const bodyKey = (body: PoisonBody) => `${body.kind}:${body.radius}:${body.feetY}`;

function puddleShape(body: PoisonBody): GraphicsContext {
  return cachedShape(`poison-puddle:${bodyKey(body)}`, (c) => {
    const n = body.kind === "egg" ? 26 : body.radius;
    const feet = body.feetY;
    c.ellipse(0, feet, 1.15 * n, 0.42 * n)
      .fill({ color: look.dark, alpha: 0.55 })
      .stroke({ width: 2.5, color: look.color, alpha: 0.75 });
    c.ellipse(-0.3 * n, feet - 1, 0.35 * n, 0.12 * n).fill({ color: look.core, alpha: 0.35 });
  });
}

function veilShape(body: PoisonBody): GraphicsContext {
  return cachedShape(`poison-veil:${bodyKey(body)}`, (c) => {
    if (body.kind === "egg") eggOutlinePath(c);
    else c.circle(0, -0.2 * body.radius, 0.95 * body.radius);
    c.fill({ color: look.color, alpha: look.tintAlpha });
  });
}
const frac = (v: number) => v - Math.floor(v);

export class PoisonOverlay {
  readonly body: PoisonBody;
  readonly back = new Container();
  readonly front = new Container();
  readonly puddle = new Graphics();
  readonly veil = new Graphics();
  readonly bubbles = new Graphics();
  on = false;
  t = 0;
  reduced = false;

  constructor(body: PoisonBody = eggPoisonBody) {
    this.body = body;
    // Puddle and veil depend on the body alone: every overlay of one body shares their drawing.
    this.puddle.context = puddleShape(body);
    this.veil.context = veilShape(body);
    this.back.addChild(this.puddle);
    this.front.addChild(this.veil, this.bubbles);
    this.back.visible = false;
    this.front.visible = false;
  }

  /** Once per frame: whether the status list holds `poisoned`, whether the body is dead, seconds. */
  update(poisoned: boolean, dead: boolean, dtIn: number): void {
    const dt = dtIn > 0 && Number.isFinite(dtIn) ? dtIn : 0;
    const on = poisoned === true && dead !== true;
    if (on !== this.on) {
      this.on = on;
      this.back.visible = on;
      this.front.visible = on;
      if (!on) this.bubbles.clear();
    }
    if (!on) return;
    this.t += dt;
    const t = this.t;
    this.puddle.alpha = this.reduced ? 1 : 0.8 + 0.2 * Math.sin(5 * t);
    this.veil.alpha = this.reduced ? 0.7 : 0.6 + 0.4 * Math.abs(Math.sin(3.2 * t));
    this.drawBubbles();
  }

  drawBubbles(): void {
    const g = this.bubbles;
    g.clear();
    const egg = this.body.kind === "egg";
    const spread = egg ? 18 : 0.8 * this.body.radius;
    const height = egg ? 58 : 2 * this.body.radius;
    const count = this.reduced ? PoisonBubbles.reducedCount : PoisonBubbles.count;
    const t = this.t;
    for (let i = 0; i < count; i++) {
      const p = frac(t / look.bubbleLife + i / count);
      const x = spread * Math.sin(2.4 * i) + 2.5 * Math.sin(3 * t + i);
      const y = this.body.feetY - 6 - p * (look.rise + 0.55 * height);
      const l = 1.6 + 2.2 * Math.sin(Math.PI * Math.min(1, 1.2 * p));
      if (p > 0.9) {
        g.circle(x, y, l + 25 * (p - 0.9)).stroke({ width: 1, color: look.core, alpha: 8 * (1 - p) });
        continue;
      }
      g.circle(x, y, l + 0.9).fill({ color: look.dark, alpha: 0.55 });
      g.circle(x, y, l).fill({ color: look.color, alpha: 0.9 });
      g.circle(x - 0.35 * l, y - 0.35 * l, 0.35 * l).fill({ color: look.core, alpha: 0.9 });
    }
  }
}
