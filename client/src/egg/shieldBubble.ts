/**
 * The gold bubble around an egg with shield points: it pops in when the shield appears, its
 * inner glow pulses, and a crest emblem carries the amount. The pop and the pulse run on the
 * page clock, whatever the motion setting.
 */
import { Container, Graphics, type GraphicsContext, Text } from "pixi.js";
import { FxLook } from "../config/fxLook";
import { crestPath } from "./crestPath";
import { DrawingCaches } from "./eggDrawings";

const look = FxLook.shield;
/** The emblem is a crest of the look's size: half its size across and 0.6 of it high. */
const emblemHalf = { w: 0.5 * look.emblem, h: 0.6 * look.emblem };
const glowRadius = 30;
/** The amount sits right of the emblem, 0.6 of the emblem size from its centre. */
const textGap = emblemHalf.h;

/** Seconds of the page clock. */
export type PageClock = () => number;
const pageClock: PageClock = () => performance.now() / 1000;

/** The bubble, its inner glow and the crest emblem, drawn once for the page. */
export function shieldBubbleShapes(): {
  bubble: GraphicsContext;
  glow: GraphicsContext;
  emblem: GraphicsContext;
} {
  const map = DrawingCaches.shields;
  return {
    bubble: DrawingCaches.cached(map, "bubble", (c) => {
      c.circle(0, look.offsetY, look.radius)
        .fill({ color: look.color, alpha: look.alpha })
        .stroke({ width: look.ink.width, color: look.ink.color, alpha: look.ink.alpha });
      c.circle(0, look.offsetY, look.radius).stroke({
        width: look.width,
        color: look.color,
        alpha: look.edgeAlpha,
      });
    }),
    glow: DrawingCaches.cached(map, "bubbleGlow", (c) => {
      c.circle(0, look.offsetY, glowRadius).stroke({
        width: look.inner.width,
        color: 0xffffff,
        alpha: look.inner.alpha,
      });
    }),
    emblem: DrawingCaches.cached(map, "bubbleEmblem", (c) => {
      crestPath(c, emblemHalf.w, emblemHalf.h).fill(look.color).stroke({ width: 2, color: look.ink.color });
    }),
  };
}

export class ShieldBubble extends Container {
  readonly bubble: Graphics;
  readonly glow: Graphics;
  readonly emblem: Graphics;
  readonly amount: Text;
  shown = -1;
  since = 0;

  constructor(private readonly now: PageClock = pageClock) {
    super();
    const shapes = shieldBubbleShapes();
    this.bubble = new Graphics(shapes.bubble);
    this.glow = new Graphics(shapes.glow);
    this.emblem = new Graphics(shapes.emblem);
    this.emblem.position.set(look.number.x, look.number.y);
    this.amount = new Text({
      text: "",
      style: {
        fontSize: look.number.size,
        fontWeight: "900",
        fill: look.color,
        stroke: { color: look.number.strokeColor, width: look.number.strokeWidth },
      },
    });
    this.amount.anchor.set(0, 0.5);
    this.amount.position.set(look.number.x + textGap, look.number.y);
    this.addChild(this.bubble, this.glow, this.emblem, this.amount);
    this.visible = false;
    this.eventMode = "none";
  }

  update(shield: number, dead: boolean): void {
    const points = Number.isFinite(shield) ? shield : 0;
    const on = points > 0 && dead !== true;
    const now = this.now();
    if (on && !this.visible) this.since = now;
    this.visible = on;
    if (!on) return;
    const age = now - this.since;
    const p = Math.min(1, age / look.pop.sec);
    const scale = p < 1 ? p * (1 + (look.pop.overshoot - 1) * Math.sin(Math.PI * p)) : 1;
    this.bubble.scale.set(scale);
    this.glow.scale.set(scale);
    const pulse = look.pulse;
    this.glow.alpha = 1 - pulse.amount + pulse.amount * Math.sin(pulse.rate * age);
    const amount = Math.ceil(points);
    if (amount !== this.shown) {
      this.shown = amount;
      this.amount.text = String(amount);
    }
  }
}
