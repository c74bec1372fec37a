import { PlayerConstants } from "@kiv/shared/base/core";
import { Graphics } from "pixi.js";

/** A cup of coffee lasts this long in the hand. */
export const coffeeSec = 90;

/**
 * The mug at the own egg's side: white with a dark outline, the coffee going down as it lasts,
 * steam while more than 40 % is left. `left` is the seconds left, `now` the page time in ms.
 */
export function drawCoffee(g: Graphics, left: number, now: number): void {
  const f = left / coffeeSec;
  g.clear();
  g.roundRect(-7, -9, 14, 14, 3).fill({ color: 0xffffff }).stroke({ width: 2, color: 0x16142a });
  const h = Math.min(1, Math.max(0, f)) * 10;
  if (h > 0.5) g.rect(-5, 3 - h, 10, h).fill({ color: 0x6b3e1f });
  g.arc(7, -2, 3, -Math.PI / 2, Math.PI / 2).stroke({ width: 2, color: 0x16142a });
  if (f > 0.4) {
    const t = now / 300;
    g.moveTo(-2, -12)
      .quadraticCurveTo(-5 + 2 * Math.sin(t), -17, -1, -22)
      .stroke({ width: 1.5, color: 0xffffff, alpha: 0.7 });
  }
}

/** A new mug drawing, placed and ordered as it hangs on the egg. */
export function makeCoffeeCup(): Graphics {
  const g = new Graphics();
  // Just beside the egg's body.
  g.position.set(PlayerConstants.radius + 4, -4);
  g.zIndex = 40;
  return g;
}
