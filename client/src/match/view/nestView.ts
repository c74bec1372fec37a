/**
 * The Golden Nest at the centre of the royale arena: a straw disc with three rings of twigs and
 * three golden eggs, over a glow that breathes. The straw is drawn only when the nest moves or
 * changes size; each frame only fades the glow.
 */
import { Container, Graphics } from "pixi.js";
import { ArenaEventLook } from "../../config/arenaEventLook";

const N = ArenaEventLook.nest;

export interface NestRecord {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

function isNest(value: unknown): value is NestRecord {
  if (typeof value !== "object" || value === null) return false;
  const n = value as Record<string, unknown>;
  return [n.x, n.y, n.r].every((v) => typeof v === "number" && Number.isFinite(v)) && (n.r as number) > 0;
}

/** The glow's alpha at that clock: between 0.6 and 1 of its full alpha, once per period. */
export function nestGlowAlpha(t: number): number {
  const i = 0.5 + 0.5 * Math.sin((2 * Math.PI * t) / N.glowPeriodSec);
  return N.glowAlpha * (0.6 + 0.4 * i);
}

export class NestView extends Container {
  readonly glow = new Graphics();
  readonly base = new Graphics();
  /** The drawn nest's x, y and r joined by commas; empty while hidden. */
  key = "";
  /** The glow's clock (s). */
  t = 0;

  constructor() {
    super();
    this.label = "nest";
    this.zIndex = N.zIndex;
    this.eventMode = "none";
    this.visible = false;
    this.addChild(this.glow, this.base);
  }

  sync(nest: unknown, dt: number): void {
    if (!isNest(nest)) {
      this.visible = false;
      this.key = "";
      return;
    }
    this.visible = true;
    const key = `${nest.x},${nest.y},${nest.r}`;
    if (key !== this.key) {
      this.key = key;
      this.draw(nest);
    }
    if (Number.isFinite(dt)) this.t += dt;
    this.glow.alpha = nestGlowAlpha(this.t);
  }

  private draw(nest: NestRecord): void {
    const { x, y, r } = nest;
    const glow = this.glow.clear();
    glow.circle(x, y, 1.15 * r).fill({ color: N.strawLight });
    const g = this.base.clear();
    g.circle(x, y, r).fill({ color: N.strawDark }).stroke({ width: 4, color: N.ink, alpha: 0.6 });
    g.circle(x, y, 0.6 * r).fill({ color: N.straw });
    const len = 0.32 * r;
    N.rings.forEach((factor, j) => {
      const rr = r * factor;
      const color = j === 1 ? N.strawLight : N.straw;
      for (let k = 0; k < N.twigs; k++) {
        const a = (2 * Math.PI * k) / N.twigs + 0.37 * j;
        const cx = x + Math.cos(a) * rr;
        const cy = y + Math.sin(a) * rr * 0.92;
        const across = a + Math.PI / 2 + (k % 2 === 0 ? 0.5 : -0.5);
        const dx = (Math.cos(across) * len) / 2;
        const dy = (Math.sin(across) * len) / 2;
        g.moveTo(cx - dx, cy - dy).lineTo(cx + dx, cy + dy);
      }
      g.stroke({ width: N.twigWidth, color, cap: "round" });
    });
    for (let k = 0; k < N.eggs; k++) {
      const a = (2 * Math.PI * k) / N.eggs + 0.6;
      const ex = x + 0.28 * r * Math.cos(a);
      const ey = y + 0.24 * r * Math.sin(a);
      g.ellipse(ex, ey, 0.09 * r, 0.115 * r)
        .fill({ color: N.egg })
        .stroke({ width: 3, color: N.ink });
      g.ellipse(ex - 0.03 * r, ey - 0.04 * r, 0.02 * r, 0.035 * r).fill({ color: 0xffffff, alpha: 0.7 });
    }
  }
}
