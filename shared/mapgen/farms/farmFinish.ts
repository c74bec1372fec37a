/**
 * The one finishing step of every farm layout: optional seeded variation, the cell layers the
 * game plays on, spawn points, walking routes, bushes and the elite's spot, the fairness rules
 * and, last, the portal. The result is the farm map the omelet mode reads.
 */
import { PlayerConstants } from "../../base/core";
import { omeletSettings } from "../../modes/omelet";
import type { Rng } from "../../movement/rng";
import type { Point } from "../../movement/vector";
import { gridDijkstra } from "../grid/gridDijkstra";
import { nearestOpenCell } from "../grid/gridMap";
import { cellRegions } from "../grid/gridScenery";
import { coopSiteLimit } from "./farmCatalogue";
import { choosePortal } from "./farmPortals";
import type { FarmCircle, FarmLayoutPlan, FarmRoute, OmeletMap, OmeletSite } from "./farmTypes";
import { validateFarmMap } from "./farmValidate";
import { type FarmBushGroup, varyFarmLayout } from "./farmVariation";

const settings = omeletSettings.map;
const maxSpawns = 8;
/**
 * The order matters: when fewer places are left than neighbours, the earlier steps win, so
 * reordering them moves spawn points.
 */
const spawnSteps = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
] as const;

/** Spawn cells of a letter: the floor cells nearest their mean, grown through neighbours up to 8. */
export function farmSpawnCells(
  chars: readonly (readonly string[])[] | readonly string[],
  floor: ArrayLike<number>,
  letter: string,
): [number, number][] {
  const rows = chars.length;
  const cols = chars[0]?.length ?? 0;
  const cells: [number, number][] = [];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++)
      if (chars[y]![x] === letter && floor[y * cols + x] === 1) cells.push([x, y]);
  }
  // Returning here also keeps the mean below from dividing by zero.
  if (cells.length === 0) return [];
  let mx = 0;
  let my = 0;
  for (const [x, y] of cells) {
    mx += x;
    my += y;
  }
  mx /= cells.length;
  my /= cells.length;
  const d2 = ([x, y]: [number, number]) => (x - mx) * (x - mx) + (y - my) * (y - my);
  // Ties go by row and then by column, so the order depends on the grid alone. For three cells in
  // a row the middle one comes first, then the left, then the right.
  cells.sort((a, b) => d2(a) - d2(b) || a[1] - b[1] || a[0] - b[0]);
  const kept = cells.slice(0, maxSpawns);
  const taken = new Set(kept.map(([x, y]) => y * cols + x));
  // The list grows while it is walked, so added cells spread in turn, nearest the group first. An
  // enclosed group runs out of neighbours and ends with fewer than eight.
  for (let i = 0; i < kept.length && kept.length < maxSpawns; i++) {
    const [x, y] = kept[i]!;
    for (const [dx, dy] of spawnSteps) {
      if (kept.length >= maxSpawns) break;
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
      const key = ny * cols + nx;
      if (floor[key] !== 1 || taken.has(key)) continue;
      taken.add(key);
      kept.push([nx, ny]);
    }
  }
  return kept;
}

/**
 * The elite's cell: near the grid's centre and about as far from both sides; a cell with a free
 * 3 × 3 block is preferred. −1 when no cell is within the tolerance.
 */
export function bossSpotCell(
  floor: ArrayLike<number>,
  cols: number,
  rows: number,
  foxDist: ArrayLike<number>,
  coopDist: ArrayLike<number>,
  tolerance: number,
): number {
  const mx = (cols - 1) / 2;
  const my = (rows - 1) / 2;
  let bestFree = -1;
  let bestFreeScore = Number.POSITIVE_INFINITY;
  let bestAny = -1;
  let bestAnyScore = Number.POSITIVE_INFINITY;
  // Leaving out the outer ring keeps every 3 × 3 block read below inside the grid.
  for (let y = 1; y <= rows - 2; y++) {
    for (let x = 1; x <= cols - 2; x++) {
      const i = y * cols + x;
      const f = foxDist[i]!;
      const c = coopDist[i]!;
      // A cell one side cannot reach has an infinite distance, and its imbalance would come out as
      // NaN.
      if (floor[i] !== 1 || !Number.isFinite(f) || !Number.isFinite(c)) continue;
      // The gap relative to the longer way: 10 and 13 give 3 / 13, about 0.23. The lower bound of
      // 1 avoids dividing by zero.
      const imbalance = Math.abs(f - c) / Math.max(1, f, c);
      if (imbalance > tolerance) continue;
      // Distance to the centre in cells, plus an imbalance of at most 1, so fairness mainly
      // decides between cells about equally central. Ties keep the first cell in row order.
      const score = Math.sqrt((x - mx) * (x - mx) + (y - my) * (y - my)) + imbalance;
      let free = true;
      for (let oy = -1; oy <= 1 && free; oy++) {
        for (let ox = -1; ox <= 1; ox++) {
          if (floor[(y + oy) * cols + x + ox] !== 1) {
            free = false;
            break;
          }
        }
      }
      if (free && score < bestFreeScore) {
        bestFreeScore = score;
        bestFree = i;
      }
      if (score < bestAnyScore) {
        bestAnyScore = score;
        bestAny = i;
      }
    }
  }
  return bestFree >= 0 ? bestFree : bestAny;
}

