/**
 * Turns a biome layout into a small colour image (one texel per cell) whose borders are warped
 * by noise, softened by a strip of edge material, mottled and slightly blurred, and traces the
 * cell borders into smooth polylines for the border decals. Linear in the number of cells.
 */
import type { BiomeMap } from "@kiv/shared/mapgen/biomeMap";
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import { ValueNoise } from "@kiv/shared/movement/noise";
import { toInt32 } from "@kiv/shared/movement/rng";
import { edgeMaterial, GroundBitsLook, GroundLook } from "./groundLook";

/** The label of no biome. */
export const noLabel = 255;

/**
 * The Px values are lengths in world pixels, not cells. blurPx is rounded to whole cells when
 * painting, so with 12 px cells a blurPx of 5 blurs nothing and 6 gives a radius of one cell.
 */
export interface BlendParams {
  readonly blurPx: number;
  readonly blurPasses?: number;
  readonly warpPx: number;
  readonly warpScalePx: number;
  readonly jagPx: number;
  readonly jagScalePx: number;
  readonly seed: number;
}

/**
 * The three arrays are row-major with one entry per cell. Once grid has filled them, dist is the
 * distance in pixels to a nearby border and other the label across it. The two go together: a cell
 * with no border to find keeps Infinity and noLabel, and a finite dist comes with a label that
 * differs from the cell's own.
 */
export interface BlendGrid {
  readonly cols: number;
  readonly rows: number;
  readonly cellPx: number;
  readonly label: Uint8Array;
  readonly dist: Float32Array;
  readonly other: Uint8Array;
  cellAt(x: number, y: number): number;
  labelAt(x: number, y: number): number;
}

/**
 * Both are off by default, which leaves the base colours with nothing but the blur.
 */
export interface PaintOptions {
  readonly strip?: { readonly colourOf: (label: number, other: number) => readonly [number, number, number] };
  readonly patches?: boolean;
}

export interface PaintedImage {
  readonly cols: number;
  readonly rows: number;
  readonly data: Uint8ClampedArray;
}

/**
 * points is a flat x, y list in world pixels. a and b are the two labels along the whole piece,
 * and their order says nothing about which side of the line each one is on.
 */
export interface EdgePiece {
  readonly points: number[];
  readonly a: number;
  readonly b: number;
}

export function rgbOf(c: number): [number, number, number] {
  return [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];
}

function makeGrid(cols: number, rows: number, cellPx: number): BlendGrid {
  const label = new Uint8Array(cols * rows);
  return {
    cols,
    rows,
    cellPx,
    label,
    dist: new Float32Array(cols * rows).fill(Infinity),
    other: new Uint8Array(cols * rows).fill(noLabel),
    cellAt(x, y) {
      // Points outside the world are clamped to the nearest edge cell, so a finite point gives a
      // valid index.
      const r = Math.min(rows - 1, Math.max(0, Math.floor(y / cellPx)));
      const c = Math.min(cols - 1, Math.max(0, Math.floor(x / cellPx)));
      return r * cols + c;
    },
    labelAt(x, y) {
      // Goes through this, so labelAt must be called on the grid and not as a detached function.
      return label[this.cellAt(x, y)] ?? noLabel;
    },
  };
}

/** Box blur along lines of `len` samples `step` apart, edges repeated. */
export function boxBlurLines(
  src: Float32Array,
  dst: Float32Array,
  lines: number,
  len: number,
  lineStep: number,
  step: number,
  r: number,
): void {
  const n = 2 * r + 1;
  for (let l = 0; l < lines; l++) {
    const base = l * lineStep;
    const at = (i: number) => src[base + Math.min(len - 1, Math.max(0, i)) * step] as number;
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += at(i);
    for (let i = 0; i < len; i++) {
      dst[base + i * step] = sum / n;
      sum += at(i + r + 1) - at(i - r);
    }
  }
}

