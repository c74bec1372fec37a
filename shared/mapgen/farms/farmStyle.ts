/**
 * The style model of the farm templates: outline profiles, wall pieces, covers, bushes, spawn
 * shapes, the rooms around the nests, density statistics and the frequencies of every 3 × 3 cell
 * pattern. Synthesised layouts and the variation of templates are built and judged against it.
 * It is a pure function of the drawings, built once and shared.
 */

import { cos, sin } from "../../movement/planeMath";
import { cellRegions, outerWallMask } from "../grid/gridScenery";
import { FarmMapConfig } from "./farmConfig";
import { drawingRows, type FarmStat, rowsClassFn, statOf } from "./farmGrid";
import { ln } from "./farmMath";
import { type FarmCell, type FarmTemplate, type FarmTemplateId, farmTemplateIds } from "./farmTypes";

export type FarmSlot = "top" | "bottom" | "mid";
/**
 * The kind is relative to the other rooms of the model, so the same walls can be a barn in one set
 * of templates and a pasture in another.
 */
export type FarmRoomKind = "celeiro" | "pasto";
/**
 * Gives a cell's class as a base-3 digit: 0 wall, 1 floor, 2 the rest. It must also answer one
 * step outside the grid, since addPatternCounts reads the blocks of border cells.
 */
export type CellClassFn = (x: number, y: number) => number;

/**
 * Each side holds 64 depths of the outer wall mass, as shares of the grid's width (L, R) or height
 * (T, B), so that grids of different sizes can be compared.
 */
export interface FarmSilhouette {
  readonly src: FarmTemplateId;
  readonly L: readonly number[];
  readonly R: readonly number[];
  readonly T: readonly number[];
  readonly B: readonly number[];
}

/** A group of cells with its place on the template as fractions of the grid. */
export interface FarmShape {
  readonly src: FarmTemplateId;
  /** Offsets from the group's top-left corner. */
  readonly cells: readonly FarmCell[];
  readonly w: number;
  readonly h: number;
  /**
   * Mean cell centre over the grid width: cells in columns 3 and 4 of 12 give (3.5 + 0.5) / 12 =
   * 0.33.
   */
  readonly nx: number;
  readonly ny: number;
}

export interface FarmPiece extends FarmShape {
  readonly region: number;
  /** The side on which the piece leans on the outer wall mass, or null. */
  readonly anchor: FarmCell | null;
}

export interface FarmRoom {
  readonly src: FarmTemplateId;
  readonly slot: FarmSlot;
  readonly kind: FarmRoomKind;
  /**
   * Share of the rays round the nest that meet an interior wall, from 0 to 1.
   */
  readonly enclosure: number;
  /** Offsets from the nest cell, one list per piece. */
  readonly walls: readonly (readonly FarmCell[])[];
  /**
   * Only groups lying wholly within the room's reach; unlike walls, they are not trimmed.
   */
  readonly covers: readonly (readonly FarmCell[])[];
  readonly bushes: readonly (readonly FarmCell[])[];
}

export interface FarmSiteSample {
  readonly slot: FarmSlot;
  /**
   * Columns from the nest to the mean G column, positive when the G cells lie to the right.
   */
  readonly dxG: number;
  /**
   * Rows from the grid's horizontal middle to the nest centre, negative above it.
   */
  readonly dyMid: number;
  readonly srcCols: number;
  readonly srcRows: number;
  readonly room: FarmRoom;
}

