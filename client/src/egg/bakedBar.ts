/**
 * A bar of two tinted sprites (background and fill) in place of per-frame vector drawing. A
 * rounded bar shares one baked white rounded rectangle per size among all bars of that size and
 * squeezes its fill sideways; a square bar stretches the baker's 1 × 1 white sprite.
 */
import { Container, type Graphics, type Sprite } from "pixi.js";
import { SpriteBaker } from "./spriteBaker";

/** What a bar needs of the sprite baker. */
export type BarBaker = Pick<typeof SpriteBaker, "sprite" | "rect">;

function roundedDrawing(width: number, height: number) {
  return (g: Graphics) => g.roundRect(0, 0, width, height, height / 2).fill(0xffffff);
}

export class BakedBar extends Container {
  private readonly background: Sprite;
  private readonly fill: Sprite;

  constructor(
    readonly barWidth: number,
    readonly barHeight: number,
    readonly rounded = false,
    baker: BarBaker = SpriteBaker,
  ) {
    super();
    this.eventMode = "none";
    if (rounded) {
      const key = `bar:round:${barWidth}x${barHeight}`;
      const draw = roundedDrawing(barWidth, barHeight);
      this.background = baker.sprite(key, draw);
      this.fill = baker.sprite(key, draw);
    } else {
      this.background = baker.rect();
      this.fill = baker.rect();
      this.background.width = barWidth;
      this.background.height = barHeight;
    }
    this.background.tint = 0x000000;
    this.addChild(this.background, this.fill);
  }

  /** Moves the bar and shows `fraction` (clamped into [0, 1]) of its width in `color`. */
  set(x: number, y: number, fraction: number, color: number, bgAlpha: number, fillAlpha = 1): void {
    this.position.set(x, y);
    this.background.alpha = bgAlpha;
    const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    if (f <= 0) {
      this.fill.visible = false;
      return;
    }
    this.fill.visible = true;
    this.fill.tint = color;
    this.fill.alpha = fillAlpha;
    if (this.rounded) this.fill.scale.x = f;
    else {
      this.fill.width = f * this.barWidth;
      this.fill.height = this.barHeight;
    }
  }
}
