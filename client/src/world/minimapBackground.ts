/**
 * The prebaked static picture under and over every minimap redraw: the base canvas holds the
 * floor, water, blocked ground, bushes, fortress, mode layouts, biome names and defense roads;
 * the top canvas holds the structure marks with their names and the compass letters.
 */
import { isFlatFurniture } from "@kiv/shared/mapgen/houseFurniture";
import type { HousePlan } from "@kiv/shared/mapgen/housePlan";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { colorHex } from "../config/colorHex";
import { mansionRoomName } from "../config/mansionTexts";
import { BiomeLabels } from "./biomeLabels";
import { CompassLetters } from "./compassLetters";
import { LabelFitter } from "./labelFitter";
import { LanesMap } from "./lanesMap";
import { field } from "./minimapFrame";
import { MinimapLook } from "./minimapLook";
import { iconScale, type MinimapProjection } from "./minimapProjection";
import { type GridLayout, isGridLayout, SitesMap } from "./sitesMap";
import { buildWallMask, type CellMask, fillCellMask } from "./wallMask";
import { WaterMap } from "./waterMap";

export { structureMark } from "./waterMap";

const B = MinimapLook.background;
/**
 * Blocked-ground settings. drawPlayable and the wall mask share O.fill, so the ground outside an
 * arena's ellipse has the same colour as walls.
 */
const O = B.obstacles;

/**
 * Turns a throwing getContext into null, so callers have one failure to check and can skip
 * drawing.
 */
function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext("2d");
  } catch {
    return null;
  }
}

/** The first grid layout the map carries, with its kind. */
export function gridLayoutOf(map: GeneratedMap): { kind: string; grid: GridLayout } | null {
  // The order decides which layout wins if a map carries several: a valid omelet grid hides a
  // mansion one. A key whose value fails isGridLayout is passed over, not treated as the end of
  // the search.
  for (const kind of ["omelet", "attack", "deathmatch", "mansion"]) {
    const grid = field(map, kind);
    if (isGridLayout(grid)) return { kind, grid };
  }
  return null;
}

/** A 24-bit ground colour tamed for the minimap: saturation capped, lightness lifted into a band. */
export function floorColor(color: number): [number, number, number] {
  // Works in HSL: unpack 0xRRGGBB to 0..1, change saturation and lightness, keep the hue, then
  // convert back.
  const r = ((color >> 16) & 255) / 255;
  const g = ((color >> 8) & 255) / 255;
  const b = (color & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l0 = (max + min) / 2;
  if (max !== min) {
    const d = max - min;
    s = l0 > 0.5 ? d / (2 - max - min) : d / (max + min);
    // Hue is counted in sixths of the colour wheel. The added 6 keeps reds that lean to blue from
    // going negative; pure blue gives (0 - 0) / 1 + 4 = 4, and 4 / 6 is about 0.667.
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  s = Math.min(s, B.floor.maxSaturation);
  const [lo, hi] = B.floor.lightness;
  // Lightness is squeezed into the band, not cut off at its ends, so darker biomes stay darker
  // than lighter ones: 0 lands on lo, 0.5 on the middle and 1 on hi.
  const l = lo + (hi - lo) * Math.min(1, Math.max(0, l0));
  const hue = (t: number) => {
    // p is the channel's upper bound and q its lower one. With l = 0.5 and s = 0.4, p = 0.5 * 1.4
    // = 0.7 and q = 1 - 0.7 = 0.3.
    const p = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const q = 2 * l - p;
    // One wrap is enough, because h lies in 0..1 and the calls shift it by at most a third.
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return q + (p - q) * 6 * u;
    if (u < 1 / 2) return p;
    if (u < 2 / 3) return q + (p - q) * (2 / 3 - u) * 6;
    return q;
  };
  const out = s === 0 ? [l, l, l] : [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)];
  return out.map((v) => Math.min(255, Math.max(0, Math.round(v * 255)))) as [number, number, number];
}

/** One RGBA pixel per floor cell: the tamed ground colour of the biome at the cell's centre. */
export function biomeColorGrid(
  map: GeneratedMap,
  cell: number,
): { cols: number; rows: number; pixels: Uint8ClampedArray } {
  // Rounding up covers a partial last cell, and the minimum of 1 keeps the image from having no
  // pixels. A width of 100 with cells of 48 gives 3 columns.
  const cols = Math.max(1, Math.ceil(map.world.width / cell));
  const rows = Math.max(1, Math.ceil(map.world.height / cell));
  const pixels = new Uint8ClampedArray(cols * rows * 4);
  const layout = map.layout;
  const first = layout.biomes[0];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // Samples the cell's centre. An index that names no biome falls back to the first one; with
      // no biomes at all, colour 0 is used and comes out as the darkest grey of the band.
      const biome = layout.biomes[layout.getBiomeIndexAt((col + 0.5) * cell, (row + 0.5) * cell)] ?? first;
      const [r, g, b] = floorColor(biome?.groundColor ?? 0);
      const i = (row * cols + col) * 4;
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
      pixels[i + 3] = 255;
    }
  }
  return { cols, rows, pixels };
}

