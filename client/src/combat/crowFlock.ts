/**
 * The crow storm: while the caster channels, a small flock spirals in on the caster and a
 * marker shows where the storm will fall; once it breaks, a ring of dark wind with orbiting,
 * diving crows covers the zone and sheds feathers. Crows are pooled sprites showing cached
 * figures (by size step, wing position and sheen), so flapping only swaps figures.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { Container, Graphics, GraphicsContext } from "pixi.js";
import { StatusLook, zonePieceCount } from "../config/statusLook";
import type { CombatFxLayer } from "./combatFx";
import { clamp01 } from "./zoneInk";

const L = StatusLook.zone.crowStorm;
const ink = StatusLook.zone.ink;
const TAU = Math.PI * 2;
/**
 * One full wing beat is split into 24 positions, 15 degrees apart.
 */
const wingSteps = 24;

/**
 * An offset from the zone's centre, not a world position; the marker treats 0, 0 as the place
 * where the storm falls.
 */
export interface Rel {
  readonly x: number;
  readonly y: number;
}

/** Crow figure, head up: wings lifted by `lift` (−1..1), with the violet sheen or not. */
export function drawCrow(g: Graphics | GraphicsContext, z: number, lift: number, sheen: boolean): void {
  // Up is negative y, so a positive lift raises the wing and the tip moves 1.4 times as far as the
  // elbow. With z 10 and lift 1, o is 5.5: the elbow goes from 2 to -3.5 and the tip from 4.5 to
  // -3.2.
  const o = lift * z * 0.55;
  for (const e of [-1, 1]) {
    // The path is laid anew for each stroke. The wide ink stroke goes first and the narrower wing
    // colour covers its middle, leaving a rim of (4.5 - 2.6) / 2 = 0.95 on each side.
    const wing = () =>
      g
        .moveTo(0, 0)
        .lineTo(0.55 * z * e, 0.2 * z - o)
        .lineTo(1.15 * z * e, 0.45 * z - 1.4 * o);
    wing();
    g.stroke({ width: 4.5, color: ink.color, alpha: 0.8, cap: "round", join: "round" });
    wing();
    g.stroke({ width: 2.6, color: L.wing, cap: "round", join: "round" });
    if (sheen) {
      g.moveTo(0, 0)
        .lineTo(0.55 * z * e, 0.2 * z - o)
        .stroke({ width: 1, color: L.sheen, alpha: 0.6, cap: "round" });
    }
  }
  g.poly([0, 0.35 * z, 0.2 * z, 0.75 * z, -0.2 * z, 0.75 * z]).fill({ color: L.crow });
  // The body comes after the wings so that it hides where they meet.
  g.ellipse(0, 0, 0.42 * z, 0.3 * z)
    .fill({ color: L.crow })
    .stroke({ width: 1.2, color: ink.color, alpha: 0.7 });
  g.circle(0, -0.38 * z, 0.2 * z).fill({ color: L.crow });
  g.poly([2, -0.53 * z, 0, -0.8 * z, -2, -0.53 * z]).fill({ color: 0x5d4037 });
  g.circle(1.5, -0.38 * z, 1.4).fill({ color: L.eye });
}

/**
 * Shared by all flocks and kept after a flock is destroyed, so no flock may destroy or redraw a
 * figure it got from here.
 */
const crowArt = new Map<string, GraphicsContext>();
const shadowArt = new Map<number, GraphicsContext>();

/** Size in steps of 0.5 (at least 0.5), capped so odd sizes cannot grow the cache. */
function sizeStep(size: number): number {
  // For example 10.3 becomes 21 / 2 = 10.5. From 0.5 to 60 there are 120 steps, which bounds the
  // crow cache at 120 × 24 × 2 figures.
  return Math.min(60, Math.max(0.5, Math.round(size * 2) / 2));
}

export function wingBucket(phase: number): number {
  // The second remainder lifts negative phases into one turn: -π/2 becomes 3/4 of a turn, position
  // 18. The last remainder below is needed because a phase just short of a full turn rounds to 24,
  // which is position 0 again.
  const m = ((phase % TAU) + TAU) % TAU;
  return Math.round((m / TAU) * wingSteps) % wingSteps;
}

export function crowFigure(size: number, phase: number, sheen: boolean): GraphicsContext {
  const s = sizeStep(size);
  const b = wingBucket(phase);
  const key = `${s}:${b}:${sheen ? 1 : 0}`;
  let ctx = crowArt.get(key);
  if (!ctx) {
    ctx = new GraphicsContext();
    // Draws from the rounded wing position, not the phase asked for, so a key's picture doesn't
    // depend on who asked first.
    drawCrow(ctx, s, Math.sin((b / wingSteps) * TAU), sheen);
    crowArt.set(key, ctx);
  }
  return ctx;
}

