/**
 * The hopping bomb: it bounces along its path in shrinking arcs, squashing at every landing,
 * with its fuse burning down and the final blast's warning at the last point; plus the effects
 * of each hop and of the last blast. The path is outside data: it is read only when it is an
 * even-length list of finite numbers, and only up to a bound well above any real path, so one
 * record cannot stall the frame.
 */
import type { BuildSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Graphics } from "pixi.js";
import { BuildLook } from "../config/buildLook";
import { BuilderArt, bombHopHeight } from "../egg/builderArt";
import { easeOutCubic } from "../ui/teamStyle";
import { buildSkillNumber } from "./buildNumbers";
import type { CombatFxLayer } from "./combatFx";
import { type BuildPoint, finiteOr } from "./mineArt";
import { clamp01 } from "./zoneInk";

const B = BuilderArt.build.bomb;
/** Most path points read from one record. */
export const maxBombPoints = 16;

/** The path points of a record, or none when `pts` is not an even list of finite numbers. */
export function bombPath(pts: unknown): BuildPoint[] {
  if (!Array.isArray(pts) || pts.length % 2 !== 0) return [];
  const n = Math.min(pts.length / 2, maxBombPoints);
  const out: BuildPoint[] = [];
  for (let i = 0; i < n; i++) {
    const x = pts[2 * i];
    const y = pts[2 * i + 1];
    if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y))
      return [];
    out.push({ x, y });
  }
  return out;
}

/** Where on its path a bomb is: hops, progress, current hop and the fraction of it. */
export function bombPhase(
  pointCount: number,
  from: number,
  to: number,
  tick: number,
): { n: number; l: number; d: number; f: number } {
  const n = Math.max(1, pointCount - 1);
  const l = clamp01((tick - from) / Math.max(1, to - from));
  const u = l * n;
  const d = Math.min(n - 1, Math.floor(u));
  return { n, l, d, f: u - d };
}

export class BombArt {
  constructor(readonly fx: CombatFxLayer) {}

  /** The arc height of hop `index`. */
  height(index: number): number {
    return bombHopHeight(index);
  }