/**
 * Works in two steps: grid labels the cells and measures how far each is from a border, then paint
 * turns such a grid into colours without changing it. The noise depends on the seed alone, so the
 * same parameters and layout give the same picture.
 */
export class BiomeBlendPainter {
  private readonly nx: ValueNoise;
  private readonly ny: ValueNoise;
  private readonly jx: ValueNoise;
  private readonly jy: ValueNoise;

  constructor(readonly params: BlendParams) {
    const s = params.seed;
    // x and y need noise of their own: with a shared field both offsets would be equal and borders
    // would move along one diagonal only. toInt32 brings the derived seeds back into 32-bit range.
    this.nx = new ValueNoise(s);
    this.ny = new ValueNoise(toInt32(s + 2654435769));
    this.jx = new ValueNoise(toInt32(s * 31 + 7));
    this.jy = new ValueNoise(toInt32(s * 57 + 13));
  }

  /**
   * Adds a broad offset and, unless jagPx is zero, a finer one. Both sample the noise at the
   * original point, so the second does not depend on the first.
   */
  warp(x: number, y: number): { x: number; y: number } {
    const p = this.params;
    // A scale below 1 is raised to 1, which also rules out a division by zero.
    const ws = Math.max(1, p.warpScalePx);
    const js = Math.max(1, p.jagScalePx);
    let wx = x + this.nx.at(x / ws, y / ws) * p.warpPx;
    let wy = y + this.ny.at(x / ws, y / ws) * p.warpPx;
    if (p.jagPx !== 0) {
      wx += this.jx.at(x / js, y / js) * p.jagPx;
      wy += this.jy.at(x / js, y / js) * p.jagPx;
    }
    return { x: wx, y: wy };
  }