export function crowShadow(size: number): GraphicsContext {
  const s = sizeStep(size);
  let ctx = shadowArt.get(s);
  if (!ctx) {
    ctx = new GraphicsContext().ellipse(0, 0, 0.75 * s, 0.26 * s).fill({ color: 0x000000, alpha: 0.2 });
    shadowArt.set(s, ctx);
  }
  return ctx;
}

/** The feather leaf of size z pointing along b. */
function feather(g: Graphics, x: number, y: number, z: number, b: number, color: number, v: number): void {
  const c = Math.cos(b);
  const s = Math.sin(b);
  // Tail and head lie half of z either side of the given centre, and the leaf bulges 0.22 z to
  // both sides at right angles to b. The factor v scales every alpha, so the feather fades as a
  // whole.
  const tx = x - (z / 2) * c;
  const ty = y - (z / 2) * s;
  const hx = x + (z / 2) * c;
  const hy = y + (z / 2) * s;
  const w = 0.22 * z;
  g.poly([tx, ty, x - s * w, y + c * w, hx, hy, x + s * w, y - c * w])
    .fill({ color, alpha: 0.85 * v })
    .stroke({ width: 1.2, color: ink.color, alpha: 0.6 * v });
  g.moveTo(tx, ty)
    .lineTo(hx, hy)
    .stroke({ width: 1, color: 0xffffff, alpha: 0.4 * v });
}

export type CrowFx = Pick<CombatFxLayer, "burst" | "reduced">;

/**
 * An entry without a finite storm tick has no gathering phase: it storms from its first tick.
 */
export function stormTick(entry: UltZoneSnap): number {
  return isFiniteNumber(entry.st) ? entry.st : entry.from;
}

/**
 * Call fly before draw on each redraw: fly moves the sprites in the layer and records where the
 * storm crows are, and draw paints the ground picture on the caller's graphics and sheds feathers
 * from those recorded spots.
 */
export class CrowFlock {
  readonly layer = new Container({ sortableChildren: true });
  /**
   * Grows to the largest number of sprites needed so far. The first `used` entries belong to the
   * current pass.
   */
  readonly pool: Graphics[] = [];
  used = 0;
  spots: Rel[] = [];
  /**
   * Both countdowns start at zero, so the first draw asks for the loop at once.
   */
  loopIn = 0;
  featherIn = 0;

  constructor(readonly fx: CrowFx) {
    this.layer.eventMode = "none";
  }

  private place(
    ctx: GraphicsContext,
    x: number,
    y: number,
    rotation: number,
    alpha: number,
    z: number,
  ): void {
    // Takes the next pool sprite or makes one. The figure is assigned only when it differs, which
    // spares a sprite whose wing position hasn't changed.
    let g = this.pool[this.used];
    if (!g) {
      g = new Graphics(ctx);
      this.pool.push(g);
      this.layer.addChild(g);
    } else if (g.context !== ctx) g.context = ctx;
    this.used++;
    g.visible = true;
    g.position.set(x, y);
    g.rotation = rotation;
    g.alpha = alpha;
    g.zIndex = z;
  }

  fly(entry: UltZoneSnap, nowTick: number, t: number, alpha: number, owner: Rel | null): void {
    const st = stormTick(entry);
    this.used = 0;
    let f = 1;
    if (nowTick >= st) f = this.stormCrows(entry, nowTick, t, st);
    else if (owner) this.gatherCrows(entry, nowTick, t, st, owner);
    // Hides what the last pass showed and this one didn't place. Before the storm tick without an
    // owner that is the whole pool.
    for (let k = this.used; k < this.pool.length; k++) this.pool[k]!.visible = false;
    this.layer.alpha = alpha * f;
  }

  private gatherCrows(entry: UltZoneSnap, nowTick: number, t: number, st: number, owner: Rel): void {
    const g = clamp01((nowTick - entry.from) / Math.max(1, st - entry.from));
    const n = this.fx.reduced ? Math.ceil(L.gather / 2) : L.gather;
    for (let k = 0; k < n; k++) {
      const u = (((k / n + 0.9 * t) % 1) + 1) % 1;
      // Each crow closes in from its start distance as u runs from 0 to 1, then starts over. The
      // start shrinks as gathering advances: at g = 1 the path runs from 26 to 26 × 0.4 = 10.4.
      const d = (L.gatherFrom * (1 - g) + 26) * (1 - 0.6 * u);
      // 2.39996 is the golden angle in radians, which keeps successive crows from lining up.
      const a = 1.4 * L.spin * t + 2.39996 * k + 4 * u;
      const size = L.size * (0.7 + 0.3 * u);
      const ctx = crowFigure(size, L.flap * t + k, false);
      this.place(
        ctx,
        owner.x + Math.cos(a) * d,
        owner.y - 16 + 0.6 * Math.sin(a) * d,
        a + Math.PI,
        0.4 + 0.6 * u,
        k,
      );
    }
  }