/**
 * Makes a tiny image, one pixel per cell, that build stretches over the whole canvas. Without a 2D
 * context the canvas comes back blank, but still with its size set.
 */
export function floorImage(map: GeneratedMap, cell: number): HTMLCanvasElement {
  const { cols, rows, pixels } = biomeColorGrid(map, cell);
  const canvas = document.createElement("canvas");
  canvas.width = cols;
  canvas.height = rows;
  const ctx = context(canvas);
  if (!ctx) return canvas;
  const image = ctx.createImageData(cols, rows);
  image.data.set(pixels);
  ctx.putImageData(image, 0, 0);
  return canvas;
}

/** Whether the map's central fortress square belongs on the minimap. */
export function showsFortress(map: GeneratedMap): boolean {
  // A mode counts as soon as its param is not undefined, whatever the value, and rules the
  // fortress out.
  const p = map.params;
  if (
    p.moba !== undefined ||
    p.arena !== undefined ||
    p.omelet !== undefined ||
    p.attack !== undefined ||
    p.deathmatch !== undefined
  )
    return false;
  const f = map.layout.fortress;
  // Written as a negated comparison so that a NaN half-size is refused along with zero and
  // negative ones.
  if (!f || !(f.half > 0)) return false;
  const inWorld = f.x >= 0 && f.y >= 0 && f.x <= map.world.width && f.y <= map.world.height;
  return inWorld && map.layout.isInCenter(f.x, f.y);
}

/** Blocked-ground cell in world units: finer on the big map, never under 10 or over 24. */
export function wallCell(layoutWidth: number, fine: boolean): number {
  // The fine map asks for twice as many cells across, which halves the cell before rounding. The
  // clamp comes last, so both maps can end up with the same cell on very small or very large
  // layouts.
  return Math.min(O.maxCell, Math.max(O.minCell, Math.round(layoutWidth / (O.cellsAcross * (fine ? 2 : 1)))));
}

export function drawPlayable(ctx: CanvasRenderingContext2D, p: MinimapProjection, map: GeneratedMap): void {
  const e = map.arena?.playable;
  if (!e) return;
  ctx.beginPath();
  ctx.rect(0, 0, p.width, p.height);
  // The rectangle and ellipse form one path. Under the even-odd rule a point inside both counts
  // twice and stays unpainted, so just the ground outside the ellipse is shaded.
  ctx.ellipse(e.x * p.scaleX, e.y * p.scaleY, e.rx * p.scaleX, e.ry * p.scaleY, 0, 0, Math.PI * 2);
  ctx.fillStyle = O.fill;
  ctx.fill("evenodd");
}

export function drawFortress(ctx: CanvasRenderingContext2D, p: MinimapProjection, map: GeneratedMap): void {
  if (!showsFortress(map)) return;
  const f = map.layout.fortress;
  ctx.beginPath();
  ctx.rect(
    (f.x - f.half) * p.scaleX,
    (f.y - f.half) * p.scaleY,
    2 * f.half * p.scaleX,
    2 * f.half * p.scaleY,
  );
  ctx.fillStyle = B.fortress.fill;
  ctx.fill();
  ctx.strokeStyle = B.fortress.edge;
  ctx.lineWidth = B.fortress.width;
  ctx.stroke();
}

/** Bushes and thickets in one path; those under the smallest radius on screen are left out. */
export function drawBushes(ctx: CanvasRenderingContext2D, p: MinimapProjection, map: GeneratedMap): void {
  // Thickets are stored as obstacles but look like bushes here; build leaves them out of the wall
  // mask, so they are not painted a second time as walls.
  const all = [...(map.bushes ?? []), ...map.obstacles.filter((o) => o.kind === "thicket")];
  ctx.beginPath();
  for (const b of all) {
    const r = b.r * p.scaleX;
    // The negated test also drops a NaN radius.
    if (!(r >= B.bush.minRadius)) continue;
    const x = b.x * p.scaleX;
    const y = b.y * p.scaleY;
    // Moving to the circle's starting point first keeps the path from drawing a line from the
    // previous bush. Filling everything at once also paints overlaps a single time, so a
    // translucent colour does not darken there.
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, Math.PI * 2);
  }
  ctx.fillStyle = B.bush.color;
  ctx.fill();
}

