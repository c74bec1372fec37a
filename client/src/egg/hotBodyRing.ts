/**
 * The pulsing ring of heat under an egg that carries the hot-body relic: a warm disc at the
 * relic's reach, a dashed rim turning one way, flames on the rim turning the other and embers
 * rising inside. Reduced motion leaves it drawn once and still.
 */
import { relicParameters } from "@kiv/shared/catalogue/relicTables";
import { Container, Graphics } from "pixi.js";
import { arcPath } from "./effectArtKit";

/**
 * The disc, the dashed rim, the flames and the spread of the embers are all sized from this one
 * radius.
 */
const R = relicParameters.hotBody.radius;
const flames = 10;
const dashes = 28;
const embers = 8;
const tau = Math.PI * 2;

export const HotBodyLook = Object.freeze({ radius: R, flames, dashes, embers });

export class HotBodyRing extends Container {
  readonly heat = new Graphics();
  readonly fire = new Graphics();
  clock = 0;

  constructor() {
    super();
    this.addChild(this.heat, this.fire);
    // Draws at clock 0, so the ring is visible even if every later step is skipped.
    this.draw();
  }

  step(dt: number, reduced: boolean): void {
    // The negated comparison also turns away NaN. An infinite step has to be refused too, because
    // the clock would stay infinite and every later sine would be NaN.
    if (reduced || !(dt > 0) || !Number.isFinite(dt)) return;
    this.clock += dt;
    this.draw();
  }

  private draw(): void {
    const t = this.clock;
    // Swings between 0 and 1, which takes the disc's alpha from 0.07 to 0.11 and the rim's from
    // 0.55 to 0.9.
    const q = 0.5 + 0.5 * Math.sin(4 * t);
    const heat = this.heat.clear();
    heat.circle(0, 0, R).fill({ color: 0xff5a1a, alpha: 0.07 + 0.04 * q });
    heat.circle(0, 0, 0.62 * R).fill({ color: 0xffa040, alpha: 0.05 });
    const share = tau / dashes;
    for (let k = 0; k < dashes; k++) {
      // A dash covers 55 % of its share of the circle and the rest is gap. The start angle grows
      // with the clock, while the flames' angle shrinks.
      const from = 0.6 * t + share * k;
      arcPath(heat, R, from, from + 0.55 * share);
    }
    heat.stroke({ width: 3, color: 0xff7a1a, alpha: 0.55 + 0.35 * q, cap: "round" });
    const fire = this.fire.clear();
    for (let k = 0; k < flames; k++) {
      const a = -0.9 * t + (tau * k) / flames;
      const x = Math.cos(a) * R;
      const y = Math.sin(a) * R;
      // The sine keeps the height between 6.4 and 16, and the 1.7 offset per flame stops them
      // flickering in step.
      const h = 16 * (0.7 + 0.3 * Math.sin(11 * t + 1.7 * k));
      fire
        .moveTo(x - 6, y)
        .quadraticCurveTo(x - 4, y - 0.6 * h, x, y - h)
        .quadraticCurveTo(x + 4, y - 0.6 * h, x + 6, y)
        .closePath()
        .fill({ color: 0xff6a10, alpha: 0.85 });
      fire
        .moveTo(x - 3, y)
        .quadraticCurveTo(x - 2, y - 0.4 * h, x, y - 0.62 * h)
        .quadraticCurveTo(x + 2, y - 0.4 * h, x + 3, y)
        .closePath()
        .fill({ color: 0xffd54a, alpha: 0.95 });
    }
    for (let k = 0; k < embers; k++) {
      // Each ember's rise runs from 0 towards 1 in about 1.43 s and then restarts. The k / embers
      // offset spreads the restarts evenly.
      const f = (0.7 * t + k / embers) % 1;
      const a = 2.4 * k;
      const frac = (0.37 * k) % 1;
      // Scatters the embers between 0.25 and 0.85 of the radius without random numbers: ember 3
      // has a fraction of 0.11 and sits at about 0.32 R.
      const d = R * (0.25 + 0.6 * frac);
      const r = 2.2 * (1 - f);
      if (r <= 0) continue;
      fire
        .circle(Math.cos(a) * d, Math.sin(a) * d - 30 * f, r)
        .fill({ color: 0xffb030, alpha: 0.8 * (1 - f) });
    }
  }
}
