/**
 * Walls of the maps built on a grid of cells (omelet, attack, deathmatch, mansion and the
 * office): the dark void of closed cells and the soft shadows walls cast on the floor, painted
 * into the ground, and the wall blocks that border the floor as depth pieces, with their faces,
 * tops, patterns and now and then a banner, torch, plank sign or an arrow sign pointing to the
 * nearest objective. In the office the walls are glass and the top row shows the city outside.
 * Every choice comes from the cell hash, so every client draws the same walls.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Graphics } from "pixi.js";
import { GridWallLook, type GridWallRow, gridWallRow } from "./fortress";
import { colorMix, hash2, scaleColor } from "./hash2";
import { drawOfficeWindow, type OfficeWeather } from "./officeArt";
import { DecorPalette } from "./sceneryPalette";
import type { WallPiece } from "./wallPiece";

/** The cell grid of a grid-layout map. */
export interface GridLayout {
  /**
   * Side of a square cell in world px; drawing coordinates are column or row times this.
   */
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /**
   * Row by row, at `row * cols + col`. Exactly 1 is floor; any other value counts as closed.
   */
  readonly open: ArrayLike<number>;
  /** Half a wall block's thickness in cells, when the layout sets its own. */
  readonly wallHalfCells?: number;
}

/**
 * Asked with world px at the middle of a cell. A missing answer or a throw falls back to a default
 * ground colour and no biome id.
 */
export interface BiomeLookup {
  getBiomeAt(x: number, y: number): { readonly id: string; readonly groundColor: number } | undefined;
}

/**
 * A place an arrow sign can point to, in world px. The label is looked up in `SignLetterStrokes`;
 * one that is not there leaves the arrow alone on the board.
 */