  /**
   * Labels each cell by looking up its warped centre, marks the cells that touch another label,
   * then spreads distance and other label from them in two sweeps. remap replaces an index before
   * it is stored; an index it lacks stays as it is.
   */
  grid(
    labelOf: (x: number, y: number) => number,
    world: WorldSize,
    cellPx: number,
    remap?: readonly number[],
  ): BlendGrid {
    const cols = Math.max(1, Math.ceil(world.width / cellPx));
    const rows = Math.max(1, Math.ceil(world.height / cellPx));
    const g = makeGrid(cols, rows, cellPx);
    const { label, dist, other } = g;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const w = this.warp((c + 0.5) * cellPx, (r + 0.5) * cellPx);
        // The warp can push a centre near the edge out of the world, where labelOf may have no
        // answer.
        const x = Math.min(world.width - 1, Math.max(0, w.x));
        const y = Math.min(world.height - 1, Math.max(0, w.y));
        const index = labelOf(x, y);
        const mapped = remap?.[index] ?? index;
        // A byte would wrap 256 to 0 without a sound, and 255 would read as no biome, so both are
        // refused here.
        if (mapped < 0 || mapped >= noLabel) {
          throw new Error(
            `biome label ${mapped} outside 0..254: a blend grid holds at most 255 biome entries`,
          );
        }
        label[r * cols + c] = mapped;
      }
    }
    const at = (c: number, r: number) => label[r * cols + c] as number;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const me = at(c, r);
        const i = r * cols + c;
        const tries: [number, number][] = [
          [c + 1, r],
          [c - 1, r],
          [c, r + 1],
          [c, r - 1],
        ];
        // The first differing neighbour wins, in the order right, left, down, up: where three
        // biomes meet, a cell with 2 on its right and 3 on its left records 2.
        for (const [nc, nr] of tries) {
          if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
          const o = at(nc, nr);
          if (o !== me) {
            dist[i] = 0;
            other[i] = o;
            break;
          }
        }
      }
    }
    const relax = (i: number, j: number, cost: number) => {
      const cand = (dist[j] as number) + cost;
      // Infinity plus a step is not less than Infinity, so cells no border has reached pass
      // nothing on.
      if (!(cand < (dist[i] as number))) return;
      const me = label[i] as number;
      const nOther = other[j] as number;
      // If the neighbour lies across the border, the label it faces is this cell's own, so the
      // neighbour's label is the one to record.
      const lab = nOther === me ? (label[j] as number) : nOther;
      if (lab === me || lab === noLabel) return;
      dist[i] = cand;
      other[i] = lab;
    };
    const d = Math.SQRT2;
    // This sweep takes from the left and from above, the next one from the right and from below.
    // Each reads neighbours it has already updated, so two sweeps carry a distance across the
    // whole grid, with steps of 1 and √2.
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const i = r * cols + c;
        if (c > 0) relax(i, i - 1, 1);
        if (r > 0) {
          relax(i, i - cols, 1);
          if (c > 0) relax(i, i - cols - 1, d);
          if (c < cols - 1) relax(i, i - cols + 1, d);
        }
      }
    }
    for (let r = rows - 1; r >= 0; r--) {
      for (let c = cols - 1; c >= 0; c--) {
        const i = r * cols + c;
        if (c < cols - 1) relax(i, i + 1, 1);
        if (r < rows - 1) {
          relax(i, i + cols, 1);
          if (c < cols - 1) relax(i, i + cols + 1, d);
          if (c > 0) relax(i, i + cols - 1, d);
        }
      }
    }
    // The border runs between two cells, half a cell from the centre of each, so a touching cell
    // of 12 px gets 6. The change to pixels must come last, because relax counts in cells.
    for (let i = 0; i < dist.length; i++) dist[i] = ((dist[i] as number) + 0.5) * cellPx;
    return g;
  }

  /**
   * Works in floats through base colour, edge strip, patches and blur, in that order, and rounds
   * to bytes once at the end. The blur comes after the strip, so it softens the strip as well.
   */
  paint(
    grid: BlendGrid,
    base: readonly (readonly [number, number, number])[],
    options: PaintOptions = {},
  ): PaintedImage {
    const { cols, rows, cellPx } = grid;
    const n = cols * rows;
    const ch = [new Float32Array(n), new Float32Array(n), new Float32Array(n)] as const;
    const st = GroundBitsLook.strip;
    const pt = GroundBitsLook.patches;
    const wobble = new ValueNoise(toInt32(this.params.seed * 91 + 3));
    const m = new ValueNoise(pt.seed);
    const h = new ValueNoise(pt.seed * 17 + 5);
    // A cheap cut before any noise is sampled. The strip's weight falls to zero half a cell past
    // its width, so for wobble noise up to 1 this leaves half a cell to spare.
    const reach = st.widthPx * (1 + st.wobble) + cellPx;
    // A label without a base colour takes the first one, and an empty list gives black.
    const fallback = base[0] ?? [0, 0, 0];
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const i = r * cols + c;
        const cx = (c + 0.5) * cellPx;
        const cy = (r + 0.5) * cellPx;
        const lab = grid.label[i] as number;
        let [cr, cg, cb] = base[lab] ?? fallback;
        const other = grid.other[i] as number;
        const dist = grid.dist[i] as number;
        if (options.strip && other !== noLabel && dist < reach) {
          const s = wobble.at(cx / st.wobbleScalePx, cy / st.wobbleScalePx);
          // The strip's edge is a ramp one cell wide. With 12 px cells, a centre 3 px inside the
          // wobbled width gets 3 / 12 + 0.5 = 0.75, one right at it 0.5, and one 6 px outside 0,
          // each then scaled by the strength.
          const w =
            Math.min(1, Math.max(0, (st.widthPx * (1 + st.wobble * s) - dist) / cellPx + 0.5)) * st.strength;
          if (w > 0) {
            const [mr, mg, mb] = options.strip.colourOf(lab, other);
            cr += (mr - cr) * w;
            cg += (mg - cg) * w;
            cb += (mb - cb) * w;
          }
        }
        if (options.patches) {
          // One factor for all three channels lightens or darkens without changing their ratio.
          // Values may pass 255 here; the clamped byte array cuts them at the end.
          const k =
            1 +
            pt.amount * m.at(cx / pt.scalePx, cy / pt.scalePx) +
            pt.detailAmount * h.at(cx / pt.detailScalePx, cy / pt.detailScalePx);
          cr *= k;
          cg *= k;
          cb *= k;
        }
        ch[0][i] = cr;
        ch[1][i] = cg;
        ch[2][i] = cb;
      }
    }
    const radius = Math.max(0, Math.round(this.params.blurPx / cellPx));
    const passes = this.params.blurPasses ?? 2;
    if (radius > 0) {
      const scratch = new Float32Array(n);
      for (const channel of ch) {
        for (let p = 0; p < passes; p++) {
          // Rows go into scratch and columns come back, so the channel holds the result after each
          // pass and neither call reads what it is writing.
          boxBlurLines(channel, scratch, rows, cols, cols, 1, radius);
          boxBlurLines(scratch, channel, cols, rows, 1, cols, radius);
        }
      }
    }
    const data = new Uint8ClampedArray(n * 4);
    for (let i = 0; i < n; i++) {
      data[i * 4] = Math.round(ch[0][i] as number);
      data[i * 4 + 1] = Math.round(ch[1][i] as number);
      data[i * 4 + 2] = Math.round(ch[2][i] as number);
      data[i * 4 + 3] = 255;
    }
    return { cols, rows, data };
  }
}

