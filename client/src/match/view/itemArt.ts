/**
 * Vector art of a gear item lying on the ground: the gem body with its glyph, the rarity ray
 * burst, the own player's badges, the class weapon drawn over a class's weapon, and the shadow.
 * Every graphic is built once per key and shared by all views.
 */
import { Container, Graphics } from "pixi.js";
import { paintBell, paintWeapon } from "../../egg/eggHandsArt";
import { blendColor } from "../../ui/teamStyle";
import { GroundLook } from "../../world/groundLook";
import { glyphFor } from "./itemGlyphs";

export type LootMark = "up" | "worse" | "same" | "locked" | "doubt";

const L = GroundLook.item;
const R = L.radius;
const ink = GroundLook.ink;

/** Points of a quadratic curve from p0 through control c to p1, without p0. */
function quadPoints(
  out: number[],
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
): void {
  for (let i = 1; i <= 8; i++) {
    const t = i / 8;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    out.push(a * x0 + b * cx + c * x1, a * y0 + b * cy + c * y1);
  }
}

/** The shield-like gem outline of radius s with its pointed bottom, as flat x, y pairs. */
export function gemOutline(s: number): number[] {
  const pts = [-s, -0.85 * s];
  quadPoints(pts, -s, -0.85 * s, 0, -1.12 * s, s, -0.85 * s);
  pts.push(s, 0.05 * s);
  quadPoints(pts, s, 0.05 * s, 0.95 * s, 0.85 * s, 0, 1.22 * s);
  quadPoints(pts, 0, 1.22 * s, -0.95 * s, 0.85 * s, -s, 0.05 * s);
  return pts;
}

/** The right half of an outline: its points right of the centre line, plus its top and bottom. */
function rightHalf(pts: readonly number[]): number[] {
  let top = 0;
  let bottom = 0;
  for (let i = 1; i < pts.length; i += 2) {
    if (pts[i]! < pts[top * 2 + 1]!) top = (i - 1) / 2;
    if (pts[i]! > pts[bottom * 2 + 1]!) bottom = (i - 1) / 2;
  }
  const out = [0, pts[top * 2 + 1]!];
  for (let i = 0; i < pts.length; i += 2) if (pts[i]! > 0.001) out.push(pts[i]!, pts[i + 1]!);
  out.push(0, pts[bottom * 2 + 1]!);
  return out;
}

const gems = new Map<string, Graphics>();

/** The item body: gem in the item colour with shade, inner line, ink outline, shine and glyph. */
export function itemGemArt(
  color: number,
  slot: string,
  family: string,
  weaponClass: string | null,
): Graphics {
  const key = [color, slot, family, weaponClass ?? ""].join("|");
  const known = gems.get(key);
  if (known) return known;
  const g = new Graphics();
  const outline = gemOutline(R);
  g.poly(outline).fill({ color });
  g.poly(rightHalf(gemOutline(0.98 * R))).fill({ color: blendColor(color, 0x000000, L.shade), alpha: 0.75 });
  const inner = gemOutline(L.inner.at * R).map((v, i) => (i % 2 === 1 ? v + 0.05 * R : v));
  g.poly(inner).stroke({
    color: blendColor(color, 0xffffff, L.inner.light),
    width: L.inner.width * R,
    alpha: 0.9,
    join: "round",
  });
  g.poly(outline).stroke({ color: ink, width: Math.max(2, R * L.inkPerRadius), join: "round" });
  g.ellipse(-0.48 * R, -0.52 * R, 0.2 * R, 0.12 * R).fill({ color: 0xffffff, alpha: 0.8 });
  g.circle(-0.18 * R, -0.62 * R, 0.06 * R).fill({ color: 0xffffff, alpha: 0.7 });
  if (!weaponClass) glyphFor(slot, family)(g, R / 13, Math.max(1.2, R * 0.1));
  gems.set(key, g);
  return g;
}

const bursts = new Map<number, Graphics>();

function rays(g: Graphics, count: number, outer: number, spread: number, turn: number): void {
  for (let i = 0; i < count; i++) {
    const a = turn + (i / count) * Math.PI * 2;
    const tip = R * outer;
    const side = tip * 0.78;
    g.poly([
      0,
      0,
      Math.cos(a - spread) * side,
      Math.sin(a - spread) * side,
      Math.cos(a) * tip,
      Math.sin(a) * tip,
      Math.cos(a + spread) * side,
      Math.sin(a + spread) * side,
    ]);
  }
}