export interface FarmStyleModel {
  readonly silhouettes: readonly FarmSilhouette[];
  readonly pieces: readonly FarmPiece[];
  readonly covers: readonly FarmShape[];
  readonly bushes: readonly FarmShape[];
  readonly sites: readonly FarmSiteSample[];
  readonly spawnR: readonly (readonly FarmCell[])[];
  readonly spawnG: readonly (readonly FarmCell[])[];
  /**
   * Share of wall among the cells outside the outer mass, for regions 0, 1 and 2 in turn.
   */
  readonly density: readonly [FarmStat, FarmStat, FarmStat];
  /**
   * Wall pieces of two or more cells per 1000 cells outside the outer mass.
   */
  readonly segPerK: FarmStat;
  readonly wallFrac: FarmStat;
  readonly floorFrac: FarmStat;
  readonly coverPerK: FarmStat;
  readonly bushPerK: FarmStat;
  /**
   * Share of nest pairs within one template whose rooms differ in kind; 0.5 when there is no pair
   * at all.
   */
  readonly differentRooms: number;
  readonly foxRadiusFrac: FarmStat;
  /**
   * Coop barrier radius less the distance from its centre to the farthest nest centre, in cells.
   */
  readonly coopMargin: FarmStat;
  /** Count per pattern code (0 … 3^9 − 1). */
  readonly patterns: Float64Array;
  /**
   * The sum of all counts, eight for each template cell; styleScore needs it to turn counts into
   * frequencies.
   */
  readonly patternTotal: number;
  /**
   * Spread of the templates' own scores under this model, the yardstick for judging other layouts.
   */
  readonly templateScore: FarmStat;
}

/**
 * 3^9, one entry for each way to fill nine cells with three classes. A fourth class would make
 * codes overlap and overrun the table.
 */
const patternCount = 19683;
const profileSamples = 64;
/** Rays cast round a nest to measure how closed its room is. */
const enclosureRays = 24;
/**
 * Distances in cells from the nest centre. With this step and end a ray is sampled 20 times, from
 * 3.04 to 7.79; the next sample would be 8.04, past the end.
 */
const rayStart = 3.04;
const rayStep = 0.25;
const rayEnd = 8;
/** Chebyshev reach of a room: pieces touching the inner square, cut to the outer one. */
const roomTouch = 6;
const roomCut = 8;
/**
 * The index in this list is the key under which contacts are counted when a piece's anchor is
 * chosen.
 */
const anchorDirs: readonly FarmCell[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** The map region of a column fraction: fox side, middle, coop side. */
export function regionOfFraction(f: number): number {
  // On 46 columns, cell centres put columns 0–16 in region 0 (16.5 / 46 = 0.36), 17–27 in region 1
  // and 28–45 in region 2.
  return f < 0.38 ? 0 : f < 0.6 ? 1 : 2;
}

/** Base-3 code of the 3 × 3 block centred on (x, y), top-left the most significant digit. */
export function patternCode(cls: CellClassFn, x: number, y: number): number {
  let code = 0;
  // Each step shifts the code by one base-3 digit, so the reading order here fixes the meaning of
  // every index in the counts. addPatternCounts must build its codes in the same order.
  for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) code = code * 3 + cls(x + dx, y + dy);
  return code;
}

/** Mean log frequency of the inner cells' patterns under the model's counts. */
export function styleScore(model: FarmStyleModel, cols: number, rows: number, cls: CellClassFn): number {
  // Every pattern gets 0.1 added to its count, so the total grows by 0.1 × 19683. Without it a
  // pattern that no template shows would have the logarithm of zero and ruin the whole mean.
  const norm = ln(model.patternTotal + 0.1 * patternCount);
  let sum = 0;
  let n = 0;
  // Border cells are left out here, although the counts do include them.
  for (let y = 1; y <= rows - 2; y++) {
    for (let x = 1; x <= cols - 2; x++) {
      sum += ln(model.patterns[patternCode(cls, x, y)]! + 0.1) - norm;
      n++;
    }
  }
  // A grid less than three cells wide or high has no inner cell and scores 0.
  return sum / Math.max(1, n);
}

/** Source position (column, row) of target (c, r) for each of the eight symmetries of a block. */
const symmetries: readonly ((c: number, r: number) => FarmCell)[] = [
  (c, r) => [c, r],
  (c, r) => [2 - c, r],
  (c, r) => [c, 2 - r],
  (c, r) => [2 - c, 2 - r],
  (c, r) => [r, c],
  (c, r) => [2 - r, c],
  (c, r) => [r, 2 - c],
  (c, r) => [2 - r, 2 - c],
];