  draw(g: Graphics, rec: BuildSnap, view: BuildPoint, tick: number, t: number): void {
    const reduced = this.fx.reduced;
    const path = bombPath(rec.pts);
    const pts = (path.length > 0 ? path : [{ x: rec.x, y: rec.y }]).map((p) => ({
      x: p.x - view.x,
      y: p.y - view.y,
    }));
    const from = finiteOr(rec.from, tick);
    const { n, l, d, f } = bombPhase(pts.length, from, finiteOr(rec.to, from), tick);
    const hops = pts.length > 1;
    g.scale.set(1);
    g.alpha = 1;
    const last = pts[pts.length - 1]!;
    const fr = buildSkillNumber(rec.sk, "finalRadius");
    if (fr > 0) {
      g.circle(last.x, last.y, fr)
        .fill({ color: B.warn, alpha: B.warnAlpha })
        .stroke({ width: 2, color: B.warn, alpha: B.warnEdgeAlpha });
      const inner = fr * easeOutCubic(l);
      if (inner > 0) g.circle(last.x, last.y, inner).fill({ color: B.warn, alpha: B.warnAlpha });
    }
    for (let i = d + 1; i < pts.length - 1; i++) g.circle(pts[i]!.x, pts[i]!.y, B.hopMark);
    if (d + 1 < pts.length - 1) g.stroke({ width: 1.5, color: B.trail, alpha: 0.6 });
    if (!reduced && hops) {
      const steps = B.dots;
      let dots = 0;
      for (let k = d; k < n; k++) {
        const a = pts[k]!;
        const b = pts[k + 1]!;
        for (let j = k === d ? Math.ceil(steps * f) : 1; j < steps; j++) {
          const q = j / steps;
          const lift = Math.sin(Math.PI * q) * this.height(k);
          g.circle(a.x + (b.x - a.x) * q, a.y + (b.y - a.y) * q - lift, 1.4);
          dots++;
        }
      }
      if (dots > 0) g.fill({ color: B.trail, alpha: 0.45 });
    }
    const a = pts[d]!;
    const b = hops ? pts[d + 1]! : a;
    const gx = a.x + (b.x - a.x) * f;
    const gy = a.y + (b.y - a.y) * f;
    const w = hops ? Math.sin(Math.PI * f) * this.height(d) : 0;
    const T = w / B.firstArc;
    const sr = B.radius * (1.05 - 0.45 * T);
    g.ellipse(gx, gy + 2, sr, 0.45 * sr).fill({ color: BuildLook.ink, alpha: B.shadowAlpha * (1 - 0.5 * T) });
    const m = Math.min(f, 1 - f);
    const k = hops && m < B.squashWindow ? 1 - B.squash * (1 - m / B.squashWindow) : 1 + 0.112 * T;
    const rx = B.radius / Math.sqrt(k);
    const ry = B.radius * k;
    const cx = gx;
    const cy = gy - (w + ry);
    g.ellipse(cx, cy, rx + 1.5, ry + 1.5).fill({ color: BuildLook.ink });
    g.ellipse(cx, cy, rx, ry).fill({ color: B.body });
    g.ellipse(cx + 0.25 * rx, cy + 0.3 * ry, 0.7 * rx, 0.55 * ry).fill({ color: B.shade, alpha: 0.7 });
    g.ellipse(cx - 0.35 * rx, cy - 0.4 * ry, 0.28 * rx, 0.2 * ry).fill({ color: B.shine, alpha: 0.85 });
    const s = reduced ? 0 : l * n * B.spinPerHop;
    const phi = -Math.PI / 2 + 0.6 * Math.sin(s);
    const capX = cx + Math.cos(phi) * 0.95 * ry;
    const capY = cy + Math.sin(phi) * 0.95 * ry;
    g.circle(capX, capY, 3).fill({ color: B.cap }).stroke({ width: 1.2, color: BuildLook.ink });
    const len = B.fuse * (1 - 0.7 * l);
    const endX = capX + Math.cos(phi + 0.7) * len;
    const endY = capY + Math.sin(phi + 0.7) * len;
    g.moveTo(capX, capY)
      .quadraticCurveTo(capX + Math.cos(phi) * len, capY + Math.sin(phi) * len, endX, endY)
      .stroke({ width: 1.8, color: B.fuseColor });
    const pulse = 0.6 + 0.4 * Math.abs(Math.sin(B.sparkRate * t));
    g.circle(endX, endY, 4.2 * pulse).fill({ color: B.sparkGlow, alpha: 0.5 });
    g.circle(endX, endY, 2.2 * pulse).fill({ color: B.spark });
    if (!reduced && Math.random() < B.sparkChance)
      this.fx.burst(view.x + endX, view.y + endY, B.spark, 1, {
        speed: 40,
        size: 1.6,
        life: 0.25,
        shape: "spark",
      });
  }

  /** A hop landing. */
  hop(x: number, y: number, r: number): void {
    this.fx.ring(x, y, B.hopRing, r, 0.35);
    this.fx.burst(x, y, B.hopFire, B.hopSparks, { speed: 150, size: 3.5, life: 0.3, shape: "spark" });
    this.fx.burst(x, y, B.dirt, B.hopDirt, { speed: 90, size: 3, life: 0.45, grav: 1, shape: "shard" });
    this.fx.shakeAt(x, y, B.hopShake);
  }

  /** The last blast. */
  final(x: number, y: number, r: number): void {
    this.fx.ring(x, y, B.finalRing, r, 0.55);
    this.fx.ring(x, y, B.sparkGlow, 0.6 * r, 0.4);
    this.fx.burst(x, y, B.finalFireColor, B.finalFire, { speed: 300, size: 6, life: 0.55 });
    this.fx.burst(x, y, B.smoke, B.finalSmoke, { speed: 120, size: 8, life: 0.9, shape: "smoke" });
    this.fx.burst(x, y, B.shade, B.finalShards, {
      speed: 340,
      size: 3.5,
      life: 0.6,
      grav: 1,
      shape: "shard",
    });
    this.fx.shakeAt(x, y, B.finalShake);
  }
}
