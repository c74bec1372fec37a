/**
 * The paladin's companions on the ground: the raised shield wall, a glowing curved wall in front
 * of the egg that rises and falls with the status, flashes when it stops a shot and shimmers;
 * and the lift curve of the sky-hammer leap with its falling sparks.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { Container, Graphics } from "pixi.js";
import { EggStyle } from "../config/eggStyle";
import type { EffectLayer } from "./effectLayer";
import { PaladinArt } from "./paladinArt";

const sky = PaladinArt.sky;

/** The wall and the sky leap as this view draws them, from the paladin's table. */
export const PaladinStyle = makeReadonly({
  wall: { ...PaladinArt.wall, height: 46 },
  sky: {
    riseFrac: sky.riseFrac,
    fallFrac: sky.fallFrac,
    lift: sky.lift,
    stretch: sky.stretch,
    trailLife: sky.trail.life,
    trailEvery: 0.025,
    color: sky.trail.color,
  },
});

/** The raised shield's width and its distance ahead of the egg, from the skill. */
function wallShape(): { width: number; offset: number } {
  const s = skillRegistry.skills.raisedShield as { width?: number; offset?: number } | undefined;
  return { width: s?.width ?? 120, offset: s?.offset ?? 34 };
}

const COLUMNS = 15;

export interface SkyPose {
  readonly lift: number;
  readonly visible: boolean;
  readonly stretch: number;
}

export class PaladinWall {
  readonly back = new Container({ label: "wallBack" });
  readonly front = new Container({ label: "wallFront" });
  readonly wall = new Graphics();
  raise = 0;
  flashT = 0;
  age = 0;
  trailT = 0;
  private readonly fx: Pick<EffectLayer, "drift" | "reduced">;
  private cleared = true;
  private readonly baseX = new Float64Array(COLUMNS);
  private readonly baseY = new Float64Array(COLUMNS);
  private readonly topY = new Float64Array(COLUMNS);
  constructor(fx: Pick<EffectLayer, "drift" | "reduced">) {
    this.fx = fx;
    this.wall.visible = false;
    this.front.addChild(this.wall);
  }

  /** The flash of a shot stopped by the wall. */
  flash(): void {
    this.flashT = PaladinStyle.wall.flashSec;
  }

  /** Steps the wall with `on` the egg alive with its wall up; answers the raise 0..1. */
  updateWall(on: boolean, angle: number, dtIn: number): number {
    const w = PaladinStyle.wall;
    const dt = Number.isFinite(dtIn) && dtIn > 0 ? dtIn : 0;
    this.raise = on ? Math.min(1, this.raise + dt / w.upSec) : Math.max(0, this.raise - dt / w.downSec);
    this.flashT = Math.max(0, this.flashT - dt);
    this.age += dt;
    if (this.raise <= 0) {
      if (!this.cleared) {
        this.wall.clear();
        this.wall.visible = false;
        this.cleared = true;
      }
      return 0;
    }
    const a = Number.isFinite(angle) ? angle : 0;
    const target = Math.sin(a) < -0.15 ? this.back : this.front;
    if (this.wall.parent !== target) target.addChild(this.wall);
    this.draw(a);
    return this.raise;
  }