/** Adds every cell's eight symmetric pattern codes to the counts; gives the number added. */
export function addPatternCounts(cls: CellClassFn, cols: number, rows: number, counts: Float64Array): number {
  // One buffer serves all cells; it is filled afresh before its eight images are read.
  const block = new Array<number>(9);
  let added = 0;
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) block[r * 3 + c] = cls(x + c - 1, y + r - 1);
      // Counting all images makes a layout and its mirror image score alike. A block that is its
      // own image adds to the same code more than once, so the number added is eight in every
      // case.
      for (const map of symmetries) {
        let code = 0;
        for (let r = 0; r < 3; r++) {
          for (let c = 0; c < 3; c++) {
            const [sc, sr] = map(c, r);
            code = code * 3 + block[sr * 3 + sc]!;
          }
        }
        counts[code]! += 1;
      }
      added += 8;
    }
  }
  return added;
}

/**
 * Keeps the positions on the grid beside the relative shape, because anchors and rooms are worked
 * out from absolute cells.
 */
interface Measured {
  shape: FarmShape;
  /** Absolute cells. */
  abs: FarmCell[];
}

function measureGroup(
  src: FarmTemplateId,
  group: readonly [number, number][],
  cols: number,
  rows: number,
): Measured {
  // The group must hold at least one cell: an empty one would leave infinite bounds and a mean of
  // 0 / 0.
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  let sx = 0;
  let sy = 0;
  for (const [x, y] of group) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
    sx += x;
    sy += y;
  }
  const n = group.length;
  return {
    shape: {
      src,
      cells: group.map(([x, y]) => [x - minX, y - minY] as const),
      w: maxX - minX + 1,
      h: maxY - minY + 1,
      nx: (sx / n + 0.5) / cols,
      ny: (sy / n + 0.5) / rows,
    },
    abs: group.map(([x, y]) => [x, y] as const),
  };
}

/**
 * A writable room, since its kind is known only after all templates are measured. The site samples
 * hold the same objects, so the late change shows there too.
 */
interface MutableRoom {
  src: FarmTemplateId;
  slot: FarmSlot;
  kind: FarmRoomKind;
  enclosure: number;
  walls: FarmCell[][];
  covers: FarmCell[][];
  bushes: FarmCell[][];
}

function chebyshev(ax: number, ay: number, bx: number, by: number): number {
  return Math.max(Math.abs(ax - bx), Math.abs(ay - by));
}

