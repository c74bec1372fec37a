/**
 * The own egg's reload bar: a thin bar under the egg that fills while the basic attack reloads,
 * then holds full long enough to be seen and fades. `ReloadMeter` is its timing, the bar its
 * drawing (two tinted sprites with the sprite baker, else vector).
 */
import { CoreClock } from "@kiv/shared/base/core";
import { Graphics } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import { BakedBar, type BarBaker } from "./bakedBar";
import { SpriteBaker } from "./spriteBaker";

const look = EggStyle.reloadBar;

export interface ReloadShow {
  readonly fill: number;
  readonly alpha: number;
}

const none: ReloadShow = { fill: 0, alpha: 0 };

export class ReloadMeter {
  cdMax = 0;
  left = 0;
  lastCd = 0;
  since = -1;
  shownFor = 0;

  reset(): void {
    this.cdMax = 0;
    this.left = 0;
    this.lastCd = 0;
    this.since = -1;
    this.shownFor = 0;
  }

  /** One frame: the record's cooldown in ticks, whether the egg lives, the frame time. */
  step(cdTicks: number, alive: boolean, dt: number): ReloadShow {
    if (!alive) {
      this.reset();
      return none;
    }
    const cd = Number.isFinite(cdTicks) ? Math.max(0, cdTicks) : 0;
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const s = cd / CoreClock.tickHz;
    if (cd > this.lastCd) {
      this.cdMax = s;
      this.left = s;
      this.since = -1;
      this.shownFor = 0;
    } else {
      this.left = cd > 0 ? Math.min(Math.max(0, this.left - step), s) : 0;
    }
    this.lastCd = cd;
    if (this.cdMax <= 0) return none;
    this.shownFor += step;
    if (this.left > 0) return { fill: 1 - this.left / this.cdMax, alpha: 1 };
    this.since = this.since < 0 ? 0 : this.since + step;
    const hold = Math.max(look.holdSec, look.minShowSec - (this.shownFor - this.since));
    if (this.since < hold) return { fill: 1, alpha: 1 };
    const alpha = 1 - (this.since - hold) / look.fadeSec;
    if (alpha <= 0) {
      this.reset();
      return none;
    }
    return { fill: 1, alpha };
  }
}

export class ReloadBar {
  readonly bar: BakedBar | null;
  readonly view: BakedBar | Graphics;
  readonly meter = new ReloadMeter();

  constructor(baker: BarBaker & { readonly active: boolean } = SpriteBaker) {
    this.bar = baker.active ? new BakedBar(look.width, look.height, true, baker) : null;
    this.view = this.bar ?? new Graphics();
    this.view.visible = false;
  }

  update(cdTicks: number, alive: boolean, dt: number): ReloadShow {
    const r = this.meter.step(cdTicks, alive, dt);
    const x = -look.width / 2;
    if (this.bar) {
      this.bar.visible = r.alpha > 0;
      if (r.alpha > 0)
        this.bar.set(x, look.y, r.fill, look.color, look.bgAlpha * r.alpha, look.alpha * r.alpha);
      return r;
    }
    const g = this.view as Graphics;
    g.clear();
    g.visible = r.alpha > 0;
    if (r.alpha > 0) {
      g.roundRect(x, look.y, look.width, look.height, look.height / 2).fill({
        color: 0x000000,
        alpha: look.bgAlpha * r.alpha,
      });
      if (r.fill > 0) {
        g.roundRect(x, look.y, look.width * r.fill, look.height, look.height / 2).fill({
          color: look.color,
          alpha: look.alpha * r.alpha,
        });
      }
    }
    return r;
  }
}