/** Each point the mean of its neighbours within the radius; open ends stay put. */
export function smoothPolyline(points: readonly number[], radius: number, closed: boolean): number[] {
  const n = points.length / 2;
  if (n < 3 || radius <= 0) return [...points];
  const out: number[] = [];
  if (closed) {
    // A ring that repeats its first point at the end must count it once, or that point would weigh
    // double in the means around it. The repeat is added back afterwards.
    const same = points[0] === points[points.length - 2] && points[1] === points[points.length - 1];
    const m = same ? n - 1 : n;
    for (let i = 0; i < m; i++) {
      let sx = 0;
      let sy = 0;
      let k = 0;
      for (let d = -radius; d <= radius; d++) {
        // The second modulo brings negative indexes back into range: with m = 16, i = 0 and d = −2
        // this gives 14.
        const j = (((i + d) % m) + m) % m;
        sx += points[j * 2] as number;
        sy += points[j * 2 + 1] as number;
        k++;
      }
      out.push(sx / k, sy / k);
    }
    if (same) out.push(out[0] as number, out[1] as number);
    else out[out.length - 2] = out[0] as number;
    if (!same) out[out.length - 1] = out[1] as number;
    return out;
  }
  for (let i = 0; i < n; i++) {
    // The window shrinks evenly on both sides near an end. At the end itself it is zero, which is
    // what keeps that point in place.
    const rr = Math.min(radius, i, n - 1 - i);
    let sx = 0;
    let sy = 0;
    for (let d = -rr; d <= rr; d++) {
      sx += points[(i + d) * 2] as number;
      sy += points[(i + d) * 2 + 1] as number;
    }
    out.push(sx / (2 * rr + 1), sy / (2 * rr + 1));
  }
  return out;
}

/** One corner-cutting pass. */
export function chaikinSmooth(points: readonly number[], closed: boolean): number[] {
  const n = points.length / 2;
  if (n < 3) return [...points];
  const out: number[] = [];
  if (!closed) out.push(points[0] as number, points[1] as number);
  // The loop does not wrap, so a closed input must already repeat its first point, or the segment
  // that closes it would be missing. An open chain of n points becomes 2n, a closed one 2n − 1.
  for (let i = 0; i < n - 1; i++) {
    const px = points[i * 2] as number;
    const py = points[i * 2 + 1] as number;
    const qx = points[i * 2 + 2] as number;
    const qy = points[i * 2 + 3] as number;
    out.push(0.75 * px + 0.25 * qx, 0.75 * py + 0.25 * qy, 0.25 * px + 0.75 * qx, 0.25 * py + 0.75 * qy);
  }
  if (closed) out.push(out[0] as number, out[1] as number);
  else out.push(points[points.length - 2] as number, points[points.length - 1] as number);
  return out;
}