/** The style model of the given templates, measured in list order. */
export function buildFarmStyleModel(
  templates: readonly (readonly [FarmTemplateId, FarmTemplate])[],
): FarmStyleModel {
  const silhouettes: FarmSilhouette[] = [];
  const pieces: FarmPiece[] = [];
  const covers: FarmShape[] = [];
  const bushes: FarmShape[] = [];
  const sites: FarmSiteSample[] = [];
  // All rooms in one list, for the threshold taken across templates; roomsByTemplate holds the
  // same objects grouped for the pair count.
  const rooms: MutableRoom[] = [];
  const spawnR: FarmCell[][] = [];
  const spawnG: FarmCell[][] = [];
  const density: [number[], number[], number[]] = [[], [], []];
  const segPerK: number[] = [];
  const wallFrac: number[] = [];
  const floorFrac: number[] = [];
  const coverPerK: number[] = [];
  const bushPerK: number[] = [];
  const foxRadiusFrac: number[] = [];
  const coopMargin: number[] = [];
  const patterns = new Float64Array(patternCount);
  let patternTotal = 0;
  let pairs = 0;
  let differentPairs = 0;
  const roomsByTemplate: MutableRoom[][] = [];
  // Kept for the end, because no template can be scored before the patterns of all of them are
  // counted.
  const classFns: [number, number, CellClassFn][] = [];

  for (const [id, t] of templates) {
    const C = t.cols;
    const R = t.rows;
    const rows = drawingRows(t.grid);
    // Anything beyond the grid, or missing from a short row, reads as wall.
    const ch = (x: number, y: number) => (x < 0 || y < 0 || x >= C || y >= R ? "#" : (rows[y]![x] ?? "#"));
    const cls = rowsClassFn(rows);
    classFns.push([C, R, cls]);
    const outer = outerWallMask(C, R, (x, y) => ch(x, y) === "#");
    const inOuter = (x: number, y: number) => x >= 0 && y >= 0 && x < C && y < R && outer[y * C + x] === 1;
    // Wall cells that do not belong to the outer mass: the source of pieces, room walls and
    // enclosure.
    const interior = (x: number, y: number) => ch(x, y) === "#" && !inOuter(x, y);

    // Outline profiles: the outer mass's depth from each side.
    const L: number[] = [];
    const Rp: number[] = [];
    const T: number[] = [];
    const B: number[] = [];
    for (let k = 0; k < profileSamples; k++) {
      // Samples the middle of each of 64 equal strips. With 28 rows, k = 0 gives row 0 and k = 63
      // gives floor(27.78) = 27; a short grid repeats rows, and one longer than 64 skips some.
      const row = Math.min(R - 1, Math.floor(((k + 0.5) / profileSamples) * R));
      const col = Math.min(C - 1, Math.floor(((k + 0.5) / profileSamples) * C));
      let n = 0;
      // Counts outer cells from the edge up to the first other cell. The bound ends the walk on a
      // line that is outer throughout, whose depth is then 1.
      while (n < C && inOuter(n, row)) n++;
      L.push(n / C);
      n = 0;
      while (n < C && inOuter(C - 1 - n, row)) n++;
      Rp.push(n / C);
      n = 0;
      while (n < R && inOuter(col, n)) n++;
      T.push(n / R);
      n = 0;
      while (n < R && inOuter(col, R - 1 - n)) n++;
      B.push(n / R);
    }
    silhouettes.push({ src: id, L, R: Rp, T, B });

    // Cells outside the outer mass, the base of the per-thousand figures, so a thick outline does
    // not dilute them.
    let insideCells = 0;
    const regionCells = [0, 0, 0];
    const regionWalls = [0, 0, 0];
    let walls = 0;
    let floors = 0;
    for (let y = 0; y < R; y++) {
      for (let x = 0; x < C; x++) {
        const c = cls(x, y);
        if (c === 0) walls++;
        else if (c === 1) floors++;
        // The wall and floor totals above cover the whole grid; the region figures below leave the
        // outer mass out.
        if (inOuter(x, y)) continue;
        insideCells++;
        const region = regionOfFraction((x + 0.5) / C);
        regionCells[region]!++;
        if (c === 0) regionWalls[region]!++;
      }
    }

    // Interior wall pieces with the side they lean on.
    const wallGroups = cellRegions(C, R, interior);
    const wallMeasured: Measured[] = [];
    for (const group of wallGroups) {
      const m = measureGroup(id, group, C, R);
      wallMeasured.push(m);
      // Counts contacts per direction. One cell touching the outer mass on two sides counts once
      // for each.
      const counts = new Map<number, number>();
      const firstContact: number[] = [];
      for (const [x, y] of m.abs) {
        for (let d = 0; d < anchorDirs.length; d++) {
          const [dx, dy] = anchorDirs[d]!;
          if (!inOuter(x + dx, y + dy)) continue;
          if (!counts.has(d)) firstContact.push(d);
          counts.set(d, (counts.get(d) ?? 0) + 1);
        }
      }
      let anchor: FarmCell | null = null;
      let best = 0;
      for (const d of firstContact) {
        const c = counts.get(d) ?? 0;
        // The side with most contacts wins: three on the left and one above anchor the piece to
        // the left. The strict comparison leaves a tie with the side touched first.
        if (c > best) {
          best = c;
          anchor = anchorDirs[d]!;
        }
      }
      pieces.push({ ...m.shape, region: regionOfFraction(m.shape.nx), anchor });
    }
    const coverMeasured = cellRegions(C, R, (x, y) => ch(x, y) === "o").map((g) => measureGroup(id, g, C, R));
    const bushMeasured = cellRegions(C, R, (x, y) => ch(x, y) === "m").map((g) => measureGroup(id, g, C, R));
    for (const m of coverMeasured) covers.push(m.shape);
    for (const m of bushMeasured) bushes.push(m.shape);

    // Spawn shapes and nests.
    const letterCells = (letter: string): FarmCell[] => {
      const out: FarmCell[] = [];
      for (let y = 0; y < R; y++) for (let x = 0; x < C; x++) if (ch(x, y) === letter) out.push([x, y]);
      return out;
    };
    const shapeAroundMean = (cells: readonly FarmCell[]): FarmCell[] => {
      if (cells.length === 0) return [];
      let sx = 0;
      let sy = 0;
      for (const [x, y] of cells) {
        sx += x;
        sy += y;
      }
      // Rounds the mean to a whole cell, halves upwards: 5.5 becomes 6. The offsets stay integers,
      // but the origin need not be a cell of the group.
      const mx = Math.floor(sx / cells.length + 0.5);
      const my = Math.floor(sy / cells.length + 0.5);
      return cells.map(([x, y]) => [x - mx, y - my] as const);
    };
    const rCells = letterCells("R");
    const gCells = letterCells("G");
    spawnR.push(shapeAroundMean(rCells));
    spawnG.push(shapeAroundMean(gCells));
    let gMeanX = 0;
    for (const [x] of gCells) gMeanX += x;
    // Not rounded, unlike the centre of the spawn shape; 0 when the drawing has no G cell.
    gMeanX = gCells.length > 0 ? gMeanX / gCells.length : 0;

    // Collected row by row, whatever the letter, so the second of three nests is the middle one by
    // height.
    const nests: FarmCell[] = [];
    for (let y = 0; y < R; y++) {
      for (let x = 0; x < C; x++) {
        const c = ch(x, y);
        if (c === "A" || c === "B" || c === "C") nests.push([x, y]);
      }
    }
    const own: MutableRoom[] = [];
    nests.forEach(([nx, ny], k) => {
      // A nest whose centre lies exactly on the middle line counts as bottom: row 4 of 9 gives 4.5
      // < 4.5, which is false.
      const slot: FarmSlot = nests.length === 3 && k === 1 ? "mid" : ny + 0.5 < R / 2 ? "top" : "bottom";
      const near = (cells: readonly FarmCell[], reach: number) =>
        cells.some(([x, y]) => chebyshev(x, y, nx, ny) <= reach);
      const offsets = (cells: readonly FarmCell[]) => cells.map(([x, y]) => [x - nx, y - ny] as const);
      const roomWalls: FarmCell[][] = [];
      for (const m of wallMeasured) {
        if (!near(m.abs, roomTouch)) continue;
        // A long wall keeps only its cells within reach. The cut may fall into separate parts,
        // which stay in one list, and a remnant of a single cell is dropped.
        const cut = m.abs.filter(([x, y]) => chebyshev(x, y, nx, ny) <= roomCut);
        if (cut.length >= 2) roomWalls.push(offsets(cut));
      }
      // Takes a group entire or not at all: it must come within 6 cells of the nest and have no
      // cell farther than 8.
      const whole = (list: readonly Measured[]) =>
        list
          .filter(
            (m) => near(m.abs, roomTouch) && m.abs.every(([x, y]) => chebyshev(x, y, nx, ny) <= roomCut),
          )
          .map((m) => offsets(m.abs));
      let hits = 0;
      const cx = nx + 0.5;
      const cy = ny + 0.5;
      // The rays stand 15 degrees apart, and each counts once at most because the walk stops at
      // its first hit. 18 hits give an enclosure of 18 / 24 = 0.75.
      for (let k2 = 0; k2 < enclosureRays; k2++) {
        const a = (k2 / enclosureRays) * 2 * Math.PI;
        const cosA = cos(a);
        const sinA = sin(a);
        for (let d = rayStart; d <= rayEnd; d += rayStep) {
          if (interior(Math.floor(cx + cosA * d), Math.floor(cy + sinA * d))) {
            hits++;
            break;
          }
        }
      }
      // The kind set here is provisional; the pass after the template loop overwrites it.
      const room: MutableRoom = {
        src: id,
        slot,
        kind: "pasto",
        enclosure: hits / enclosureRays,
        walls: roomWalls,
        covers: whole(coverMeasured),
        bushes: whole(bushMeasured),
      };
      own.push(room);
      rooms.push(room);
      sites.push({
        slot,
        dxG: gMeanX + 0.5 - (nx + 0.5),
        dyMid: ny + 0.5 - R / 2,
        srcCols: C,
        srcRows: R,
        room,
      });
    });
    roomsByTemplate.push(own);

    let segments = 0;
    // Single wall cells are kept as pieces but do not count as segments.
    for (const g of wallGroups) if (g.length >= 2) segments++;
    // Three segments among 800 inside cells give 3.75. The lower bound of 1 avoids a division by
    // zero.
    const perK = (n: number) => (n / Math.max(1, insideCells)) * 1000;
    // A region without cells adds no sample, so the three lists can differ in length.
    for (let r = 0; r < 3; r++) if (regionCells[r]! > 0) density[r]!.push(regionWalls[r]! / regionCells[r]!);
    segPerK.push(perK(segments));
    wallFrac.push(walls / (C * R));
    floorFrac.push(floors / (C * R));
    coverPerK.push(perK(coverMeasured.length));
    bushPerK.push(perK(bushMeasured.length));
    foxRadiusFrac.push(t.foxBarrier.r / C);
    // Stays 0 without nests, and the margin is then the full coop radius.
    let far = 0;
    for (const [x, y] of nests) {
      const dx = x + 0.5 - t.coopBarrier.x;
      const dy = y + 0.5 - t.coopBarrier.y;
      far = Math.max(far, Math.sqrt(dx * dx + dy * dy));
    }
    coopMargin.push(t.coopBarrier.r - far);
    patternTotal += addPatternCounts(cls, C, R, patterns);
  }

  // Room kinds: the more closed half of the rooms are barns.
  const sorted = rooms.map((r) => r.enclosure).sort((a, b) => a - b);
  // The upper middle value: index 3 of seven rooms, 4 of eight. Rooms equal to it are barns too,
  // so barns can exceed half, and equal enclosures throughout make every room a barn.
  const threshold = sorted[Math.floor(sorted.length / 2)] ?? 0;
  for (const room of rooms) room.kind = room.enclosure >= threshold ? "celeiro" : "pasto";
  for (const own of roomsByTemplate) {
    for (let i = 0; i < own.length; i++) {
      // Pairs are formed only inside a template; three nests give three of them.
      for (let j = i + 1; j < own.length; j++) {
        pairs++;
        if (own[i]!.kind !== own[j]!.kind) differentPairs++;
      }
    }
  }

  // styleScore wants a whole model but reads only patterns and patternTotal, so an empty
  // templateScore can stand in until the scores exist.
  const partial = {
    silhouettes,
    pieces,
    covers,
    bushes,
    sites,
    spawnR,
    spawnG,
    density: [statOf(density[0]), statOf(density[1]), statOf(density[2])] as [FarmStat, FarmStat, FarmStat],
    segPerK: statOf(segPerK),
    wallFrac: statOf(wallFrac),
    floorFrac: statOf(floorFrac),
    coverPerK: statOf(coverPerK),
    bushPerK: statOf(bushPerK),
    differentRooms: pairs > 0 ? differentPairs / pairs : 0.5,
    foxRadiusFrac: statOf(foxRadiusFrac),
    coopMargin: statOf(coopMargin),
    patterns,
    patternTotal,
    templateScore: statOf([]),
  };
  // Must follow the template loop, as each score depends on the counts of all templates together.
  const scores = classFns.map(([C, R, cls]) => styleScore(partial, C, R, cls));
  return { ...partial, templateScore: statOf(scores) };
}

let model: FarmStyleModel | null = null;

/** The style model of the templates, built on first use and kept for the life of the process. */
export function farmStyleModel(): FarmStyleModel {
  // Every caller gets this one object. Its pattern array is writable despite the readonly field,
  // and a write would change all later scores.
  model ??= buildFarmStyleModel(farmTemplateIds.map((id) => [id, FarmMapConfig.list[id]] as const));
  return model;
}
