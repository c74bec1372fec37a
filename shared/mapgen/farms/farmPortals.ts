/**
 * The portal of a farm map: one pair of ends joining the two nests that lie farthest apart by
 * walking. Checks a proposed portal against the placement rules, searches the map for one when
 * the layout brings none or a bad one, and chooses the map's portal. No random draw.
 */

import { omeletSettings } from "../../modes/omelet";
import type { Point } from "../../movement/vector";
import { gridDijkstra } from "../grid/gridDijkstra";
import { nearestOpenCell } from "../grid/gridMap";
import { portalEdgeRange, portalWalkSlack } from "./farmCatalogue";
import { distance } from "./farmGrid";
import type { FarmPortal, OmeletMap, OmeletSite } from "./farmTypes";

/** What the portal rules read of a farm map. */
export type FarmPortalMap = Pick<OmeletMap, "cell" | "cols" | "rows" | "sites" | "spawns" | "barriers">;

const portal = omeletSettings.portal;

/** The nest nearest to the point; the earlier one on equal distances. */
export function nearestNest(map: FarmPortalMap, p: Point): OmeletSite | null {
  let best: OmeletSite | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const s of map.sites) {
    const d = distance(s.x, s.y, p.x, p.y);
    if (d < bestD) {
      bestD = d;
      best = s;
    }
  }
  return best;
}

/** The portal of two ends, each belonging to its nearest nest. */
export function portalWithNests(map: FarmPortalMap, a: Point, b: Point): FarmPortal {
  return { a, b, sites: [nearestNest(map, a)?.id ?? "", nearestNest(map, b)?.id ?? ""] };
}

function cellIndexOf(map: FarmPortalMap, p: Point): { cx: number; cy: number; i: number } {
  const cx = Math.floor(p.x / map.cell);
  const cy = Math.floor(p.y / map.cell);
  return { cx, cy, i: cy * map.cols + cx };
}

/** The point's cell lies a cell inside the edge, and it and its four neighbours are free floor. */
export function freeGroundAround(map: FarmPortalMap, floor: ArrayLike<number>, p: Point): boolean {
  const { cx, cy } = cellIndexOf(map, p);
  if (!(cx >= 1 && cy >= 1 && cx <= map.cols - 2 && cy <= map.rows - 2)) return false;
  const at = (x: number, y: number) => floor[y * map.cols + x] === 1;
  return at(cx, cy) && at(cx + 1, cy) && at(cx - 1, cy) && at(cx, cy + 1) && at(cx, cy - 1);
}

/** Problems of one portal end, in rule order. */
export function portalEndProblems(
  map: FarmPortalMap,
  floor: ArrayLike<number>,
  foxDist: ArrayLike<number>,
  end: Point,
): string[] {
  const out: string[] = [];
  if (!freeGroundAround(map, floor, end)) out.push("ponta sem chão livre em volta");
  else if (!Number.isFinite(foxDist[cellIndexOf(map, end).i] ?? Number.POSITIVE_INFINITY))
    out.push("ponta inalcançável");
  const { fox, coop } = map.barriers;
  if ([fox, coop].some((b) => Math.abs(distance(end.x, end.y, b.x, b.y) - b.r) < portal.ringMargin)) {
    out.push("ponta na linha de uma barreira");
  }
  const near = (q: Point) => distance(end.x, end.y, q.x, q.y) < portal.minFromSpawn;
  if (map.spawns[0].some(near) || map.spawns[1].some(near)) out.push("ponta perto de nascimento");
  return out;
}

function nestCell(map: FarmPortalMap, floor: ArrayLike<number>, s: OmeletSite): number {
  return nearestOpenCell(floor, map.cols, map.rows, Math.floor(s.x / map.cell), Math.floor(s.y / map.cell));
}

/** The two nests a portal must join: the pair farthest apart by walking (the first on ties). */
export function portalNestPair(
  map: FarmPortalMap,
  floor: ArrayLike<number>,
): [OmeletSite, OmeletSite] | null {
  const s = map.sites;
  if (s.length < 2) return null;
  if (s.length === 2) return [s[0]!, s[1]!];
  let best: [OmeletSite, OmeletSite] | null = null;
  let bestD = Number.NEGATIVE_INFINITY;
  const fields = new Map<OmeletSite, Float64Array>();
  for (let i = 0; i < s.length; i++) {
    for (let j = i + 1; j < s.length; j++) {
      const p = s[i]!;
      const q = s[j]!;
      let field = fields.get(p);
      if (!field) {
        field = gridDijkstra(floor, map.cols, map.rows, nestCell(map, floor, p)).dist;
        fields.set(p, field);
      }
      const d = field[nestCell(map, floor, q)] ?? Number.POSITIVE_INFINITY;
      if (d > bestD || best === null) {
        bestD = d;
        best = [p, q];
      }
    }
  }
  return best;
}

/**
 * How an end sits against its nest: the cosine between (own nest → end) and (other nest → own
 * nest), and the end's distance from the line through both nests, in cells.
 */
export function portalGeometry(
  end: Point,
  own: Point,
  other: Point,
  cell: number,
): { cos: number; side: number } {
  const ex = end.x - own.x;
  const ey = end.y - own.y;
  const ox = own.x - other.x;
  const oy = own.y - other.y;
  const le = Math.sqrt(ex * ex + ey * ey) || 1;
  const lo = Math.sqrt(ox * ox + oy * oy) || 1;
  return { cos: (ex * ox + ey * oy) / (le * lo), side: Math.abs(ox * ey - oy * ex) / lo / cell };
}

const sortedText = (ids: readonly string[]) => [...ids].sort().join("");

