/**
 * The town floor of the castle defense, drawn once per map: moat, tiles, streets, plaza, gate
 * bridges with torches, the stone circles sentries stand on, and the pond.
 */

import type { DefenseLayout } from "@kiv/shared/mapgen/defenseLayout";
import { gateDirections } from "@kiv/shared/mapgen/defenseLayout";
import { castleDefenseSettings as D } from "@kiv/shared/modes/castleDefense";
import type { Point } from "@kiv/shared/movement/vector";
import type { Graphics } from "pixi.js";
import { DefenseLook as L } from "./defenseLook";

/**
 * Side of a floor square; the 13 added in drawTown's distance check is half of it.
 */
const tile = 26;

/** The town's outline at distance d from the centre: a polygon with one vertex per gate beyond 4 gates, else a square. */
export function townOutline(c: Point, gates: number, d: number): Point[] {
  if (gates > 4) {
    const out: Point[] = [];
    // d is the distance to the middle of an edge, so the corners lie further out: with 6 gates and
    // d = 100 they are at 100 / cos(30°), about 115.5.
    const far = d / Math.cos(Math.PI / gates);
    for (let k = 0; k < gates; k++) {
      // The half step turns the corners away from angle 0: 6 gates put them at 30°, 90° and so on,
      // with edge middles at 0°, 60° and so on.
      const a = ((k + 0.5) * 2 * Math.PI) / gates;
      out.push({ x: c.x + Math.cos(a) * far, y: c.y + Math.sin(a) * far });
    }
    return out;
  }
  return [
    { x: c.x - d, y: c.y - d },
    { x: c.x + d, y: c.y - d },
    { x: c.x + d, y: c.y + d },
    { x: c.x - d, y: c.y + d },
  ];
}

const flat = (points: readonly Point[]) => points.flatMap((p) => [p.x, p.y]);

/** A band of half width w from a to b. */
function band(g: Graphics, a: Point, b: Point, w: number, color: number): void {
  // When both ends coincide the length falls back to 1, which avoids dividing by zero; the band
  // then shrinks to a point.
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  // (nx, ny) is the band's normal scaled to w. From (0, 0) to (10, 0) with w = 3 it is (0, 3), so
  // the band reaches from y = -3 to y = 3.
  const nx = (-(b.y - a.y) / len) * w;
  const ny = ((b.x - a.x) / len) * w;
  g.poly([a.x + nx, a.y + ny, b.x + nx, b.y + ny, b.x - nx, b.y - ny, a.x - nx, a.y - ny]).fill({
    color: color,
  });
}

/**
 * Paints back to front, so the order of the steps decides what covers what. It only adds to g;
 * DefenseWorld.setMap clears the floor beforehand.
 */