  private stormCrows(entry: UltZoneSnap, nowTick: number, t: number, st: number): number {
    const { o, f } = stormOpen(entry, nowTick, st);
    const n = zonePieceCount(L.crows, this.fx.reduced, StatusLook.reduced.minCrows);
    // Crows are dealt to three rings in turn. With 26 that is 9 places per ring, and the third
    // ring holds 8 crows.
    const perRing = Math.ceil(n / 3);
    this.spots.length = 0;
    for (let k = 0; k < n; k++) {
      const j = k % 3;
      const dir = j === 1 ? -1 : 1;
      // The middle ring turns against the others, and the rings slow down by index to factors 1,
      // 0.82 and 0.64.
      const a = (Math.floor(k / 3) / perRing) * TAU + 0.7 * j + L.spin * t * dir * (1 - 0.18 * j);
      // Zero for half of each wave; the cube turns the other half into a short plunge towards the
      // centre.
      const dive = Math.max(0, Math.sin(2.6 * t + 1.3 * k)) ** 3;
      const d = entry.r * o * L.rings[j]! * (1 - L.dive * dive);
      const x = Math.cos(a) * d;
      const y = 0.8 * Math.sin(a) * d - 14 - 4 * j;
      const m = L.size * (0.8 + 0.25 * j);
      // The depth of -1000 puts all shadows under all crows. Crows sort by the sine of their
      // angle, so those lower on the screen cover those behind.
      this.place(crowShadow(m), x, y + 20 + m, 0, 1, -1000);
      // A quarter turn in the ring's direction gives the flight direction; the second quarter turn
      // is there because the figure is drawn head up.
      this.place(
        crowFigure(m, L.flap * t + 0.9 * k, true),
        x,
        y,
        a + (dir * Math.PI) / 2 + Math.PI / 2,
        1,
        Math.sin(a),
      );
      this.spots.push({ x, y });
    }
    return f;
  }

  /** Paints the marker or the storm ring; answers whether to play the loop sound and a caw. */
  draw(
    g: Graphics,
    entry: UltZoneSnap,
    nowTick: number,
    t: number,
    dt: number,
    owner: Rel | null,
  ): { loop: boolean; caw: boolean } {
    const st = stormTick(entry);
    const storm = nowTick >= st;
    if (storm) this.drawStorm(g, entry, nowTick, t, dt, st);
    else this.drawGather(g, entry, nowTick, t, st, owner);
    this.loopIn -= Number.isFinite(dt) ? dt : 0;
    if (this.loopIn > 0) return { loop: false, caw: false };
    // Set anew rather than added to, so overshoot is dropped: with redraws of 0.05 s an interval
    // of 0.42 s really lasts 0.45 s.
    this.loopIn = L.loopEvery;
    return { loop: true, caw: Math.random() < L.cawChance * (storm ? 1.6 : 0.6) };
  }

  private drawGather(
    g: Graphics,
    entry: UltZoneSnap,
    nowTick: number,
    t: number,
    st: number,
    owner: Rel | null,
  ): void {
    const M = L.marker;
    const reduced = this.fx.reduced;
    const p = clamp01((nowTick - entry.from) / Math.max(1, st - entry.from));
    const spin = reduced ? 0 : L.warnSpin * t;
    // The term reduces to (1 - p) cubed, so the ring closes fast and settles gently: at p = 0.5
    // only an eighth of the extra size is left, at p = 1 none.
    const d = M.radius * (1 + (1 - (1 - (1 - p) ** 3)) * M.shrink);
    g.ellipse(0, 0, M.radius, M.radius * 0.45).fill({ color: L.dark, alpha: 0.35 });
    g.circle(0, 0, d).stroke({ width: 5.5, color: ink.color, alpha: 0.6 });
    g.circle(0, 0, d).stroke({ width: M.width, color: L.color, alpha: 0.6 + 0.4 * p });
    for (let k = 0; k < 4; k++) {
      const a = spin / 2 + (k * Math.PI) / 2;
      g.moveTo(Math.cos(a) * 0.55 * d, Math.sin(a) * 0.55 * d).lineTo(
        Math.cos(a) * 1.25 * d,
        Math.sin(a) * 1.25 * d,
      );
    }
    g.stroke({ width: 3, color: L.eye, alpha: 0.85, cap: "round" });
    feather(g, 0, -4 * p, 12 + 8 * p, -0.6, L.color, 0.5 + 0.5 * p);
    if (reduced || !owner) return;
    const toward = Math.atan2(-owner.y, -owner.x);
    for (let j = 1; j <= 5; j++) {
      // Places five feathers along the line from the owner to the centre, a sixth of the way
      // apart, and wraps each back to the owner.
      const q = (((j / 6 + 0.6 * t) % 1) + 1) % 1;
      feather(
        g,
        owner.x * (1 - q),
        owner.y * (1 - q),
        6,
        toward,
        L.color,
        0.25 + 0.35 * p * (1 - Math.abs(q - 0.5)),
      );
    }
  }