/** Problems of a whole portal, each prefixed "portal: ". */
export function portalProblems(
  map: FarmPortalMap,
  floor: ArrayLike<number>,
  foxDist: ArrayLike<number>,
  p: FarmPortal,
): string[] {
  const out: string[] = [];
  for (const e of [p.a, p.b]) out.push(...portalEndProblems(map, floor, foxDist, e));
  const pair = portalNestPair(map, floor);
  const pairText = pair ? sortedText([pair[0].id, pair[1].id]) : "";
  if (sortedText(p.sites) !== pairText) {
    out.push(`liga ${p.sites.join("–")}, devia ligar ${pairText.split("").join("–")}`);
  }
  const range = portalEdgeRange(map.cols);
  const minE = range.min * portal.relaxed.minScale;
  const slack = portalWalkSlack(map.cols);
  const byId = (id: string) => map.sites.find((s) => s.id === id);
  const ends: [Point, string, string][] = [
    [p.a, p.sites[0], p.sites[1]],
    [p.b, p.sites[1], p.sites[0]],
  ];
  for (const [end, ownId, otherId] of ends) {
    const own = byId(ownId);
    const other = byId(otherId);
    if (!own || !other) continue;
    const g = portalGeometry(end, own, other, map.cell);
    if (g.cos < portal.relaxed.outerMinCos) {
      out.push(`ponta do ninho ${own.id} não fica do lado de fora (cosseno ${g.cos.toFixed(2)})`);
    }
    const e = (distance(own.x, own.y, end.x, end.y) - own.r) / map.cell;
    if (e < minE || e > range.max) {
      out.push(
        `ponta a ${e.toFixed(1)} células da borda do ninho ${own.id} (de ${minE.toFixed(1)} a ${range.max.toFixed(1)})`,
      );
    }
    const start = cellIndexOf(map, end);
    const inGrid = start.cx >= 0 && start.cy >= 0 && start.cx < map.cols && start.cy < map.rows;
    const walked = inGrid
      ? (gridDijkstra(floor, map.cols, map.rows, start.i).dist[nestCell(map, floor, own)] ??
        Number.POSITIVE_INFINITY)
      : Number.POSITIVE_INFINITY;
    const w = walked - own.r / map.cell;
    if (!(w <= e + slack)) out.push(`caminho de ${w.toFixed(1)} células da ponta ao ninho ${own.id}`);
  }
  return out.map((text) => `portal: ${text}`);
}

/** The best end for a nest against the other one, or null when no cell qualifies. */
function bestEnd(
  map: FarmPortalMap,
  floor: ArrayLike<number>,
  foxDist: ArrayLike<number>,
  own: OmeletSite,
  other: OmeletSite,
  field: Float64Array,
  minE: number,
  cosFloor: number,
): Point | null {
  const { cell, cols, rows } = map;
  const range = portalEdgeRange(cols);
  const slack = portalWalkSlack(cols);
  let best: Point | null = null;
  let bestCost = Number.POSITIVE_INFINITY;
  for (let y = 1; y <= rows - 2; y++) {
    for (let x = 1; x <= cols - 2; x++) {
      const i = y * cols + x;
      if (floor[i] !== 1 || !Number.isFinite(field[i]!)) continue;
      const centre = { x: (x + 0.5) * cell, y: (y + 0.5) * cell };
      if (nearestNest(map, centre) !== own) continue;
      const reach = distance(own.x, own.y, centre.x, centre.y);
      const e = (reach - own.r) / cell;
      if (e < minE || e > range.max) continue;
      const walk = field[i]! - own.r / cell;
      if (walk > e + slack) continue;
      const g = portalGeometry(centre, own, other, cell);
      if (g.cos < cosFloor) continue;
      if (portalEndProblems(map, floor, foxDist, centre).length > 0) continue;
      const cost = -((reach / cell) * g.cos) + portal.sideWeight * g.side + 0.3 * (walk - e);
      if (cost < bestCost) {
        bestCost = cost;
        best = centre;
      }
    }
  }
  return best;
}

/** A new portal between the nests a portal must join, or null. */
export function findPortal(
  map: FarmPortalMap,
  floor: ArrayLike<number>,
  foxDist: ArrayLike<number>,
): FarmPortal | null {
  const pair = portalNestPair(map, floor);
  if (!pair) return null;
  const [P, Q] = pair;
  const range = portalEdgeRange(map.cols);
  const search = (own: OmeletSite, other: OmeletSite): Point | null => {
    const field = gridDijkstra(floor, map.cols, map.rows, nestCell(map, floor, own)).dist;
    return (
      bestEnd(map, floor, foxDist, own, other, field, range.min, portal.outerMinCos) ??
      bestEnd(
        map,
        floor,
        foxDist,
        own,
        other,
        field,
        range.min * portal.relaxed.minScale,
        portal.relaxed.outerMinCos,
      )
    );
  };
  const a = search(P, Q);
  const b = search(Q, P);
  return a && b ? { a, b, sites: [P.id, Q.id] } : null;
}

/** The map's portal list and its problems; ["portal: sem par"] when none could be had. */
export function choosePortal(
  map: FarmPortalMap,
  floor: ArrayLike<number>,
  foxDist: ArrayLike<number>,
  layoutPortal: { readonly a: Point; readonly b: Point } | null,
): { portals: FarmPortal[]; problems: string[] } {
  const own = layoutPortal ? portalWithNests(map, layoutPortal.a, layoutPortal.b) : null;
  if (own && portalProblems(map, floor, foxDist, own).length === 0) return { portals: [own], problems: [] };
  const chosen = findPortal(map, floor, foxDist) ?? own;
  if (!chosen) return { portals: [], problems: ["portal: sem par"] };
  return { portals: [chosen], problems: portalProblems(map, floor, foxDist, chosen) };
}