export function drawMansionRooms(ctx: CanvasRenderingContext2D, p: MinimapProjection, plan: HousePlan): void {
  const M = B.mansion;
  // Rooms and furniture are measured in grid cells; cw and ch are the size of one cell on the map.
  const cw = plan.cell * p.scaleX;
  const ch = plan.cell * p.scaleY;
  for (const room of plan.rooms) {
    // The id is checked before the lookup, so a missing or unknown wing gets the noWing colour.
    // The biome colour is used as it is, without floorColor's taming.
    const wing = room.wing && biomeCatalogue.isBiomeId(room.wing) ? biomeCatalogue.get(room.wing) : null;
    ctx.fillStyle = wing ? colorHex(wing.groundColor) : M.noWing;
    // x1 and y1 are inclusive, hence the + 1: a room from x0 = 2 to x1 = 4 is 3 cells wide and has
    // its centre at (2 + 4 + 1) / 2 = 3.5.
    ctx.fillRect(room.x0 * cw, room.y0 * ch, (room.x1 - room.x0 + 1) * cw, (room.y1 - room.y0 + 1) * ch);
  }
  ctx.fillStyle = M.furniture;
  for (const f of plan.furniture)
    if (!isFlatFurniture(f.kind)) ctx.fillRect(f.x * cw, f.y * ch, f.w * cw, f.h * ch);
  ctx.font = M.font;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  // Names need their own pass after all the fills; otherwise a neighbouring room or the furniture
  // could cover them.
  for (const room of plan.rooms) {
    const name = mansionRoomName(room.kind);
    const x = ((room.x0 + room.x1 + 1) / 2) * cw;
    const y = ((room.y0 + room.y1 + 1) / 2) * ch;
    const maxWidth = (room.x1 - room.x0 + 1) * cw;
    ctx.strokeStyle = MinimapLook.ink;
    ctx.lineWidth = M.edgeWidth;
    // The outline goes first so that the fill covers its inner half and the letters keep their
    // thickness. maxWidth makes the canvas condense a name wider than its room.
    ctx.strokeText(name, x, y, maxWidth);
    ctx.fillStyle = M.text;
    ctx.fillText(name, x, y, maxWidth);
  }
  const pan = plan.frying;
  if (pan) {
    // The pan goes through p.toMap, not through cw and ch like the rooms and furniture.
    const c = p.toMap(pan.x, pan.y);
    ctx.beginPath();
    ctx.arc(c.x, c.y, M.pan.r, 0, Math.PI * 2);
    ctx.fillStyle = M.pan.ink;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c.x, c.y, M.pan.yolkR, 0, Math.PI * 2);
    ctx.fillStyle = M.pan.yolk;
    ctx.fill();
  }
}

