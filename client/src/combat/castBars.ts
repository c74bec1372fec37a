/**
 * A small progress bar over every egg that is winding something up: it fills during a wind-up,
 * drains during a channel, blinks once a focus is ready. All bars share three drawings; per bar
 * only the fill's width and tint change each frame. Records are outside data: a window whose
 * ticks are not finite numbers is no window.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { Container, Graphics, GraphicsContext } from "pixi.js";
import { inkColor } from "./combatFx";

export const CastBarLook = makeReadonly({
  x: -26,
  y: -64,
  width: 52,
  height: 8,
  radius: 4,
  outline: inkColor,
  outlineWidth: 2.5,
  back: 0xfffbf0,
  fill: { windUp: 0xffb31a, channel: 0x7fd3ff, focus: 0xb388ff, ready: 0xffd54f, flurry: 0xffc83d },
  readyBlinkHz: 3,
  zIndex: 100001,
});

export type CastKind = "cast" | "focus" | "flurry" | "plain" | "channel";

/** What an egg is winding up: its ticks, whether it drains, and what it is. */
export interface CastWindow {
  readonly from: number;
  readonly to: number;
  /** A channel drains instead of filling. */
  readonly ch: boolean;
  /** A focus: `focus` until its `to`, then `ready`. */
  readonly fc: boolean;
  readonly flurry: boolean;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A [from, to] pair of finite ticks, or null. */
function pairOf(value: unknown): [number, number] | null {
  return Array.isArray(value) && value.length >= 2 && finite(value[0]) && finite(value[1])
    ? [value[0], value[1]]
    : null;
}

/**
 * The window of a record, first present wins: `cast` as it is; else the ultimate focus `uf`
 * (a focus window, so it turns `ready` at its end); else the flurry `fl`; else the bound window
 * `ew` or the basic wind-up `bw`; else the melody `md` as a channel.
 */
export function castWindowOf(record: unknown): CastWindow | null {
  if (record === null || typeof record !== "object") return null;
  const r = record as Record<string, unknown>;
  const cast = r.cast as Record<string, unknown> | null | undefined;
  if (cast && typeof cast === "object") {
    if (!finite(cast.from) || !finite(cast.to)) return null;
    return { from: cast.from, to: cast.to, ch: cast.ch === true, fc: cast.fc === true, flurry: false };
  }
  const window = (pair: [number, number] | null, kind: "focus" | "flurry" | "plain" | "channel") =>
    pair && {
      from: pair[0],
      to: pair[1],
      ch: kind === "channel",
      fc: kind === "focus",
      flurry: kind === "flurry",
    };
  const uf = pairOf(r.uf);
  if (uf) return window(uf, "focus");
  const fl = pairOf(r.fl);
  if (fl) return window(fl, "flurry");
  const ew = pairOf(r.ew);
  if (ew) return window(ew, "plain");
  const bw = r.bw as { from?: unknown; to?: unknown } | null | undefined;
  if (bw && typeof bw === "object" && finite(bw.from) && finite(bw.to))
    return window([bw.from, bw.to], "plain");
  const md = pairOf(r.md);
  return md ? window(md, "channel") : null;
}

/** Progress of a window at tick t: 0..1, reversed for a channel. */
export function castProgress(w: { from: number; to: number; ch?: boolean }, t: number): number {
  const raw = (t - w.from) / Math.max(1, w.to - w.from);
  const p = raw > 0 ? Math.min(1, raw) : 0;
  return w.ch ? 1 - p : p;
}

/** The fill colour of a window at tick t. */
export function castBarTint(w: CastWindow, t: number): number {
  const F = CastBarLook.fill;
  if (w.fc && t >= w.to) {
    const phase = Math.floor((t / CoreClock.tickHz) * CastBarLook.readyBlinkHz * 2);
    return phase % 2 === 0 ? F.ready : 0xffffff;
  }
  if (w.fc) return F.focus;
  if (w.flurry) return F.flurry;
  return w.ch ? F.channel : F.windUp;
}

interface Bar {
  readonly node: Container;
  readonly fill: Graphics;
}

interface Drawings {
  readonly back: GraphicsContext;
  readonly fill: GraphicsContext;
  readonly outline: GraphicsContext;
}

let drawings: Drawings | null = null;

function sharedDrawings(): Drawings {
  if (drawings) return drawings;
  const L = CastBarLook;
  drawings = {
    back: new GraphicsContext().roundRect(L.x, L.y, L.width, L.height, L.radius).fill(L.back),
    fill: new GraphicsContext().roundRect(0, L.y, L.width, L.height, L.radius).fill(0xffffff),
    outline: new GraphicsContext()
      .roundRect(L.x, L.y, L.width, L.height, L.radius)
      .stroke({ width: L.outlineWidth, color: L.outline }),
  };
  return drawings;
}

type Position = { readonly x: number; readonly y: number } | null | undefined;

export class CastBars extends Container {
  readonly bars = new Map<string, Bar>();

  constructor(_fx?: unknown) {
    super({ label: "castBars", zIndex: CastBarLook.zIndex });
  }

  /** One bar per living player with a window and a position; the others' bars go away. */
  sync(players: readonly unknown[], t: number, positionOf: (id: string) => Position): void {
    const seen = new Set<string>();
    for (const raw of Array.isArray(players) ? players : []) {
      const p = raw as { id?: unknown; dead?: unknown } | null;
      if (!p || typeof p !== "object" || typeof p.id !== "string" || seen.has(p.id)) continue;
      const w = castWindowOf(p);
      if (!w || p.dead === true) continue;
      const at = positionOf(p.id);
      if (!at || !finite(at.x) || !finite(at.y)) continue;
      seen.add(p.id);
      const bar = this.bars.get(p.id) ?? this.make(p.id);
      bar.node.position.set(at.x, at.y);
      const progress = castProgress(w, t);
      bar.fill.visible = progress > 0;
      bar.fill.scale.x = Math.max(0.001, Math.min(1, progress));
      bar.fill.tint = castBarTint(w, t);
    }
    for (const [id, bar] of this.bars) {
      if (seen.has(id)) continue;
      bar.node.destroy({ children: true });
      this.bars.delete(id);
    }
  }

  private make(id: string): Bar {
    const d = sharedDrawings();
    const node = new Container({ label: `cast:${id}` });
    const fill = new Graphics(d.fill);
    fill.x = CastBarLook.x;
    node.addChild(new Graphics(d.back), fill, new Graphics(d.outline));
    this.addChild(node);
    const bar = { node, fill };
    this.bars.set(id, bar);
    return bar;
  }
}