  private drawStorm(
    g: Graphics,
    entry: UltZoneSnap,
    nowTick: number,
    t: number,
    dt: number,
    st: number,
  ): void {
    const reduced = this.fx.reduced;
    const { o, f } = stormOpen(entry, nowTick, st);
    // Multiplies the alpha the caller has set, so the caller must set it again before each draw or
    // the fade would compound.
    g.alpha *= f;
    const R = entry.r * o;
    const outline: number[] = [];
    for (let k = 0; k < 28; k++) {
      const a = (k / 28) * TAU;
      // The waves fit 5 and 3 whole times round the circle, so the outline closes without a jump.
      // Together they move it by at most 7 percent.
      const w = reduced ? 0 : 0.04 * Math.sin(5 * a + 3 * t) + 0.03 * Math.sin(3 * a - 2 * t);
      outline.push(Math.cos(a) * R * (1 + w), Math.sin(a) * R * (1 + w));
    }
    g.circle(0, 0, R).fill({ color: L.dark, alpha: 0.34 });
    g.poly(outline)
      .fill({ color: L.color, alpha: L.fillAlpha * 0.6 })
      .stroke({ width: 6, color: ink.color, alpha: 0.6 });
    g.poly(outline).stroke({ width: L.edgeWidth, color: L.color, alpha: L.edgeAlpha });
    if (reduced) return;
    for (let k = 0; k < L.gusts; k++) {
      const a = L.warnSpin * L.spin * t + (k / L.gusts) * TAU;
      // Scatters the arcs between 0.5 and 0.86 of the radius in a fixed pattern: k = 1 gives 0.5 +
      // 0.4 × 0.7 = 0.78.
      const rr = R * (0.5 + (0.4 * ((37 * k) % 10)) / 10);
      g.moveTo(Math.cos(a) * rr, Math.sin(a) * rr).arc(0, 0, rr, a, a + 0.9);
    }
    g.stroke({ width: 2, color: L.gust, alpha: 0.35, cap: "round" });
    this.featherIn -= Number.isFinite(dt) ? dt : 0;
    // There are no spots until fly has placed storm crows. At most one feather falls per draw,
    // however long the step was.
    if (this.featherIn <= 0 && this.spots.length > 0) {
      this.featherIn = 1 / L.feathers;
      const spot = this.spots[Math.floor(Math.random() * this.spots.length)]!;
      const color = Math.random() < 0.7 ? L.featherColor : L.color;
      this.fx.burst(g.x + spot.x, g.y + spot.y, color, 1, {
        speed: 40,
        size: 3.2,
        life: 0.9,
        grav: 60,
        shape: "feather",
      });
    }
  }

  destroy(): void {
    // Keeps the figures alive: they sit in the shared caches and other flocks may be showing them.
    this.layer.destroy({ children: true, context: false });
    this.pool.length = 0;
  }
}

/** How far the storm ring has opened (full in the first sixth) and its fade over the last tenth. */
export function stormOpen(entry: UltZoneSnap, nowTick: number, st: number): { o: number; f: number } {
  const s = clamp01((nowTick - st) / Math.max(1, entry.to - st));
  // Opens fast and then eases: a twelfth of the way through, 1 - 0.5 cubed = 0.875 of the radius
  // is reached. The fade below is at 0.5 when s is 0.95.
  const o = 1 - (1 - Math.min(1, 6 * s)) ** 3;
  const f = s > 0.9 ? 1 - (s - 0.9) / 0.1 : 1;
  return { o, f };
}
