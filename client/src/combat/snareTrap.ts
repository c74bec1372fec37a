/**
 * The hunter's snare trap on the ground: a dashed rope circle with stakes and a spring jaw that
 * arms after a second, snaps shut on the first enemy it holds and ties every caught enemy with a
 * rope to the nearest stake. It blinks through its last second and springs open as it fades.
 * Drawn every frame into its zone's view graphics, relative to the zone centre.
 */

import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Graphics } from "pixi.js";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { FxTuning } from "../config/fxTuning";
import { Easing } from "../egg/easing";
import type { BurstOptions } from "../egg/effectLayer";

const look = FxTuning.snare;
const col = look.colors;
const snareSkill = skillRegistry.get("snareTrap");
const armSec = snareSkill.armSec ?? 0;
const lifeSec = snareSkill.duration ?? look.duration;

/** What the trap asks of the effect layer. */
export interface SnareFx {
  readonly reduced: boolean;
  shake: number;
  burst(x: number, y: number, color: number, count: number, options?: BurstOptions): void;
  ring(x: number, y: number, color: number, radius?: number, life?: number): void;
  text(x: number, y: number, text: string, color: number, size?: number, font?: string): void;
}

/** An egg as the layer hands it: view position, team, own flag and whether the server roots it. */
export interface AreaEgg {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly team: number | null;
  readonly me: boolean;
  /** The server holds the egg rooted (its status list says so). */
  readonly rooted?: boolean;
}

/** The trap's entry fields it reads. */
export interface SnareEntry {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly tm?: unknown;
}

/** 1 − (s/close)² while closing, a small bounce, then shut; open (1) before the snap. */
export function jawOpening(snapT: number): number {
  const { close, bounce } = look.snap;
  if (snapT < 0) return 1;
  if (snapT < close) return 1 - (snapT / close) ** 2;
  if (snapT < close + bounce) return Math.sin(((snapT - close) / bounce) * Math.PI) * 0.15;
  return 0;
}

/** The end blink: full until the last second of the trap's life, then 4 Hz between 0.4 and 1. */
export function snareBlink(age: number): number {
  const e = look.end;
  if (age < lifeSec - e.warn) return 1;
  return e.minAlpha + (1 - e.minAlpha) * (0.5 + 0.5 * Math.cos(2 * Math.PI * e.blinkHz * age));
}

function stakePoint(k: number, r: number): { x: number; y: number; a: number } {
  const a = (k / look.stakes.count) * 2 * Math.PI + Math.PI / look.stakes.count;
  return { x: Math.cos(a) * r, y: Math.sin(a) * r, a };
}

export class SnareTrap {
  age = 0;
  /** Seconds since the jaw snapped; -1 before. */
  snapT = -1;
  readonly caught = new Set<string>();
  armedFx = false;
  /** 0..1 while the removed trap fades (set by the layer). */
  ending = 0;
  /** The last entry drawn, for the redraws of the fade. */
  private entry: SnareEntry;

  constructor(
    private readonly fx: SnareFx,
    entry: SnareEntry,
  ) {
    this.entry = entry;
    if (!fx.reduced)
      fx.burst(entry.x, entry.y, col.dirt, look.appear.dirt, { speed: 90, size: 3, life: 0.35 });
  }

  /** Armed once its age reaches the arming time; frame sums such as 10 × 0.1 count as reaching it. */
  get armed(): boolean {
    return this.age >= armSec - 1e-9;
  }