export function drawDefensePaths(
  ctx: CanvasRenderingContext2D,
  p: MinimapProjection,
  map: GeneratedMap,
): void {
  const d = map.defense;
  if (!d) return;
  const D = B.defense;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  for (const path of d.paths) {
    LanesMap.path(ctx, p, path);
    // One traced path is stroked twice: the ink first, then the road colour over it. The ink stays
    // visible as a rim as long as D.inner is smaller than D.pathWidth.
    ctx.strokeStyle = D.pathInk;
    ctx.lineWidth = D.pathWidth;
    ctx.stroke();
    ctx.strokeStyle = D.path;
    ctx.lineWidth = D.inner;
    ctx.stroke();
  }
  // Entries come after the whole set of paths, so no road runs over an entry dot.
  for (const e of d.entries) {
    const c = p.toMap(e.x, e.y);
    ctx.beginPath();
    ctx.arc(c.x, c.y, D.entryR, 0, Math.PI * 2);
    ctx.fillStyle = D.entry;
    ctx.fill();
    ctx.strokeStyle = MinimapLook.ink;
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
}

/**
 * Call build before drawing: it paints both canvases at device resolution, and drawOn and
 * drawTopOn then just copy them on every redraw, below and above the moving marks.
 */
export class MinimapBackground {
  readonly canvas = document.createElement("canvas");
  readonly top = document.createElement("canvas");
  /**
   * Cached by map object and cell size, so a resize reuses the image. The map is compared by
   * identity, so its terrain must not be changed in place.
   */
  private floor: { map: GeneratedMap; cell: number; image: HTMLCanvasElement } | null = null;
  private walls: { map: GeneratedMap; cell: number; mask: CellMask } | null = null;

  constructor(readonly fine: boolean) {}

  build(map: GeneratedMap, p: MinimapProjection, ratio: number): void {
    // One fitter serves both layers: biome names go through it first, then buildTop hands it to
    // the structure names.
    const fitter = new LabelFitter(p.width, p.height, MinimapLook.fitterMargin);
    // Setting the size also clears the canvas and resets its context state, so each build starts
    // from nothing.
    this.canvas.width = Math.round(p.width * ratio);
    this.canvas.height = Math.round(p.height * ratio);
    const ctx = context(this.canvas);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = B.base;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    const training = map.params.training === true;
    if (training) {
      ctx.fillStyle = B.training;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    } else {
      const cell = B.floor.cell;
      if (!this.floor || this.floor.map !== map || this.floor.cell !== cell)
        this.floor = { map, cell, image: floorImage(map, cell) };
      // Smoothing blends the one-pixel cells into soft biome borders when the small image is
      // stretched.
      ctx.imageSmoothingEnabled = true;
      ctx.drawImage(this.floor.image, 0, 0, this.canvas.width, this.canvas.height);
    }
    // The fills above use device pixels; from here on, drawing uses the projection's units. At
    // ratio 1.5, x = 100 lands on pixel 150.
    ctx.scale(ratio, ratio);
    WaterMap.drawWater(ctx, p, map);
    const grid = gridLayoutOf(map);
    // A grid layout brings its own background, so the arena ellipse, fortress and wall mask are
    // skipped. The cast to HousePlan rests on the kind alone.
    if (grid) {
      SitesMap.drawBackground(ctx, p, grid.grid);
      if (grid.kind === "mansion") drawMansionRooms(ctx, p, grid.grid as unknown as HousePlan);
      drawBushes(ctx, p, map);
    } else {
      drawPlayable(ctx, p, map);
      drawFortress(ctx, p, map);
      drawBushes(ctx, p, map);
      const cell = wallCell(map.layout.world.width, this.fine);
      if (!this.walls || this.walls.map !== map || this.walls.cell !== cell) {
        const solid = map.obstacles.filter((o) => o.kind !== "thicket");
        this.walls = { map, cell, mask: buildWallMask(map.world, solid, cell, O.minArea) };
      }
      // Walls are filled after the bushes and cover them where they meet. The mask is kept in
      // world cells, so it survives a change of canvas size.
      fillCellMask(ctx, p, this.walls.mask, O.fill);
    }
    const fontScale = this.fine ? MinimapLook.big.fontScale : 1;
    if (typeof map.params.moba === "string") LanesMap.drawBackground(ctx, p, map.params.moba);
    else if (!grid && !training) BiomeLabels.draw(ctx, p, map.layout, fontScale, fitter);
    if (map.defense) drawDefensePaths(ctx, p, map);
    this.buildTop(map, p, ratio, fitter);
  }

  buildTop(map: GeneratedMap, p: MinimapProjection, ratio: number, fitter: LabelFitter): void {
    this.top.width = Math.round(p.width * ratio);
    this.top.height = Math.round(p.height * ratio);
    const ctx = context(this.top);
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.top.width, this.top.height);
    ctx.scale(ratio, ratio);
    const fontScale = this.fine ? MinimapLook.big.fontScale : 1;
    // The compass letters go first, so structure marks and names lie over them.
    CompassLetters.draw(ctx, p, fontScale);
    WaterMap.draw(ctx, p, map, fontScale, fitter, this.fine ? B.fineIconScale : iconScale(p.width));
  }

  drawOn(ctx: CanvasRenderingContext2D): void {
    // drawImage throws on a canvas with a zero side. The caller's transform applies here, so it
    // has to be the identity for a one-to-one copy of device pixels.
    if (this.canvas.width > 0 && this.canvas.height > 0) ctx.drawImage(this.canvas, 0, 0);
  }

  drawTopOn(ctx: CanvasRenderingContext2D): void {
    if (!(this.top.width > 0 && this.top.height > 0)) return;
    // Resets the transform for a pixel-exact copy, then restores it so the caller's scaling is
    // unaffected.
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.top, 0, 0);
    ctx.restore();
  }
}
