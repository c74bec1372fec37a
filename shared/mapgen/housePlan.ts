/**
 * The house of the mansion mode, drawn from the seed: a grid of twelve rooms in four columns
 * and three rows, some merged in pairs, joined by doors along a spanning tree (and some more),
 * a kitchen in the middle row where the egg is fried and the meeting is held, two or three wings
 * named after biomes, furniture, a task spot per room and vent pairs between wings. One stream
 * feeds every step, in the order of the steps.
 */

import { mansionSettings } from "../modes/mansion";
import { shuffled } from "../movement/choice";
import { cos, sin } from "../movement/planeMath";
import { Rng, toInt32 } from "../movement/rng";
import type { Point } from "../movement/vector";
import type { BiomeId } from "../world/biomes";
import type { GridMap } from "./grid/gridMap";
import {
  type FurniturePiece,
  type HouseRoomKind,
  houseFillerSet,
  houseFurnitureSets,
  isFlatFurniture,
  ordinaryRoomKinds,
} from "./houseFurniture";

export interface HouseRoom {
  readonly kind: HouseRoomKind;
  /** Inclusive interior cell bounds. */
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** Null for the kitchen (and every office room). */
  readonly wing: BiomeId | null;
}

/** A piece of furniture: top-left cell and size in cells. */
export interface HouseFurniture {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface HouseTask {
  readonly room: number;
  readonly x: number;
  readonly y: number;
}

export interface HousePlan extends GridMap {
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /** 1 for floor (room interiors, doors, opened merge walls), 0 for walls. */
  readonly open: Uint8Array;
  /** 1 under solid furniture. */
  readonly cover: Uint8Array;
  readonly biome: BiomeId;
  readonly wings: readonly BiomeId[];
  readonly rooms: readonly HouseRoom[];
  /** The room owning each cell, −1 for walls. */
  readonly roomAt: Int16Array;
  readonly kitchen: number;
  /** Where the egg is fried (px). */
  readonly frying: Point;
  readonly seats: readonly Point[];
  readonly tasks: readonly HouseTask[];
  readonly vents: readonly (readonly [Point, Point])[];
  /** Px centres of the door openings. */
  readonly doors: readonly Point[];
  readonly furniture: readonly HouseFurniture[];
  /** Half-size of a wall block in cells (0.3 when absent). */
  readonly wallHalfCells?: number;
}

const S = mansionSettings.map;
const gridCols = 4;
const gridRows = 3;
const furnitureTries = 40;
const spotTries = 80;
/** Seats stand this many cells from the frying point before snapping to a free cell. */
const seatRing = 2.2;

/** The centre (px) of a room's interior. */
export function roomCentre(room: HouseRoom, cell: number): Point {
  return { x: ((room.x0 + room.x1 + 1) / 2) * cell, y: ((room.y0 + room.y1 + 1) / 2) * cell };
}

export function housePlan(seed: number): HousePlan {
  const rng = new Rng(seed ^ S.seedSalt);
  const between = (a: number, b: number) => a + rng.int(b - a + 1);
  const { cell, cols, rows, doorWidth } = S;

  // 1. Wall lines and the plain floor between them.
  const x1 = between(7, 9);
  const x2 = x1 + between(7, 9);
  const x3 = x2 + between(7, 9);
  const colLine = [0, x1, x2, x3, cols - 1];
  const y1 = between(7, 8);
  const y2 = y1 + between(7, 9);
  const rowLine = [0, y1, y2, rows - 1];
  const open = new Uint8Array(cols * rows);
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) if (!colLine.includes(x) && !rowLine.includes(y)) open[y * cols + x] = 1;
  }
  const interior = (e: number) => {
    const c = e % gridCols;
    const r = Math.floor(e / gridCols);
    return { x0: colLine[c]! + 1, x1: colLine[c + 1]! - 1, y0: rowLine[r]! + 1, y1: rowLine[r + 1]! - 1 };
  };

  // 2. The kitchen, in the middle row.
  const kitchenCell = gridCols + 1 + rng.int(2);

  // 3. Two tries at merging a cell with its right neighbour.
  const group = Array.from({ length: gridCols * gridRows }, (_, i) => i);
  const merged = new Set<number>();
  for (let t = 0; t < 2; t++) {
    const cx = rng.int(3);
    const cy = rng.int(3);
    const a = cy * gridCols + cx;
    const b = a + 1;
    if (a === kitchenCell || b === kitchenCell || merged.has(a) || merged.has(b)) continue;
    merged.add(a).add(b);
    group[b] = group[a]!;
    const wall = colLine[cx + 1]!;
    const { y0, y1: yEnd } = interior(a);
    for (let y = y0; y <= yEnd; y++) open[y * cols + wall] = 1;
  }

  // 4. A spanning tree of the cells, walked depth first from the kitchen.
  const links = new Set<number>();
  const linkKey = (a: number, b: number) => Math.min(a, b) * 16 + Math.max(a, b);
  const visited = new Array<boolean>(gridCols * gridRows).fill(false);
  visited[kitchenCell] = true;
  const stack = [kitchenCell];
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    const c = top % gridCols;
    const r = Math.floor(top / gridCols);
    const around: number[] = [];
    if (c > 0) around.push(top - 1);
    if (c < gridCols - 1) around.push(top + 1);
    if (r > 0) around.push(top - gridCols);
    if (r < gridRows - 1) around.push(top + gridCols);
    const next = shuffled(around, rng).find((n) => !visited[n]);
    if (next === undefined) {
      stack.pop();
    } else {
      visited[next] = true;
      links.add(linkKey(top, next));
      stack.push(next);
    }
  }

  // 5. Doors: every tree link, every kitchen side, and other walls by chance.
  const doors: Point[] = [];
  for (let e = 0; e < gridCols * gridRows; e++) {
    const c = e % gridCols;
    const r = Math.floor(e / gridCols);
    const pairs: [number, boolean][] = [];
    if (c < gridCols - 1) pairs.push([e + 1, true]);
    if (r < gridRows - 1) pairs.push([e + gridCols, false]);
    for (const [n, across] of pairs) {
      if (group[e] === group[n]) continue;
      const d = rng.next();
      if (!(links.has(linkKey(e, n)) || e === kitchenCell || n === kitchenCell || d < S.extraDoorChance))
        continue;
      if (across) {
        const wall = colLine[c + 1]!;
        const start = between(rowLine[r]! + 2, rowLine[r + 1]! - 1 - doorWidth);
        for (let k = 0; k < doorWidth; k++) open[(start + k) * cols + wall] = 1;
        doors.push({ x: (wall + 0.5) * cell, y: (start + doorWidth / 2) * cell });
      } else {
        const wall = rowLine[r + 1]!;
        const start = between(colLine[c]! + 2, colLine[c + 1]! - 1 - doorWidth);
        for (let k = 0; k < doorWidth; k++) open[wall * cols + start + k] = 1;
        doors.push({ x: (start + doorWidth / 2) * cell, y: (wall + 0.5) * cell });
      }
    }
  }

  // 6. Wings by room-grid column.
  const wingCount = 2 + rng.int(2);
  const wings = shuffled(S.wings, rng).slice(0, wingCount);
  const wingOfColumn = wingCount === 2 ? [0, 0, 1, 1] : [0, 1, 1, 2];

  // 7. Room kinds: the bath goes to a random room, the others are dealt in room order.
  const kinds = shuffled(ordinaryRoomKinds, rng);
  const groups = [...new Set(group)];
  const bathGroup = shuffled(
    groups.filter((g) => g !== kitchenCell),
    rng,
  )[0]!;

  // 8. Rooms, one per group in order of first appearance.
  const rooms: HouseRoom[] = [];
  const roomOfGroup = new Map<number, number>();
  let dealt = 0;
  for (const g of groups) {
    const last = group.lastIndexOf(g);
    const kind: HouseRoomKind = g === kitchenCell ? "kitchen" : g === bathGroup ? "bath" : kinds[dealt++]!;
    const a = interior(g);
    const b = interior(last);
    roomOfGroup.set(g, rooms.length);
    rooms.push({
      kind,
      x0: a.x0,
      y0: a.y0,
      x1: b.x1,
      y1: a.y1,
      wing: kind === "kitchen" ? null : wings[wingOfColumn[g % gridCols]!]!,
    });
  }
  const kitchen = roomOfGroup.get(kitchenCell)!;
  const roomAt = new Int16Array(cols * rows).fill(-1);
  for (let y = 0; y < rows; y++) {
    // A cell on a wall line counts with the room to its right or below.
    let gr = 0;
    while (gr < gridRows - 1 && rowLine[gr + 1]! <= y) gr++;
    for (let x = 0; x < cols; x++) {
      if (open[y * cols + x] !== 1) continue;
      let gc = 0;
      while (gc < gridCols - 1 && colLine[gc + 1]! <= x) gc++;
      roomAt[y * cols + x] = roomOfGroup.get(group[gr * gridCols + gc]!)!;
    }
  }

  // 9. Furniture, cell by cell.
  const cover = new Uint8Array(cols * rows);
  const taken = new Uint8Array(cols * rows);
  const solid = new Uint8Array(cols * rows);
  const furniture: HouseFurniture[] = [];
  const place = (piece: FurniturePiece, box: ReturnType<typeof interior>) => {
    const [kind, w, h, mode] = piece;
    const flat = isFlatFurniture(kind);
    if (mode === "c" && (box.x1 - w < box.x0 + 1 || box.y1 - h < box.y0 + 2)) return;
    const margin = !flat && mode === "c" ? 1 : 0;
    for (let t = 0; t < furnitureTries; t++) {
      let x: number;
      let y: number;
      if (mode === "t") {
        y = box.y0;
        x = between(box.x0 + 1, box.x1 - w);
        let door = false;
        for (let k = x - 1; k <= x + w; k++) if (open[(y - 1) * cols + k] === 1) door = true;
        if (door) continue;
      } else {
        x = between(box.x0 + 1, box.x1 - w);
        y = between(box.y0 + 2, box.y1 - h);
      }
      if (margin === 1 && (x - 1 < box.x0 || x + w > box.x1 || y + h > box.y1)) continue;
      const layer = flat ? taken : solid;
      let blocked = false;
      for (let yy = y - margin; yy < y + h + margin && !blocked; yy++) {
        for (let xx = x - margin; xx < x + w + margin; xx++) {
          if (layer[yy * cols + xx] === 1) {
            blocked = true;
            break;
          }
        }
      }
      if (blocked) continue;
      for (let yy = y; yy < y + h; yy++) {
        for (let xx = x; xx < x + w; xx++) {
          taken[yy * cols + xx] = 1;
          if (!flat) {
            solid[yy * cols + xx] = 1;
            cover[yy * cols + xx] = 1;
          }
        }
      }
      furniture.push({ kind, x, y, w, h });
      return;
    }
  };
  for (let e = 0; e < gridCols * gridRows; e++) {
    const room = rooms[roomOfGroup.get(group[e]!)!]!;
    const set = group[e] === e ? houseFurnitureSets[room.kind] : houseFillerSet;
    const box = interior(e);
    for (const piece of set) place(piece, box);
  }

  // 10–12. Task spots, then the vents between wings.
  const free = (x: number, y: number) => open[y * cols + x] === 1 && cover[y * cols + x] === 0;
  const spot = (room: HouseRoom): Point => {
    for (let t = 0; t < spotTries; t++) {
      const x = between(room.x0 + 1, room.x1 - 1);
      const y = between(room.y0 + 1, room.y1 - 1);
      if (free(x, y) && free(x, y - 1) && free(x + 1, y) && free(x - 1, y)) {
        return { x: (x + 0.5) * cell, y: (y + 0.5) * cell };
      }
    }
    return roomCentre(room, cell);
  };
  const spots = rooms.map((room, i) => ({ room: i, ...spot(room) }));
  const tasks = spots.filter((t) => t.room !== kitchen);
  const left = shuffled(
    rooms.map((_, i) => i).filter((i) => i !== kitchen),
    rng,
  );
  const vents: [Point, Point][] = [];
  while (vents.length < 2 && left.length >= 2) {
    const a = left.pop()!;
    const j = left.findIndex((i) => rooms[i]!.wing !== rooms[a]!.wing);
    if (j < 0) break;
    const b = left.splice(j, 1)[0]!;
    vents.push([spot(rooms[a]!), spot(rooms[b]!)]);
  }

  // 13. The frying point and the seats around it (no draws).
  const k = rooms[kitchen]!;
  const frying = roomCentre(k, cell);
  const seatFree = (x: number, y: number) =>
    free(x, y) && free(x - 1, y) && free(x + 1, y) && free(x, y - 1) && free(x, y + 1);
  const seatTaken = new Set<number>();
  const seats: Point[] = [];
  const seatCount = mansionSettings.players.max;
  for (let s = 0; s < seatCount; s++) {
    const a = (s * 2 * Math.PI) / seatCount;
    const tx = Math.floor((frying.x + seatRing * cell * cos(a)) / cell);
    const ty = Math.floor((frying.y + seatRing * cell * sin(a)) / cell);
    let best = -1;
    let bestD = Number.POSITIVE_INFINITY;
    for (let y = k.y0; y <= k.y1; y++) {
      for (let x = k.x0; x <= k.x1; x++) {
        const i = y * cols + x;
        if (seatTaken.has(i) || !seatFree(x, y)) continue;
        const d = (x - tx) ** 2 + (y - ty) ** 2;
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      }
    }
    if (best < 0) {
      seats.push({ x: frying.x, y: frying.y + cell });
    } else {
      seatTaken.add(best);
      seats.push({ x: ((best % cols) + 0.5) * cell, y: (Math.floor(best / cols) + 0.5) * cell });
    }
  }

  return {
    cell,
    cols,
    rows,
    open,
    cover,
    biome: wings[0]!,
    wings,
    rooms,
    roomAt,
    kitchen,
    frying,
    seats,
    tasks,
    vents,
    doors,
    furniture,
  };
}

/** At most this many plans are kept (the oldest goes first). */
const cacheSize = 9;
const cache = new Map<number, HousePlan>();

/** The plan of the seed, built once while it is among the last plans asked for. */
export function cachedHousePlan(seed: number): HousePlan {
  const key = toInt32(seed);
  const known = cache.get(key);
  if (known) return known;
  if (cache.size > cacheSize - 1) cache.delete(cache.keys().next().value!);
  const plan = housePlan(key);
  cache.set(key, plan);
  return plan;
}

/** The room at a pixel point, or −1 outside the grid or on a wall. */
export function roomAtPoint(
  plan: Pick<HousePlan, "cell" | "cols" | "rows" | "roomAt">,
  point: Point,
): number {
  const cx = Math.floor(point.x / plan.cell);
  const cy = Math.floor(point.y / plan.cell);
  if (!(cx >= 0 && cy >= 0 && cx < plan.cols && cy < plan.rows)) return -1;
  return plan.roomAt[cy * plan.cols + cx]!;
}

export { isFlatFurniture };