/** The ray burst behind an item of rarity rank 1 to 3; rank 3 adds a second, turned layer. */
export function itemBurstArt(color: number, rank: number): Graphics | null {
  const row = L.burst.ranks[rank - 1];
  if (!row) return null;
  const key = color * 4 + rank;
  const known = bursts.get(key);
  if (known) return known;
  const g = new Graphics();
  const light = blendColor(color, 0xffffff, L.burst.light);
  const edge = {
    color: ink,
    width: Math.max(1, R * L.burst.ink),
    alpha: L.burst.inkAlpha,
    join: "round" as const,
  };
  g.circle(0, 0, R * row.disc).fill({ color: light, alpha: row.discAlpha });
  rays(g, row.rays, row.outer, row.spread, 0);
  g.fill({ color: light, alpha: row.alpha }).stroke(edge);
  if (rank === 3) {
    const s = L.burst.second;
    rays(g, row.rays, s.outer, row.spread * 0.7, Math.PI / row.rays);
    g.fill({ color: s.color, alpha: s.alpha }).stroke(edge);
  }
  bursts.set(key, g);
  return g;
}

const badges = new Map<LootMark, Graphics>();

/** The badge disc of a mark with its white glyph. */
export function lootMarkArt(mark: LootMark): Graphics {
  const known = badges.get(mark);
  if (known) return known;
  const M = L.mark;
  const r = M.r;
  const g = new Graphics();
  g.circle(0, 0, r).fill({ color: M.colors[mark] }).stroke({ color: ink, width: M.ink });
  const glyph = {
    color: M.glyph,
    width: Math.max(1.6, 0.3 * r),
    cap: "round" as const,
    join: "round" as const,
  };
  const arrow = (dir: number) => {
    g.moveTo(0, 0.5 * r * dir)
      .lineTo(0, -0.45 * r * dir)
      .stroke(glyph);
    g.moveTo(-0.38 * r, -0.08 * r * dir)
      .lineTo(0, -0.5 * r * dir)
      .lineTo(0.38 * r, -0.08 * r * dir)
      .stroke(glyph);
  };
  if (mark === "up") arrow(1);
  else if (mark === "worse") arrow(-1);
  else if (mark === "same") {
    g.moveTo(-0.42 * r, 0.02 * r)
      .lineTo(-0.1 * r, 0.34 * r)
      .lineTo(0.45 * r, -0.3 * r)
      .stroke(glyph);
  } else if (mark === "doubt") {
    g.moveTo(-0.3 * r, -0.22 * r)
      .quadraticCurveTo(-0.3 * r, -0.55 * r, 0, -0.55 * r)
      .quadraticCurveTo(0.32 * r, -0.55 * r, 0.32 * r, -0.25 * r)
      .quadraticCurveTo(0.32 * r, 0, 0, 0.08 * r)
      .lineTo(0, 0.22 * r)
      .stroke(glyph);
    g.circle(0, 0.48 * r, glyph.width * 0.55).fill({ color: M.glyph });
  } else {
    g.arc(0, -0.1 * r, 0.25 * r, Math.PI, 0).stroke({ ...glyph, color: M.lock, width: glyph.width * 0.7 });
    g.roundRect(-0.38 * r, -0.1 * r, 0.76 * r, 0.55 * r, 0.1 * r).fill({ color: M.lock });
    g.circle(0, 0.14 * r, 0.08 * r).fill({ color: ink });
  }
  badges.set(mark, g);
  return g;
}

let shadow: Graphics | undefined;

/** The one shadow every ground item shares. */
export function itemShadowArt(): Graphics {
  if (shadow) return shadow;
  const s = L.shadow;
  shadow = new Graphics();
  shadow.ellipse(s.x, s.y, s.rx, s.ry).fill({ color: ink, alpha: s.alpha });
  shadow.ellipse(0, s.y, s.coreRx, s.coreRy).fill({ color: ink, alpha: s.coreAlpha });
  return shadow;
}

/** The class weapon of the egg art fitted into an item; null for no class or an empty drawing. */
export function weaponArt(classId: string | null | undefined, paint = paintWeaponOnly): Container | null {
  if (!classId) return null;
  const art = new Graphics();
  paint(art, classId);
  const b = art.getLocalBounds();
  if (!(b.width > 0 && b.height > 0)) {
    art.destroy();
    return null;
  }
  art.pivot.set(b.x + b.width / 2, b.y + b.height / 2);
  art.scale.set(Math.min((1.9 * R) / b.width, (1.9 * R) / b.height, 4));
  if (b.height >= b.width) art.rotation = Math.PI / 6;
  const holder = new Container();
  holder.addChild(art);
  holder.y = 0.08 * R;
  holder.eventMode = "none";
  return holder;
}

/** The bell alone for the bellringer (no clapper), else the class's weapon. */
function paintWeaponOnly(g: Graphics, classId: string): void {
  if (classId === "bellringer") paintBell(g);
  else paintWeapon(g, classId);
}