  /** Redraws the wall for the aim angle at the current raise, flash and shimmer. */
  draw(angle: number): void {
    const w = PaladinStyle.wall;
    const g = this.wall;
    const { width, offset } = wallShape();
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const raise = this.raise;
    const over = raise < 1 ? 1 + 0.18 * Math.sin(Math.PI * raise) : 1;
    const half = (width / 2) * over;
    const k = this.flashT / w.flashSec;
    const h = w.height * raise;
    const drop = 0.4 * EggStyle.shadow.y;
    const bx = this.baseX;
    const by = this.baseY;
    const ty = this.topY;
    for (let i = 0; i < COLUMNS; i++) {
      const n = -1 + i / 7;
      const along = offset + w.bulge * (1 - n * n);
      const across = half * n;
      bx[i] = c * along - s * across;
      by[i] = (s * along + c * across) * 0.9 + drop;
      ty[i] = by[i]! - h * (0.78 + 0.22 * (1 - n * n));
    }
    const face = k > 0 ? w.flashColor : w.color;
    g.clear();
    g.visible = true;
    this.cleared = false;
    // Ground glow: the base line and the same line pushed further along the aim.
    const push = 26 * raise;
    g.moveTo(bx[0]!, by[0]!);
    for (let i = 1; i < COLUMNS; i++) g.lineTo(bx[i]!, by[i]!);
    for (let i = COLUMNS - 1; i >= 0; i--) g.lineTo(bx[i]! + c * push, by[i]! + s * push * 0.9);
    g.closePath().fill({ color: face, alpha: 0.16 + 0.3 * k });
    this.baseLine(g);
    g.stroke({ width: 9, color: w.ink, alpha: 0.55, join: "round", cap: "round" });
    this.baseLine(g);
    g.stroke({ width: 5, color: w.metal, alpha: 0.9, join: "round", cap: "round" });
    // The face.
    this.baseLine(g);
    for (let i = COLUMNS - 1; i >= 0; i--) g.lineTo(bx[i]!, ty[i]!);
    g.closePath().fill({ color: face, alpha: w.alpha + 0.4 * k });
    // Shimmer rays sweeping across once every shimmerSec.
    for (let j = 0; j < w.rays; j++) {
      const r = ((this.age / w.shimmerSec + j / w.rays) % 1) * 2 - 1;
      const i = Math.min(COLUMNS - 1, Math.max(0, Math.round((r + 1) * 7)));
      g.moveTo(bx[i]!, by[i]!)
        .lineTo(bx[i]!, ty[i]!)
        .stroke({ width: 3, color: w.core, alpha: 0.35 * (1 - Math.abs(r)) });
    }
    this.baseLine(g);
    g.stroke({ width: 3, color: w.metalShade, alpha: 0.7, join: "round", cap: "round" });
    this.topLine(g);
    g.stroke({ width: 10, color: w.ink, alpha: 0.9, join: "round", cap: "round" });
    this.topLine(g);
    g.stroke({ width: 7, color: k > 0 ? w.flashColor : w.metal, join: "round", cap: "round" });
    const last = COLUMNS - 1;
    g.moveTo(bx[0]!, by[0]!)
      .lineTo(bx[0]!, ty[0]!)
      .moveTo(bx[last]!, by[last]!)
      .lineTo(bx[last]!, ty[last]!)
      .stroke({ width: 5, color: w.metal, cap: "round" });
    // The emblem: a cross half-way up the middle column.
    const mx = bx[7]!;
    const my = (by[7]! + ty[7]!) / 2;
    const e = 0.42 * h;
    if (e > 0.5) {
      const bar = 0.24 * e;
      g.rect(mx - bar / 2, my - e / 2, bar, e)
        .rect(mx - 0.36 * e, my - 0.22 * e, 0.72 * e, bar)
        .fill({ color: 0xffffff, alpha: 0.75 + 0.25 * k })
        .stroke({ width: 2, color: w.ink, alpha: 0.6 });
    }
  }

  /** The sky-hammer leap at `progress` of its path: the lift, whether the egg shows, its stretch. */
  sky(progressIn: number, x: number, y: number, dtIn: number): SkyPose {
    const s = PaladinStyle.sky;
    const p = Number.isFinite(progressIn) ? Math.min(1, Math.max(0, progressIn)) : 0;
    const dt = Number.isFinite(dtIn) && dtIn > 0 ? dtIn : 0;
    let lift: number;
    let visible = true;
    if (p < s.riseFrac) lift = s.lift * (p / s.riseFrac) ** 2;
    else if (p > 1 - s.fallFrac) lift = s.lift * ((1 - p) / s.fallFrac) ** 2;
    else {
      lift = s.lift;
      visible = false;
    }
    if (!visible || lift <= 4) return { lift, visible, stretch: 0 };
    this.trailT -= dt;
    if (this.trailT <= 0) {
      this.trailT = s.trailEvery;
      if (!this.fx.reduced) {
        const side = Math.random() < 0.5 ? -9 : 9;
        this.fx.drift(x + side, y - lift, s.color, 0, p < 0.5 ? 220 : -220, 5, s.trailLife, "spark", 0.9);
      }
    }
    return { lift, visible, stretch: s.stretch * Math.min(1, lift / 200) };
  }

  private baseLine(g: Graphics): void {
    g.moveTo(this.baseX[0]!, this.baseY[0]!);
    for (let i = 1; i < COLUMNS; i++) g.lineTo(this.baseX[i]!, this.baseY[i]!);
  }

  private topLine(g: Graphics): void {
    g.moveTo(this.baseX[0]!, this.topY[0]!);
    for (let i = 1; i < COLUMNS; i++) g.lineTo(this.baseX[i]!, this.topY[i]!);
  }
}