export function drawTown(g: Graphics, layout: DefenseLayout): void {
  const C = layout.castle;
  const r = C.r;
  const n = layout.gates.length;
  const polygon = n > 4;
  const T = D.town;
  const b = D.castle.blockRadius;
  g.poly(flat(townOutline(C, n, r + b + 30)), true).stroke({ width: 26, color: L.water, alpha: 0.9 });

  // The polygon gets its dark ground in one fill, and the loop below then adds light tiles only.
  if (polygon) g.poly(flat(townOutline(C, n, r))).fill({ color: L.tileDark });
  for (let dx = -r; dx < r; dx += tile) {
    for (let dy = -r; dy < r; dy += tile) {
      // Compared with 0 rather than 1, because the remainder of a negative odd sum is -1.
      const odd = (Math.round(dx / tile) + Math.round(dy / tile)) % 2 !== 0;
      if (polygon) {
        // Measured from the tile's centre. Staying a whole tile short of r keeps the tile's
        // corners, about 18 from its centre, within the outline.
        if (!odd || Math.hypot(dx + 13, dy + 13) >= r - tile) continue;
      }
      g.rect(C.x + dx, C.y + dy, tile, tile).fill({ color: odd ? L.tileLight : L.tileDark });
    }
  }

  const dirs = gateDirections(n);
  if (polygon) {
    // The band takes half a width, so these streets are 1.4 times mainStreet wide, like those of
    // the square town.
    for (const d of dirs) band(g, C, { x: C.x + d.x * r, y: C.y + d.y * r }, 0.7 * T.mainStreet, L.street);
  } else {
    const w = 1.4 * T.mainStreet;
    g.rect(C.x - r, C.y - w / 2, 2 * r, w).fill({ color: L.street });
    g.rect(C.x - w / 2, C.y - r, w, 2 * r).fill({ color: L.street });
  }
  g.poly(flat(townOutline(C, n, r - T.ringStreet)), true).stroke({ width: T.ringStreet, color: L.street });
  if (!polygon) {
    // A quarter of the street's width, which puts each dotted row midway between the middle of the
    // street and its edge.
    const off = 0.35 * T.mainStreet;
    for (let u = -r; u <= r; u += 22) {
      for (const s of [-off, off]) {
        g.circle(C.x + u, C.y + s, 3);
        g.circle(C.x + s, C.y + u, 3);
      }
    }
    g.fill({ color: 0x000000, alpha: 0.12 });
  }
  // Drawn after the streets so that the plaza covers their crossing.
  g.circle(C.x, C.y, T.plaza - 30)
    .fill({ color: L.tileLight })
    .stroke({ width: 10, color: L.street });

  const half = 0.6 * D.castle.gateHalf;
  dirs.forEach((d) => {
    // The gate's direction turned by a quarter. With it, at(along, side) works in the gate's own
    // axes, and one set of numbers serves every gate.
    const s = { x: -d.y, y: d.x };
    const at = (along: number, side: number) => ({
      x: C.x + d.x * along + s.x * side,
      y: C.y + d.y * along + s.y * side,
    });
    // The bridge starts b inside the town's edge and ends 60 beyond r + b, which spans the moat
    // drawn around r + b + 30.
    const inner = r - b;
    const outer = r + b + 60;
    g.poly(flat([at(inner, -half), at(outer, -half), at(outer, half), at(inner, half)]))
      .fill({ color: L.bridge })
      .stroke({ width: 3, color: L.ink });
    for (let u = inner + 10; u < outer; u += 12) {
      const p = at(u, -half);
      const q = at(u, half);
      g.moveTo(p.x, p.y).lineTo(q.x, q.y);
    }
    g.stroke({ width: 1.5, color: L.ink, alpha: 0.45 });
    for (const side of [-1, 1]) {
      // Torches stand 10 past the bridge's outer end and 18 to either side of it.
      const t = at(r + b + 70, side * (half + 18));
      g.rect(t.x - 3, t.y - 3, 6, 14).fill({ color: L.ink });
      g.circle(t.x, t.y - 7, 7).fill({ color: L.flame });
      g.circle(t.x, t.y - 8, 3.5).fill({ color: L.flameCore });
    }
  });

  for (const p of layout.spots) {
    g.circle(p.x, p.y, D.spots.radius)
      .fill({ color: L.stone, alpha: 0.75 })
      .stroke({ width: 3, color: L.ink, alpha: 0.7 });
    // Two crossed bars form a plus sign on the circle.
    g.rect(p.x - 3, p.y - 11, 6, 22)
      .rect(p.x - 11, p.y - 3, 22, 6)
      .fill({ color: L.mark, alpha: 0.8 });
  }

  const p = T.pond.r;
  const px = C.x + T.pond.dx;
  const py = C.y + T.pond.dy;
  // The bank is 8 larger than the water on both axes. With a pond radius of 100 it measures 108 by
  // 80 around water of 100 by 72.
  g.ellipse(px, py, p + 8, 0.72 * p + 8)
    .fill({ color: L.plinth })
    .stroke({ width: 3, color: L.ink });
  g.ellipse(px, py, p, 0.72 * p).fill({ color: L.water });
  g.ellipse(px - 0.3 * p, py - 0.25 * p, 0.34 * p, 0.1 * p).fill({ color: L.shine, alpha: 0.5 });
  // Offsets are shares of the pond's radius, so the lilies move with its size while keeping their
  // own.
  for (const [fx, fy] of [
    [0.42, 0.12],
    [0.15, 0.4],
    [-0.45, 0.22],
  ] as const) {
    g.ellipse(px + fx * p, py + fy * p, 10, 6)
      .fill({ color: L.lily })
      .stroke({ width: 1.5, color: L.ink, alpha: 0.6 });
  }
}