/** The cell borders of the grid as smoothed pieces, each naming the two labels it separates. */
export function traceBiomeEdges(
  grid: BlendGrid,
  smoothPasses: number,
  maxPoints: number,
  average: number,
): EdgePiece[] {
  const { cols, rows, cellPx, label } = grid;
  // The corners of the cells form a lattice one wider than the grid, and a corner's id is row ×
  // vcols + column.
  const vcols = cols + 1;
  const adj = new Map<number, { to: number; edge: number }[]>();
  const order: number[] = [];
  const edges: { a: number; b: number }[] = [];
  // Files the edge under both ends with one shared number, so marking it used counts from either
  // side.
  const link = (u: number, v: number, a: number, b: number) => {
    const e = edges.length;
    edges.push({ a, b });
    for (const [p, q] of [
      [u, v],
      [v, u],
    ] as const) {
      let list = adj.get(p);
      if (!list) {
        list = [];
        adj.set(p, list);
        order.push(p);
      }
      list.push({ to: q, edge: e });
    }
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const me = label[r * cols + c] as number;
      // Each cell looks only right and down, so a border between two cells is found once. The
      // outer rim of the world has no second cell and gives no edge.
      if (c + 1 < cols) {
        const o = label[r * cols + c + 1] as number;
        if (o !== me) link(r * vcols + c + 1, (r + 1) * vcols + c + 1, me, o);
      }
      if (r + 1 < rows) {
        const o = label[(r + 1) * cols + c] as number;
        if (o !== me) link((r + 1) * vcols + c, (r + 1) * vcols + c + 1, me, o);
      }
    }
  }
  const used = new Uint8Array(edges.length);
  const chains: { verts: number[]; edge: number }[] = [];
  // Follows the border through corners with exactly two edges and stops at a junction, at a loose
  // end, or back at the start. At a corner with two edges the four cells around it hold just two
  // labels, so the pair of the first edge holds for the whole chain.
  const walk = (start: number, first: { to: number; edge: number }) => {
    const verts = [start, first.to];
    used[first.edge] = 1;
    let came = first.edge;
    let cur = first.to;
    for (;;) {
      const list = adj.get(cur) ?? [];
      if (list.length !== 2 || cur === start) break;
      // Of the corner's two edges, takes the one it did not arrive by.
      const go = list[0]?.edge === came ? list[1] : list[0];
      if (!go || used[go.edge]) break;
      used[go.edge] = 1;
      came = go.edge;
      cur = go.to;
      verts.push(cur);
    }
    chains.push({ verts, edge: first.edge });
  };
  // Junctions and loose ends go first. Starting in the middle of an open chain would cut it in
  // two.
  for (const v of order) {
    const list = adj.get(v) ?? [];
    if (list.length === 2) continue;
    for (const n of list) if (!used[n.edge]) walk(v, n);
  }
  // What is still unused consists of rings without a junction, so any of their corners will do as
  // a start.
  for (const v of order) {
    for (const n of adj.get(v) ?? []) if (!used[n.edge]) walk(v, n);
  }
  const pieces: EdgePiece[] = [];
  // Pieces advance by cap − 1 points, so a cap of at least 2 is needed for the loop to move on.
  const cap = Math.max(2, maxPoints);
  for (const chain of chains) {
    const closed = chain.verts.length > 2 && chain.verts[0] === chain.verts[chain.verts.length - 1];
    let pts: number[] = [];
    // Turns an id back into a position: with 10 columns vcols is 11, so corner 38 is column 5, row
    // 3, or (60, 36) at 12 px.
    for (const v of chain.verts) pts.push((v % vcols) * cellPx, Math.floor(v / vcols) * cellPx);
    // Averaging comes first to flatten the stair steps of the cells; corner cutting then rounds
    // what is left and about doubles the points each time.
    if (average > 0) pts = smoothPolyline(pts, average, closed);
    for (let i = 0; i < smoothPasses; i++) pts = chaikinSmooth(pts, closed);
    const { a, b } = edges[chain.edge] as { a: number; b: number };
    const n = pts.length / 2;
    // Neighbouring pieces share one point, so the line shows no gap: 65 points with a cap of 10
    // start at 0, 9, 18 and so on, and the eighth piece holds the last two.
    for (let s = 0; s < n - 1; s += cap - 1) {
      const end = Math.min(n, s + cap);
      pieces.push({ points: pts.slice(s * 2, end * 2), a, b });
      if (end === n) break;
    }
  }
  return pieces;
}