  /** Redraws the trap into `g` (at the zone centre) and catches who stands in it, armed. */
  draw(
    g: Graphics,
    entry: SnareEntry | null,
    dt: number,
    clock: number,
    eggs: readonly AreaEgg[],
    myTeam: number | null,
  ): void {
    if (entry) this.entry = entry;
    const z = this.entry;
    const R = z.r;
    if (Number.isFinite(dt) && dt > 0) this.age += dt;
    const team = typeof z.tm === "number" ? z.tm : null;
    const friendly = team !== null && team === myTeam;
    const inside = eggs.filter(
      (e) => (team === null || e.team !== team) && Math.hypot(e.x - z.x, e.y - z.y) <= R,
    );
    const reduced = this.fx.reduced;
    if (this.armed) {
      if (!this.armedFx) {
        this.armedFx = true;
        if (armSec > 0 && !reduced) this.fx.ring(z.x, z.y, col.armed, R, look.armed.life);
      }
      this.trigger(inside);
    }
    if (this.snapT >= 0 && Number.isFinite(dt) && dt > 0) this.snapT += dt;
    const blink = snareBlink(this.age);
    const m = (friendly ? look.ally.ropeAlpha : 1) * blink;
    g.clear();
    g.circle(0, 0, R).fill({ color: col.shadow, alpha: look.shadow.alpha * FxTuning.intensity });
    const progress =
      armSec > 0 ? Math.min(1, this.age / armSec) : Easing.outCubic(this.age / look.appear.rope);
    this.rope(g, R, progress, this.armed ? m : look.armed.armingAlpha * m);
    this.stakes(g, R);
    this.jaws(g, clock, friendly, reduced);
    for (const e of inside) if (this.caught.has(e.id)) this.tie(g, e, z, clock, m, reduced);
  }

  /**
   * New victims: eggs inside the armed trap that the server shows rooted (so eggs it never held,
   * such as a late entrant after the jaw shut, are not told they were snared).
   */
  private trigger(inside: readonly AreaEgg[]): void {
    const fx = this.fx;
    for (const e of inside) {
      if (this.caught.has(e.id) || e.rooted !== true) continue;
      this.caught.add(e.id);
      if (this.snapT < 0) {
        this.snapT = 0;
        const z = this.entry;
        fx.burst(z.x, z.y, col.snap, look.snap.streaks, {
          speed: 170,
          size: 2.5,
          life: 0.18,
          shape: "spark",
        });
        if (!fx.reduced) {
          fx.burst(z.x, z.y, col.chips, look.snap.chips, { speed: 120, size: 3, life: 0.3, shape: "shard" });
        }
      }
      fx.text(e.x, e.y - 46, EggShoutTexts.snared, col.text, look.snap.textSize, FxTuning.numbers.font);
      if (e.me && !fx.reduced) fx.shake = Math.max(fx.shake, look.snap.shakeMe * FxTuning.intensity);
    }
  }

  /** The jaw's opening now: shut after the snap, at least `ending`, 0 before it appears. */
  opening(): number {
    if (this.age <= 0) return 0;
    return Math.max(this.ending, jawOpening(this.snapT));
  }

  private rope(g: Graphics, R: number, p: number, a: number): void {
    const { dash, gap, ink, width } = look.rope;
    const da = dash / R;
    const step = (dash + gap) / R;
    const end = p * 2 * Math.PI;
    const ticks: number[] = [];
    for (let s = 0; s < end; s += step) {
      const e = Math.min(end, s + da);
      g.arc(0, 0, R, s, e).stroke({ width: ink, color: col.outline, alpha: 0.85 * a, cap: "round" });
      g.arc(0, 0, R, s, e).stroke({ width, color: col.rope, alpha: a, cap: "round" });
      ticks.push((s + e) / 2);
    }
    const half = 2 - 0.012 * R;
    if (half <= 0) return;
    for (const mid of ticks) {
      const x = Math.cos(mid) * R;
      const y = Math.sin(mid) * R;
      const tx = -Math.sin(mid) * half;
      const ty = Math.cos(mid) * half;
      g.moveTo(x - tx, y - ty)
        .lineTo(x + tx, y + ty)
        .stroke({ width: 1, color: col.twist, alpha: a });
    }
  }