/**
 * Index of the cell holding the point nearest the group's mean. The mean itself could fall on a
 * wall, so a real spawn point is used as the start of the searches. Without points the result is
 * cell 0, a corner that finishing leaves closed.
 */
function centralCell(points: readonly Point[], cell: number, cols: number): number {
  if (points.length === 0) return 0;
  let mx = 0;
  let my = 0;
  for (const p of points) {
    mx += p.x;
    my += p.y;
  }
  mx /= points.length;
  my /= points.length;
  let best = points[0]!;
  let bestD = Number.POSITIVE_INFINITY;
  for (const p of points) {
    const d = (p.x - mx) * (p.x - mx) + (p.y - my) * (p.y - my);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return Math.floor(best.y / cell) * cols + Math.floor(best.x / cell);
}

const scaled = (c: FarmCircle, k: number): FarmCircle => ({ x: c.x * k, y: c.y * k, r: c.r * k });

/**
 * The farm map of a plan. Site k takes nest id k; with a generator the layout is varied first;
 * without portals the map comes back after the rules with no portal chosen.
 */
export function finishFarmMap(
  plan: FarmLayoutPlan,
  nestIds: readonly string[],
  generator: Rng | null,
  attempt: number,
  biome: string,
  withPortals = true,
): OmeletMap {
  const { cols, rows } = plan;
  const cell = settings.cell;
  // Copies the rows, because erasing bushes and varying the layout both write to them while the
  // plan must stay reusable.
  const chars = plan.chars.map((row) => row.split(""));
  const sitesCells = plan.sites.map((s, k) => ({ id: nestIds[k] ?? s.id, x: s.x, y: s.y }));
  const portalsCells = plan.portals ?? [];

  // Bushes leave the characters; their floor stays marked.
  const bushFloor = new Uint8Array(cols * rows);
  // All groups are collected before the first one is erased, so erasing cannot split a group.
  // Centres are means of cell centres: columns 3 and 4 give x = 4 and a width of 2.
  const bushGroups: FarmBushGroup[] = cellRegions(cols, rows, (x, y) => chars[y]![x] === "m").map((g) => {
    let sx = 0;
    let sy = 0;
    let minX = cols;
    let maxX = -1;
    let minY = rows;
    let maxY = -1;
    for (const [x, y] of g) {
      sx += x + 0.5;
      sy += y + 0.5;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
      chars[y]![x] = ".";
      bushFloor[y * cols + x] = 1;
    }
    return { x: sx / g.length, y: sy / g.length, n: g.length, w: maxX - minX + 1, h: maxY - minY + 1 };
  });

  // Runs before the layers are built, so moved walls and nests reach everything computed below.
  if (generator) {
    varyFarmLayout(
      { cols, rows, chars, bushFloor, bushes: bushGroups, sites: sitesCells, portals: portalsCells },
      generator,
    );
  }

  // Open means not a wall, cover marks the "o" cells, and floor is open without cover, the layer
  // that spawns and searches use. The outer ring keeps its zeros whatever the drawing holds there.
  const open = new Uint8Array(cols * rows);
  const cover = new Uint8Array(cols * rows);
  const floor = new Uint8Array(cols * rows);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const i = y * cols + x;
      if (x === 0 || y === 0 || x === cols - 1 || y === rows - 1) continue;
      const c = chars[y]![x]!;
      open[i] = c === "#" ? 0 : 1;
      cover[i] = c === "o" ? 1 : 0;
      floor[i] = open[i] === 1 && cover[i] === 0 ? 1 : 0;
    }
  }

  const toPoint = ([x, y]: [number, number]): Point => ({ x: (x + 0.5) * cell, y: (y + 0.5) * cell });
  // Spawn points are taken before unreachable floor is closed, so a coop group cut off from the
  // foxes still has its points and the rules can report the missing path.
  const foxPoints = farmSpawnCells(chars, floor, "R").map(toPoint);
  const coopPoints = farmSpawnCells(chars, floor, "G").map(toPoint);
  const foxCentral = centralCell(foxPoints, cell, cols);
  const coopCentral = centralCell(coopPoints, cell, cols);

  const foxSearch = gridDijkstra(floor, cols, rows, foxCentral);
  // Floor the foxes cannot reach becomes closed. Cover cells are not floor, so they stay open. The
  // coop search must come after this to measure the floor that is really left.
  for (let i = 0; i < cols * rows; i++) {
    if (floor[i] === 1 && !Number.isFinite(foxSearch.dist[i]!)) {
      floor[i] = 0;
      open[i] = 0;
    }
  }
  const coopSearch = gridDijkstra(floor, cols, rows, coopCentral);

  const siteR = settings.siteRadiusCells * cell;
  // Sorted by id because the nest ids may be dealt to the sites in another order: with B, A the
  // second site comes first. The routes below follow this order.
  const sites: OmeletSite[] = sitesCells
    .map((s) => ({ id: s.id, x: s.x * cell, y: s.y * cell, r: siteR }))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const barriers = { fox: scaled(plan.fox, cell), coop: scaled(plan.coop, cell) };

  const radius = settings.bushes;
  const bushes: FarmCircle[] = [];
  // A bush is dropped when its centre is no longer on floor, for instance after variation or the
  // closing above.
  for (const b of bushGroups) {
    const bx = Math.floor(b.x);
    const by = Math.floor(b.y);
    if (bx < 0 || by < 0 || bx >= cols || by >= rows || floor[by * cols + bx] !== 1) continue;
    // The radius grows with the square root of the cell count but is held to 0.625 cells per cell
    // of the shorter side, so a long thin row does not become a huge circle. The minimum has the
    // last word.
    const r = Math.max(
      radius.min,
      Math.min(radius.max, radius.perCell * Math.sqrt(b.n), 0.5 * cell * Math.min(b.w, b.h) * 1.25),
    );
    bushes.push({ x: Math.round(b.x * cell), y: Math.round(b.y * cell), r: Math.round(r) });
  }

  const speed = PlayerConstants.speed;
  // Search distances are in cells, so they are scaled to map units before dividing by the speed.
  // An unreachable nest keeps an infinite length and time.
  const routes: FarmRoute[] = sites.map((s) => {
    const c = nearestOpenCell(floor, cols, rows, Math.floor(s.x / cell), Math.floor(s.y / cell));
    const fox = foxSearch.dist[c]! * cell;
    const coop = coopSearch.dist[c]! * cell;
    return { site: s.id, length: [fox, coop], sec: [fox / speed, coop / speed] };
  });

  // If no cell is balanced enough, the second pass drops the tolerance but still needs floor both
  // sides can reach. Failing that, the middle of the grid is used.
  let spot = bossSpotCell(floor, cols, rows, foxSearch.dist, coopSearch.dist, settings.bossRouteDiff);
  if (spot < 0)
    spot = bossSpotCell(floor, cols, rows, foxSearch.dist, coopSearch.dist, Number.POSITIVE_INFINITY);
  const bossSpot =
    spot >= 0
      ? { x: ((spot % cols) + 0.5) * cell, y: (Math.floor(spot / cols) + 0.5) * cell }
      : { x: (cols / 2) * cell, y: (rows / 2) * cell };

  const map: OmeletMap = {
    cell,
    cols,
    rows,
    open,
    cover,
    sites,
    spawns: [foxPoints, coopPoints],
    routes,
    bossSpot,
    biome,
    archetype: plan.id,
    source: plan.source,
    donors: [...plan.donors],
    reachSec: plan.reachSec,
    flipped: plan.flipped,
    coopSiteLimit: plan.source === "template" ? null : coopSiteLimit(cols),
    bushes,
    barriers,
    attempt,
    portals: [],
    valid: false,
    problems: [],
  };
  // The map is still marked invalid here, and each return below copies it with its own verdict.
  // Broken rules end the work before the portal choice, so their list holds no portal problems.
  const problems = validateFarmMap(map, floor, foxSearch, foxCentral, coopCentral);
  if (problems.length > 0) return { ...map, problems };
  if (!withPortals) return { ...map, valid: true };
  // Only the plan's first portal pair is passed on, scaled from cells to map units; null means the
  // plan brings none. The problems of the choice alone decide validity from here.
  const first = plan.portals?.[0];
  const chosen = choosePortal(
    map,
    floor,
    foxSearch.dist,
    first
      ? { a: { x: first.a.x * cell, y: first.a.y * cell }, b: { x: first.b.x * cell, y: first.b.y * cell } }
      : null,
  );
  return { ...map, portals: chosen.portals, valid: chosen.problems.length === 0, problems: chosen.problems };
}