export interface SignTarget {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/**
 * A point that lends its colour to the boards nearest to it.
 */
export interface SignSide {
  readonly x: number;
  readonly y: number;
  readonly color: number;
}

/**
 * What the walls of one map show. With `glass` set the whole grid is drawn as glass blocks, and
 * `targets` and `sides` are not read.
 */
export interface WallSigns {
  readonly targets: readonly SignTarget[];
  readonly sides: readonly SignSide[];
  /** Only in the office: the weather outside its windows. */
  readonly glass?: OfficeWeather;
}

/**
 * `halfCells` is half the thickness: with cells of 50 px a glass wall is 2 × 0.12 × 50 = 12 px
 * thick.
 */
export const GlassLook = makeReadonly({ pane: 0xbfe0ee, frame: 0x6f8494, top: 0xe4ebf0, halfCells: 0.12 });

type Stroke = readonly (readonly [number, number])[];

/** Label strokes in a box 0..1 wide and high (x right, y down), drawn 7 px wide and 10 px high. */
export const SignLetterStrokes: Readonly<Record<string, readonly Stroke[]>> = makeReadonly({
  A: [
    [
      [0, 1],
      [0.3, 0],
      [0.6, 1],
    ],
    [
      [0.1, 0.65],
      [0.5, 0.65],
    ],
  ],
  B: [
    [
      [0, 0],
      [0, 1],
      [0.45, 1],
      [0.6, 0.8],
      [0.45, 0.52],
      [0, 0.52],
    ],
    [
      [0.45, 0.52],
      [0.55, 0.28],
      [0.4, 0],
      [0, 0],
    ],
  ],
  C: [
    [
      [0.6, 0.1],
      [0.35, 0],
      [0.1, 0.2],
      [0, 0.5],
      [0.1, 0.8],
      [0.35, 1],
      [0.6, 0.9],
    ],
  ],
  "1": [
    [
      [0.15, 0.2],
      [0.3, 0],
      [0.3, 1],
    ],
  ],
  "2": [
    [
      [0, 0.2],
      [0.2, 0],
      [0.5, 0.05],
      [0.6, 0.3],
      [0, 1],
      [0.6, 1],
    ],
  ],
  "3": [
    [
      [0, 0.1],
      [0.3, 0],
      [0.6, 0.2],
      [0.3, 0.48],
      [0.6, 0.75],
      [0.3, 1],
      [0, 0.9],
    ],
  ],
  "4": [
    [
      [0.45, 1],
      [0.45, 0],
      [0, 0.65],
      [0.65, 0.65],
    ],
  ],
  "5": [
    [
      [0.6, 0],
      [0.05, 0],
      [0, 0.45],
      [0.4, 0.4],
      [0.6, 0.65],
      [0.4, 1],
      [0, 0.95],
    ],
  ],
  "6": [
    [
      [0.55, 0.05],
      [0.2, 0.1],
      [0, 0.55],
      [0.1, 0.95],
      [0.4, 1],
      [0.6, 0.75],
      [0.4, 0.5],
      [0.1, 0.6],
    ],
  ],
} as Record<string, Stroke[]>);

const black = 0x000000;
const white = 0xffffff;

/**
 * The office weather of the day: the local day number hashed, `rain` on one day in three.
 */
export function officeWeather(): OfficeWeather {
  const now = Date.now();
  // Turns the time into a local day number. The offset is UTC minus local in minutes, so
  // subtracting it adds three hours for a place at UTC+3, and the day changes at local midnight.
  // Players in different timezones can therefore see different weather at the same moment.
  const d = Math.floor((now - new Date(now).getTimezoneOffset() * 60000) / 86400000);
  let t = (2166136261 ^ d) >>> 0;
  // `Math.imul` keeps the low 32 bits exactly, which a plain product of this size would round
  // away. `>>> 0` makes the result unsigned again before the remainder is taken.
  t = Math.imul((t ^ (t >>> 13)) >>> 0, 16777619) >>> 0;
  return t % 3 === 0 ? "rain" : "sun";
}

/**
 * The mode fields read from a map. All are optional, since a map need not carry the fields of
 * other modes.
 */
interface ModeFields {
  readonly omelet?: {
    readonly sites?: readonly { x: number; y: number; id: string }[];
    readonly spawns?: readonly (readonly { x: number; y: number }[])[];
  };
  readonly attack?: { readonly points?: readonly { x: number; y: number }[] };
  readonly mansion?: { readonly desks?: unknown };
}

/** The arrow signs of a grid map: omelet sites with their sides, attack points, or the office glass. */
export function wallSignTargets(map: GeneratedMap): WallSigns {
  const m = map as unknown as ModeFields;
  // Tested first: a mansion counts as the office only when it has desks. One without them falls
  // through to the last return and gets empty lists.
  if (m.mansion?.desks) return { targets: [], sides: [], glass: officeWeather() };
  if (m.omelet) {
    const sides: SignSide[] = [];
    // The index in `spawns` is the team's id. A missing list adds nothing, and each spawn point
    // becomes its own side, so a sign takes the colour of the nearest single point.
    [0, 1].forEach((team) => {
      for (const p of m.omelet?.spawns?.[team] ?? [])
        sides.push({ x: p.x, y: p.y, color: teamColors.get(team).color });
    });
    return {
      targets: (m.omelet.sites ?? []).map((s) => ({ x: s.x, y: s.y, label: String(s.id) })),
      sides,
    };
  }
  // Also the end of the road for modes with neither sites nor points: the list is empty and the
  // walls hang banners instead. Labels count from 1 in the order of the points.
  const points = m.attack?.points ?? [];
  return { targets: points.map((p, i) => ({ x: p.x, y: p.y, label: String(i + 1) })), sides: [] };
}

export function isOpenCell(grid: GridLayout, col: number, row: number): boolean {
  // Cells outside the grid count as closed. The bounds must be tested before the index: in a grid
  // 7 wide, column -1 of row 1 would otherwise read index 6, the last cell of row 0.
  return col >= 0 && row >= 0 && col < grid.cols && row < grid.rows && grid.open[row * grid.cols + col] === 1;
}

/** A closed cell inside the grid with floor somewhere in its 3 × 3 neighbourhood. */
export function isWallCell(grid: GridLayout, col: number, row: number): boolean {
  // Cells outside the grid are never wall cells, so no block joins on beyond the map's edge.
  // Diagonal floor counts in the test below, which keeps the corners of a room closed.
  if (col < 0 || row < 0 || col >= grid.cols || row >= grid.rows || isOpenCell(grid, col, row)) return false;
  for (let dy = -1; dy <= 1; dy++)
    for (let dx = -1; dx <= 1; dx++) if (isOpenCell(grid, col + dx, row + dy)) return true;
  return false;
}

/** 1 or 2: the nearest square ring around a closed cell that holds floor; 3 when neither does. */
export function voidTone(grid: GridLayout, col: number, row: number): number {
  // Ring 1 is searched in full before ring 2, so the nearer one wins. The test on `dx` and `dy`
  // keeps only the border of each square. With floor at column 3 alone, column 2 of that row gives
  // 1, column 1 gives 2 and column 0 gives 3.
  for (let n = 1; n <= 2; n++) {
    for (let dy = -n; dy <= n; dy++)
      for (let dx = -n; dx <= n; dx++)
        if ((Math.abs(dx) === n || Math.abs(dy) === n) && isOpenCell(grid, col + dx, row + dy)) return n;
  }
  return 3;
}

/**
 * A missing lookup, a missing biome and a lookup that throws all give the default green, so the
 * ground is painted in any case.
 */
function groundAt(biomes: BiomeLookup | null | undefined, x: number, y: number): number {
  try {
    return biomes?.getBiomeAt(x, y)?.groundColor ?? 0x3f6b3a;
  } catch {
    return 0x3f6b3a;
  }
}

function biomeIdAt(biomes: BiomeLookup | null | undefined, x: number, y: number): string | undefined {
  try {
    return biomes?.getBiomeAt(x, y)?.id;
  } catch {
    return undefined;
  }
}

/** The void of closed cells and the inner shadows of floor cells beside walls, into the ground. */
export function drawGridVoid(
  g: Graphics,
  grid: GridLayout,
  world: { readonly width: number },
  biomes: BiomeLookup | null | undefined,
): void {
  const c = grid.cell;
  const look = GridWallLook;
  // Rectangles by colour, stored flat as x, y, width, height, so that each colour needs a single
  // fill however many runs it has.
  const byColour = new Map<number, number[]>();
  for (let row = 0; row < grid.rows; row++) {
    let col = 0;
    while (col < grid.cols) {
      if (isOpenCell(grid, col, row)) {
        col++;
        continue;
      }
      const tone = voidTone(grid, col, row);
      const ground = groundAt(biomes, (col + 0.5) * c, (row + 0.5) * c);
      const a = col;
      let b = col + 1;
      // Extends the run to the right while the tone and the ground stay the same, as a rectangle
      // can hold only one colour.
      while (
        b < grid.cols &&
        !isOpenCell(grid, b, row) &&
        voidTone(grid, b, row) === tone &&
        groundAt(biomes, (b + 0.5) * c, (row + 0.5) * c) === ground
      )
        b++;
      // The grid may reach past the world's right edge. In a world 230 px wide, a run from x 200
      // is cut to 30 px, and one starting at or beyond the edge comes out at zero or less and is
      // dropped.
      const width = Math.min((b - a) * c, world.width - a * c);
      if (width > 0) {
        const colour = scaleColor(ground, look.voidTone[tone] as number);
        let list = byColour.get(colour);
        if (!list) {
          list = [];
          byColour.set(colour, list);
        }
        list.push(a * c, row * c, width, c);
      }
      // Goes on at the first cell outside the run. `b` is at least `a + 1`, so the loop always
      // advances.
      col = b;
    }
  }
  for (const [colour, rects] of byColour) {
    for (let i = 0; i < rects.length; i += 4) g.rect(rects[i]!, rects[i + 1]!, rects[i + 2]!, rects[i + 3]!);
    g.fill(colour);
  }
  const sh = look.shadow;
  // Width of one band in whole px. Band `k` lies `k * p` px away from the wall, so the bands sit
  // side by side.
  const p = Math.round(sh.widthCells * c);
  // One pass per band, since each has its own alpha and a fill takes one alpha for all shapes
  // added before it.
  for (let k = 0; k < sh.bands; k++) {
    let any = false;
    for (let row = 0; row < grid.rows; row++) {
      for (let col = 0; col < grid.cols; col++) {
        if (!isOpenCell(grid, col, row)) continue;
        const x = col * c;
        const y = row * c;
        // Beyond the grid counts as closed, so floor on the edge of the map is shaded there too.
        if (!isOpenCell(grid, col, row - 1)) g.rect(x, y + k * p, c, p);
        if (!isOpenCell(grid, col, row + 1)) g.rect(x, y + c - (k + 1) * p, c, p);
        if (!isOpenCell(grid, col - 1, row)) g.rect(x + k * p, y, p, c);
        if (!isOpenCell(grid, col + 1, row)) g.rect(x + c - (k + 1) * p, y, p, c);
        // One floor cell is enough to know there is something to fill: the topmost one has a
        // closed cell or the grid's edge above it.
        any = true;
      }
    }
    if (any) g.fill({ color: black, alpha: sh.alpha - sh.step * k });
  }
}

/**
 * One cell of a run, worked out once and handed to the face and top drawers. `southFloor` tells
 * that the front can be seen from the floor below, which mounted signs and office windows need.
 */
interface WallCell {
  readonly col: number;
  readonly row: number;
  readonly southFloor: boolean;
  readonly look: GridWallRow;
}

/** The wall look of a cell: its biome's row with top and face darkened. */
function darkenLook(biome: string | undefined): GridWallRow {
  // Only top and face are darkened; the detail colour stays as it is in the table.
  const row = gridWallRow(biome);
  return {
    top: scaleColor(row.top, GridWallLook.darken),
    face: scaleColor(row.face, GridWallLook.darken),
    detail: row.detail,
    pattern: row.pattern,
  };
}

/** Measures shared by the per-cell drawers of one grid. */
export interface GridCellFrame {
  readonly grid: GridLayout;
  readonly signs: WallSigns;
  /** Half thickness, height and corner radius of a block, in px. */
  readonly d: number;
  readonly h: number;
  readonly q: number;
}

/** The wall blocks that border the floor, as face and top pieces of six columns each. */
export function drawGridWalls(
  grid: GridLayout,
  biomes: BiomeLookup | null | undefined,
  wallPiece: WallPiece,
  signs: WallSigns = { targets: [], sides: [] },
): void {
  const c = grid.cell;
  const look = GridWallLook;
  const glass = signs.glass !== undefined;
  // The layout's own thickness wins even over glass. Testing the type rather than the value lets a
  // thickness of 0 count as set.
  const half =
    typeof grid.wallHalfCells === "number"
      ? grid.wallHalfCells
      : glass
        ? GlassLook.halfCells
        : look.halfCells;
  const frame: GridCellFrame = { grid, signs, d: c * half, h: c * look.heightCells, q: c * look.cornerCells };
  for (let row = 0; row < grid.rows; row++) {
    // Each row is cut into runs of six columns, counted from column 0 and not from where a wall
    // begins. A run may have gaps, since only its wall cells are kept.
    for (let first = 0; first < grid.cols; first += 6) {
      const cells: WallCell[] = [];
      for (let col = first; col < Math.min(grid.cols, first + 6); col++) {
        if (!isWallCell(grid, col, row)) continue;
        cells.push({
          col,
          row,
          southFloor: isOpenCell(grid, col, row + 1),
          look: darkenLook(biomeIdAt(biomes, (col + 0.5) * c, (row + 0.5) * c)),
        });
      }
      // Must come before `wallPiece`, so that a run without walls asks for no pieces.
      if (cells.length === 0) continue;
      // Middle of a full run, also when the grid ends earlier: with cells of 50 px the run from
      // column 6 gives (6 + 3) × 50 = 450.
      const x = (first + 3) * c;
      const y = (row + 0.5) * c;
      const reach = 5 * c + frame.h;
      // Depth is the front edge of the block on the ground, `y + d`. The face lies half a unit
      // lower than the top, so the tops of a row cover its faces.
      const face = wallPiece({ z: y + frame.d - 0.5, x, y, reach });
      const top = wallPiece({ z: y + frame.d, x, y, reach });
      // Cells go from left to right, so each block is painted over the end of the bridge its
      // western neighbour drew towards it.
      for (const cell of cells) {
        if (glass) drawGlassWall(face, frame, cell);
        else drawGridWallFace(face, frame, cell);
      }
      for (const cell of cells) {
        if (glass) drawGlassTop(top, frame, cell);
        else drawGridWallTop(top, frame, cell);
      }
    }
  }
}

/**
 * Each choice about a cell uses its own salt, which keeps the choices apart. Callers treat the
 * result as a fraction from 0 to 1; changing a salt changes the walls already seen on the maps.
 */
const cellHash = (cell: { col: number; row: number }, salt: number) =>
  hash2(cell.col + 1, cell.row + 1, salt);

/**
 * Paints the whole outline of the block, top area included; the top piece then covers the upper `2
 * * d`. What stays visible is the strip of height `h` starting at `cy + d - h`, the box given to
 * the pattern and the sign. The outline comes last, to stay above both.
 */
export function drawGridWallFace(g: Graphics, f: GridCellFrame, cell: WallCell): void {
  const { grid, d, h, q } = f;
  const c = grid.cell;
  const cx = (cell.col + 0.5) * c;
  const cy = (cell.row + 0.5) * c;
  const L = cx - d;
  const T = cy - d - h;
  const w = 2 * d;
  const H = 2 * d + h;
  const east = isWallCell(grid, cell.col + 1, cell.row);
  const west = isWallCell(grid, cell.col - 1, cell.row);
  const south = isWallCell(grid, cell.col, cell.row + 1);
  const F = colorMix(cell.look.face, black, 0.12);
  g.roundRect(L, T, w, H, q).fill(F);
  // Bridges the gap to the eastern block, from 1 px inside this one to 1 px inside the next, so no
  // seam shows. Only the east is needed, as the western neighbour draws its own bridge.
  if (east) g.rect(L + w - 1, T, c - w + 2, H).fill(F);
  g.roundRect(L, cy + d - 0.18 * c, w, 0.18 * c, q).fill({ color: black, alpha: 0.18 });
  drawFacePattern(g, cell, L, cy + d - h, w, h);
  // Where the cell below is closed nothing is hung on the face.
  if (cell.southFloor) drawMountedSign(g, f, cell, L, cy + d - h, w, h);
  // Collects the edges that have no wall beside them, to be drawn in one stroke; edges between
  // joined blocks stay open.
  let any = false;
  if (!west) {
    g.moveTo(L, T + q).lineTo(L, T + H - q);
    any = true;
  }
  if (!east) {
    g.moveTo(L + w, T + q).lineTo(L + w, T + H - q);
    any = true;
  }
  if (!south) {
    // With a wall to the east the line runs on to the left edge of that block, which closes the
    // foot of the bridge.
    g.moveTo(L + q, T + H).lineTo(east ? L + c : L + w - q, T + H);
    any = true;
  }
  if (any)
    g.stroke({ width: GridWallLook.outline.width, color: scaleColor(cell.look.face, 0.45), alpha: 0.65 });
}

/**
 * Paints the flat top, a square of side `2 * d` raised by `h`, with bridges to the wall cells east
 * and south. Neighbours to the north and west bridge towards this cell themselves.
 */
export function drawGridWallTop(g: Graphics, f: GridCellFrame, cell: WallCell): void {
  const { grid, d, h, q } = f;
  const c = grid.cell;
  const cx = (cell.col + 0.5) * c;
  const cy = (cell.row + 0.5) * c;
  const L = cx - d;
  const T = cy - d - h;
  const w = 2 * d;
  const east = isWallCell(grid, cell.col + 1, cell.row);
  const west = isWallCell(grid, cell.col - 1, cell.row);
  const south = isWallCell(grid, cell.col, cell.row + 1);
  const north = isWallCell(grid, cell.col, cell.row - 1);
  const top = cell.look.top;
  g.roundRect(L, T, w, w, q).fill(top);
  if (east) g.rect(L + w - 1, T, c - w + 2, w).fill(top);
  // Runs down over this block's own face to 1 px inside the next row's top, so a wall going south
  // reads as one unbroken surface.
  if (south) g.rect(L, T + w - 1, w, c - w + 2).fill(top);
  drawTopPattern(g, cell, L, T, w, w);
  const line = {
    width: GridWallLook.outline.width,
    color: scaleColor(cell.look.face, 0.5),
    alpha: GridWallLook.outline.alpha,
  };
  // End of the side lines: with a wall to the south they follow the bridge down, otherwise they
  // stop at the front edge of the top.
  const bottom = south ? T + c + 1 : T + w;
  let any = false;
  if (!north) {
    g.moveTo(L + q, T).lineTo(east ? L + c : L + w - q, T);
    any = true;
  }
  if (!west) {
    g.moveTo(L, T + q).lineTo(L, bottom);
    any = true;
  }
  if (!east) {
    g.moveTo(L + w, T + q).lineTo(L + w, bottom);
    any = true;
  }
  if (any) g.stroke(line);
  if (!north)
    g.moveTo(L + q, T + 3)
      .lineTo(east ? L + c : L + w - q, T + 3)
      .stroke({ width: 2, color: colorMix(top, white, 0.3), alpha: 0.4 });
  // A dark line where the top meets the face. It is left out when the southern bridge covers that
  // place.
  if (!south)
    g.moveTo(L, T + w)
      .lineTo(east ? L + c : L + w, T + w)
      .stroke({ width: 2, color: scaleColor(cell.look.face, 0.55), alpha: 0.5 });
}

/**
 * Adds `n` leaves or dots to the path without filling them, so the caller must fill afterwards.
 * Item `k` uses each salt plus `k`, so the three salts have to lie at least `n` apart: 40, 50 and
 * 60 with five items use 40-44, 50-54 and 60-64. `ellipse` matters only for leaves. Positions are
 * centres, so a shape near the border can stick out a little.
 */
function scatter(
  g: Graphics,
  cell: WallCell,
  x: number,
  y: number,
  w: number,
  h: number,
  n: number,
  salts: readonly [number, number, number],
  sizeK: number,
  shape: "leaves" | "specks",
  ellipse: readonly [number, number],
): void {
  for (let k = 0; k < n; k++) {
    const px = x + cellHash(cell, salts[0] + k) * w;
    const py = y + cellHash(cell, salts[1] + k) * h;
    const s = 2 + sizeK * cellHash(cell, salts[2] + k);
    if (shape === "leaves") g.ellipse(px, py, ellipse[0] * s, ellipse[1] * s);
    else g.circle(px, py, s);
  }
}

/**
 * Draws the biome's pattern on the upright front. The salts differ from those in `drawTopPattern`,
 * so a block's face and top vary independently.
 */
export function drawFacePattern(
  g: Graphics,
  cell: WallCell,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const detail = cell.look.detail;
  const a = GridWallLook.detailAlpha;
  switch (cell.look.pattern) {
    case "bricks": {
      // Two courses of brick, with the lower joint mirrored so that joints never line up. On a
      // face 40 px wide they stand at 12 and 28 px, or at 26 and 14.
      const o = cellHash(cell, 1) > 0.5 ? 0.3 * w : 0.65 * w;
      g.moveTo(x, y + h / 2)
        .lineTo(x + w, y + h / 2)
        .moveTo(x + o, y)
        .lineTo(x + o, y + h / 2)
        .moveTo(x + w - o, y + h / 2)
        .lineTo(x + w - o, y + h)
        .stroke({ width: 1.5, color: detail, alpha: a });
      return;
    }
    case "leaves":
    case "specks":
      scatter(g, cell, x, y, w, h, 5, [40, 50, 60], 2.5, cell.look.pattern, [1.6, 0.8]);
      g.fill({ color: detail, alpha: a * 1.3 });
      return;
    case "veins":
      // Cells with a hash of 0.4 or less stay bare, which keeps the veins from repeating on each
      // block.
      if (cellHash(cell, 8) > 0.4)
        g.moveTo(x + 0.3 * w, y + 2)
          .lineTo(x + 0.42 * w, y + h / 2)
          .lineTo(x + 0.3 * w, y + h - 2)
          .stroke({ width: 2, color: detail, alpha: a * 1.8 });
      return;
    case "cracks":
      if (cellHash(cell, 8) > 0.5)
        g.moveTo(x + 0.6 * w, y + 2)
          .lineTo(x + 0.5 * w, y + 0.45 * h)
          .lineTo(x + 0.62 * w, y + h - 2)
          .stroke({ width: 1.5, color: detail, alpha: a * 2 });
      return;
  }
}

export function drawTopPattern(
  g: Graphics,
  cell: WallCell,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const detail = cell.look.detail;
  const a = GridWallLook.detailAlpha;
  switch (cell.look.pattern) {
    case "bricks":
      // Only the line between two courses, without upright joints, and fainter than on the face.
      g.moveTo(x, y + h / 2)
        .lineTo(x + w, y + h / 2)
        .stroke({ width: 1.5, color: detail, alpha: a * 0.7 });
      return;
    case "leaves":
    case "specks":
      scatter(g, cell, x, y, w, h, 4, [10, 20, 30], 3, cell.look.pattern, [1.5, 0.8]);
      g.fill({ color: detail, alpha: a * 1.4 });
      return;
    case "veins":
      // Salt 5 here against 8 on the face: a top can have its vein while the face below has none.
      if (cellHash(cell, 5) > 0.5)
        g.moveTo(x + 0.25 * w, y + 0.2 * h)
          .lineTo(x + 0.5 * w, y + 0.5 * h)
          .lineTo(x + 0.4 * w, y + 0.85 * h)
          .stroke({ width: 2, color: detail, alpha: a * 1.6 });
      return;
    case "cracks":
      if (cellHash(cell, 5) > 0.55)
        g.moveTo(x + 0.3 * w, y + 0.15 * h)
          .lineTo(x + 0.45 * w, y + 0.55 * h)
          .lineTo(x + 0.35 * w, y + 0.9 * h)
          .stroke({ width: 1.5, color: detail, alpha: a * 2 });
      return;
  }
}

export function drawMountedSign(
  g: Graphics,
  f: GridCellFrame,
  cell: WallCell,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  // One hash decides both whether something hangs here and what. Dividing a passing value by the
  // chance spreads it over 0 to 1 again: with a chance of 0.2, a hash of 0.1 gives `k` 0.5, a
  // torch. The shares are 0.4 for arrow sign or banner, 0.35 for the torch and the rest for the
  // plank.
  const l = cellHash(cell, 90);
  const chance = GridWallLook.mountedChance;
  if (l > chance) return;
  const k = l / chance;
  const m = DecorPalette.mounted;
  const u = x + w / 2;
  const ink = DecorPalette.ink;
  // A map with targets shows arrow signs in place of banners, so the two never appear on the same
  // map.
  if (k < 0.4 && f.signs.targets.length > 0) {
    drawTargetSign(g, f, cell, x, y, w, h);
  } else if (k < 0.4) {
    // Needs a salt of its own: `l` is already known to be small here, so it could not choose
    // between two cloths.
    const cloth = cellHash(cell, 91) > 0.5 ? m.cloth : m.clothAlt;
    const b = Math.min(0.5 * w, 16);
    const t = y + 5;
    const L = 0.62 * h;
    g.rect(u - b / 2 - 2, t - 3, b + 4, 3).fill(m.trim);
    // The fifth corner lies 6 px higher than those beside it, which cuts the notch into the
    // banner's lower end.
    g.poly([u - b / 2, t, u + b / 2, t, u + b / 2, t + L, u, t + L - 6, u - b / 2, t + L], true)
      .fill(cloth)
      .stroke({ width: 1, color: ink, alpha: 0.6 });
    g.circle(u, t + 0.38 * L, 0.2 * b).fill(m.trim);
  } else if (k < 0.75) {
    const t = y + 0.42 * h;
    // The glow goes first, so that bracket and flame stand in front of it.
    g.circle(u, t, 26).fill({ color: m.glow, alpha: 0.14 });
    g.circle(u, t, 15).fill({ color: m.glow, alpha: 0.16 });
    g.roundRect(u - 2, t, 4, 14, 1).fill(m.bracket);
    g.rect(u - 5, t + 10, 10, 3).fill(m.bracket);
    g.poly([u - 5, t + 1, u, t - 12, u + 5, t + 1], true).fill(m.flame);
    g.poly([u - 2.5, t + 1, u, t - 6, u + 2.5, t + 1], true).fill(m.flameCore);
  } else {
    const b = Math.min(0.7 * w, 24);
    const t = y + 0.3 * h;
    const wood = DecorPalette.wood;
    g.roundRect(u - b / 2, t, b, 15, 2)
      .fill(wood.body)
      .stroke({ width: 1, color: ink, alpha: 0.7 });
    g.moveTo(u - 0.35 * b, t + 5)
      .lineTo(u + 0.35 * b, t + 5)
      .moveTo(u - 0.35 * b, t + 10)
      .lineTo(u + 0.15 * b, t + 10)
      .stroke({ width: 1, color: wood.dark, alpha: 0.8 });
    g.circle(u - (b / 2 - 2.5), t + 2.5, 1)
      .circle(u + (b / 2 - 2.5), t + 2.5, 1)
      .fill(DecorPalette.metal.dark);
  }
}

/**
 * Compares squared distances, which rank the same as real ones and need no root. On a tie the
 * earlier entry stays, and an empty list gives null.
 */
function nearest<T extends { x: number; y: number }>(list: readonly T[], x: number, y: number): T | null {
  let best: T | null = null;
  let bestD = Infinity;
  for (const p of list) {
    const dd = (p.x - x) * (p.x - x) + (p.y - y) * (p.y - y);
    if (dd < bestD) {
      bestD = dd;
      best = p;
    }
  }
  return best;
}

export function drawTargetSign(
  g: Graphics,
  f: GridCellFrame,
  cell: WallCell,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const c = f.grid.cell;
  const cx = (cell.col + 0.5) * c;
  const cy = (cell.row + 0.5) * c;
  // Measured from the middle of the cell on the ground, not from the raised board, so the height
  // of the wall does not bend the direction.
  const target = nearest(f.signs.targets, cx, cy);
  if (!target) return;
  // Without sides this is null and the board keeps the colour of wood.
  const side = nearest(f.signs.sides, cx, cy);
  const wood = DecorPalette.wood;
  const colour = side ? side.color : wood.body;
  const a = Math.atan2(target.y - cy, target.x - cx);
  // The board fills 92% of the face but at most 32 px, centred on it: a face 20 px wide gets a
  // board of 18.4.
  const m = Math.min(0.92 * w, 32);
  const B = x + w / 2 - m / 2;
  const t = y + 0.28 * h;
  g.roundRect(B - 1.5, t - 1.5, m + 3, 21, 3)
    .fill(wood.light)
    .stroke({ width: 1, color: DecorPalette.ink, alpha: 0.7 });
  g.roundRect(B, t, m, 18, 2).fill(scaleColor(colour, 0.85));
  // The arrow turns about a point 30% along the board, leaving the right part for the label, which
  // starts at 62%.
  const ax = B + 0.3 * m;
  const ay = t + 9;
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  // Turns a point of an arrow lying to the right by the angle `a` and moves it to the board. With
  // the target straight below, the tip (6.5, 0) lands 6.5 px under the pivot.
  const at = (px: number, py: number): [number, number] => [ax + px * ca - py * sa, ay + px * sa + py * ca];
  g.moveTo(...at(-6.5, 0))
    .lineTo(...at(0, 0))
    .stroke({ width: 2.2, color: white, cap: "round" });
  // Tip first, then the two ends of the base; the tests read the heading from this order.
  g.poly([...at(6.5, 0), ...at(-1.3, -4.55), ...at(-1.3, 4.55)], true).fill(white);
  // `Object.hasOwn` keeps a label such as "constructor" from finding an inherited property instead
  // of strokes.
  const strokes = Object.hasOwn(SignLetterStrokes, target.label)
    ? SignLetterStrokes[target.label]
    : undefined;
  // The arrow is already drawn by now, so an unknown label costs only the letter.
  if (!strokes || strokes.length === 0) return;
  const lx = B + 0.62 * m;
  const ly = t + 4;
  // Each line is stroked by itself, its first point starting the path and the others continuing
  // it, scaled from the unit box to 7 × 10 px.
  for (const line of strokes) {
    line.forEach(([px, py], i) => {
      if (i === 0) g.moveTo(lx + px * 7, ly + py * 10);
      else g.lineTo(lx + px * 7, ly + py * 10);
    });
    g.stroke({ width: 1.8, color: white, cap: "round", join: "round" });
  }
}

export function drawGlassWall(g: Graphics, f: GridCellFrame, cell: WallCell): void {
  const { grid, d, h } = f;
  const c = grid.cell;
  const cx = (cell.col + 0.5) * c;
  const cy = (cell.row + 0.5) * c;
  const L = cx - d;
  const T = cy - d - h;
  // With a wall to the east the pane spans the full cell and meets the next one, so glass needs no
  // separate bridge on that side.
  const W = isWallCell(grid, cell.col + 1, cell.row) ? c : 2 * d;
  const H = 2 * d + h;
  // Windows appear only in the top row and only over floor; elsewhere there is a see-through pane
  // with one slanting glint. The fallback to sun serves callers that pass no weather, as
  // `drawGridWalls` comes here only when it is set.
  if (cell.row === 0 && cell.southFloor) drawOfficeWindow(g, L, T, W, H, f.signs.glass ?? "sun");
  else {
    g.rect(L, T, W, H).fill({ color: GlassLook.pane, alpha: 0.6 });
    g.moveTo(L + 0.2 * W, T + H)
      .lineTo(L + 0.5 * W, T)
      .stroke({ width: 5, color: white, alpha: 0.25 });
  }
  // Drawn last, over window or pane: a post on the left edge and a sill along the foot. The right
  // side is closed by the next cell's post.
  g.rect(L, T, 3, H)
    .rect(L, T + H - 4, W, 4)
    .fill(GlassLook.frame);
}

export function drawGlassTop(g: Graphics, f: GridCellFrame, cell: WallCell): void {
  const { grid, d, h } = f;
  const c = grid.cell;
  const cx = (cell.col + 0.5) * c;
  const cy = (cell.row + 0.5) * c;
  const L = cx - d;
  const T = cy - d - h;
  const W = isWallCell(grid, cell.col + 1, cell.row) ? c : 2 * d;
  g.rect(L, T, W, 2 * d)
    .fill(GlassLook.top)
    .stroke({ width: 1.5, color: GlassLook.frame, alpha: 0.7 });
  // Joins the top to the wall in the next row, overlapping both tops by 1 px. The strip stays `2 *
  // d` wide even when the top itself spans the whole cell, so the space beside a wall going south
  // stays free.
  if (isWallCell(grid, cell.col, cell.row + 1))
    g.rect(L, T + 2 * d - 1, 2 * d, c - 2 * d + 2).fill(GlassLook.top);
}