  private stakes(g: Graphics, R: number): void {
    const k = 1 - 0.5 * this.ending;
    const w = look.stakes.w * k;
    const h = look.stakes.h * k;
    for (let i = 0; i < look.stakes.count; i++) {
      const { x, y, a } = stakePoint(i, R);
      const ux = Math.cos(a);
      const uy = Math.sin(a);
      const pts = [
        x - ux * w * 0.5 - uy * h * 0.5,
        y - uy * w * 0.5 + ux * h * 0.5,
        x + ux * w * 0.5 - uy * h * 0.5,
        y + uy * w * 0.5 + ux * h * 0.5,
        x + ux * w * 0.5 + uy * h * 0.5,
        y + uy * w * 0.5 - ux * h * 0.5,
        x - ux * w * 0.5 + uy * h * 0.5,
        y - uy * w * 0.5 - ux * h * 0.5,
      ];
      g.poly(pts).fill({ color: col.stake }).stroke({ width: 1.5, color: col.outline });
    }
  }

  private jaws(g: Graphics, clock: number, friendly: boolean, reduced: boolean): void {
    const o = Math.min(1, this.age / look.appear.jaws);
    const s = o >= 1 ? 1 : Math.max(0, (Easing.outBack(o, 1.70158) * look.appear.overshoot) / 1.1);
    if (s <= 0) return;
    const c = this.opening();
    const l = look.jaws.radius * s;
    const u = Math.max(4 * s, l * c);
    g.ellipse(0, 0, l, u).stroke({ width: 6 * s, color: col.outline });
    g.ellipse(0, 0, l, u).stroke({ width: 3.5 * s, color: col.jaws });
    const n = look.jaws.teeth;
    const half = (0.7 * l) / n;
    for (let k = 0; k < n; k++) {
      const x = -l + (2 * l * (k + 0.5)) / n;
      const h = u * Math.sqrt(Math.max(0, 1 - (x / l) ** 2));
      const len = Math.min(look.jaws.toothLen * s, h + 1);
      g.poly([x - half, -h, x + half, -h, x, -h + len])
        .fill({ color: col.jaws })
        .stroke({ width: 1, color: col.outline });
      g.poly([x - half, h, x + half, h, x, h - len])
        .fill({ color: col.jaws })
        .stroke({ width: 1, color: col.outline });
    }
    if (c <= 0.5) return;
    g.circle(0, 0, 8 * s)
      .fill({ color: col.plate })
      .stroke({ width: 1.5, color: col.outline });
    if (!friendly) g.circle(0, 0, 3 * s).fill({ color: col.trigger });
    if (reduced) return;
    const q = (((clock % look.shine.every) + look.shine.every) % look.shine.every) / look.shine.every;
    if (q < 0.35) {
      const end = Math.PI + (q / 0.35) * Math.PI;
      g.moveTo(Math.cos(end - 0.25) * l, Math.sin(end - 0.25) * l)
        .arc(0, 0, l, end - 0.25, end)
        .stroke({ width: 2, color: col.shine, alpha: look.shine.alpha * FxTuning.intensity });
    }
  }

  private tie(g: Graphics, e: AreaEgg, z: SnareEntry, clock: number, a: number, reduced: boolean): void {
    const t = look.tie;
    const vx = e.x - z.x + (reduced ? 0 : t.wobble * Math.sin(2 * Math.PI * t.wobbleHz * clock));
    const vy = e.y - z.y + 22;
    let best = stakePoint(0, z.r);
    for (let k = 1; k < look.stakes.count; k++) {
      const p = stakePoint(k, z.r);
      if (Math.hypot(p.x - vx, p.y - vy) < Math.hypot(best.x - vx, best.y - vy)) best = p;
    }
    const mx = (best.x + vx) / 2;
    const my = (best.y + vy) / 2 + t.sag;
    for (const [w, c, al] of [
      [t.ink, col.outline, 0.85 * a],
      [t.width, col.rope, a],
    ] as const) {
      g.moveTo(best.x, best.y)
        .quadraticCurveTo(mx, my, vx, vy)
        .stroke({ width: w, color: c, alpha: al, cap: "round" });
    }
    g.ellipse(vx, vy, t.loopRx, t.loopRy).stroke({ width: 4, color: col.outline, alpha: 0.85 * a });
    g.ellipse(vx, vy, t.loopRx, t.loopRy).stroke({ width: t.width, color: col.rope, alpha: a });
  }
}