const painter = new BiomeBlendPainter(GroundLook.biomeBlend);
/**
 * Keyed weakly by layout object, so its grids can go when the layout does. Callers get the cached
 * grid itself: writing to it would change it for the others, and changing a layout after its first
 * use has no effect here.
 */
const gridCache = new WeakMap<BiomeMap, Map<number, BlendGrid>>();

/** Each entry's index mapped to the first entry of the same biome id. */
function sameIdRemap(layout: BiomeMap): number[] {
  const ids = layout.biomes.map((b) => b.id);
  // indexOf finds the first match, so the ids forest, desert, forest map to 0, 1, 0 and the two
  // forests share a label.
  return ids.map((id) => ids.indexOf(id));
}

/** The grid of a layout at a cell size, made once per layout object. */
export function blendGridFor(layout: BiomeMap, cellPx: number): BlendGrid {
  let byCell = gridCache.get(layout);
  if (!byCell) {
    byCell = new Map();
    gridCache.set(layout, byCell);
  }
  let grid = byCell.get(cellPx);
  if (!grid) {
    if (layout.biomes.length > noLabel) {
      throw new Error(
        `a blend grid holds at most ${noLabel} biome entries, the layout has ${layout.biomes.length}`,
      );
    }
    // The remap goes in here so that entries of one biome lying side by side make no border.
    grid = painter.grid((x, y) => layout.getBiomeIndexAt(x, y), layout.world, cellPx, sameIdRemap(layout));
    byCell.set(cellPx, grid);
  }
  return grid;
}

export function paintBiomeGround(layout: BiomeMap, cellPx: number): PaintedImage {
  const grid = blendGridFor(layout, cellPx);
  // Indexed by label, so it keeps the layout's order, repeated entries included.
  const base = layout.biomes.map((b) => rgbOf(b.groundColor));
  const memo = new Map<number, [number, number, number]>();
  const colourOf = (lab: number, other: number) => {
    // Both labels are below 256, so each ordered pair has a key of its own, and the material is
    // looked up once per pair instead of once per cell.
    const key = lab * 256 + other;
    let c = memo.get(key);
    if (!c) {
      const a = layout.biomes[lab]?.id ?? "";
      const b = layout.biomes[other]?.id ?? "";
      c = rgbOf(edgeMaterial(a, b).colour);
      memo.set(key, c);
    }
    return c;
  };
  return painter.paint(grid, base, { strip: { colourOf }, patches: true });
}

/** A canvas of the painted image; blank (of that size) when no 2D context can be had. */
export function biomeCanvas(layout: BiomeMap, cellPx: number): HTMLCanvasElement {
  const image = paintBiomeGround(layout, cellPx);
  const canvas = document.createElement("canvas");
  canvas.width = image.cols;
  canvas.height = image.rows;
  let ctx: CanvasRenderingContext2D | null = null;
  // getContext may throw as well as return null; both end in the blank canvas.
  try {
    ctx = canvas.getContext("2d");
  } catch {
    ctx = null;
  }
  if (ctx && typeof ctx.createImageData === "function") {
    const img = ctx.createImageData(image.cols, image.rows);
    img.data.set(image.data);
    ctx.putImageData(img, 0, 0);
  }
  return canvas;
}
