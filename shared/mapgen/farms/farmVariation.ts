/**
 * The seeded variation of a farm layout before it is finished: wall tips grow or shrink, cover
 * blocks and bushes shift a little, and a few interior wall pieces are swapped for pieces of the
 * templates, as long as the result keeps the templates' cell patterns. Every draw is one draw of
 * the given generator, in a fixed order.
 */
import type { Rng } from "../../movement/rng";
import { cellRegions, outerWallMask } from "../grid/gridScenery";
import { FarmMapConfig } from "./farmConfig";
import { charClass, distance, roundHalfUp } from "./farmGrid";
import { farmStyleModel, patternCode } from "./farmStyle";
import type { FarmPortalEnds, FarmSite } from "./farmTypes";

/** A bush group of the layout: centroid in cell units, cell count and bounding size. */
export interface FarmBushGroup {
  x: number;
  y: number;
  readonly n: number;
  readonly w: number;
  readonly h: number;
}

/** The layout being varied, in cell units; `chars` and the bush centroids change in place. */
export interface FarmVariationInput {
  readonly cols: number;
  readonly rows: number;
  readonly chars: string[][];
  readonly bushFloor: Uint8Array;
  readonly bushes: FarmBushGroup[];
  readonly sites: readonly FarmSite[];
  readonly portals: readonly FarmPortalEnds[];
}

/**
 * Same value as o in the synthesiser, in cells.
 */
const nestRadius = 3.04;
const portalClear = 1.6;
/** Cells counted back along a wall when shortening it. */
const shortenReach = 40;
const leastWallLeft = 2;
const coverShiftChance = 0.75;
/** Wall pieces that may be removed or added, by size. */
const pieceMin = 2;
const pieceMax = 24;
const addTriesPerPiece = 40;
const pieceJitter = 6;

const dirs = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
] as const;

/** Is the cell near a nest, a portal end or a spawn cell, with the margin in cells? */
export function nearFarmFeature(
  layout: Pick<FarmVariationInput, "cols" | "rows" | "chars" | "sites" | "portals">,
  x: number,
  y: number,
  margin: number,
): boolean {
  const cx = x + 0.5;
  const cy = y + 0.5;
  for (const s of layout.sites) if (distance(cx, cy, s.x, s.y) <= nestRadius + margin) return true;
  for (const p of layout.portals) {
    if (distance(cx, cy, p.a.x, p.a.y) <= portalClear + margin) return true;
    if (distance(cx, cy, p.b.x, p.b.y) <= portalClear + margin) return true;
  }
  // Spawn cells are matched in the surrounding 3 by 3 whatever the margin; the margin widens only
  // the nest and portal distances.
  for (let dy = -1; dy <= 1; dy++) {
    const row = layout.chars[y + dy];
    if (!row) continue;
    for (let dx = -1; dx <= 1; dx++) {
      const c = row[x + dx];
      if (c === "R" || c === "G") return true;
    }
  }
  return false;
}

/**
 * Each step works on the characters the previous one left, so their order matters as much as the
 * order of draws. The outer wall mask, for instance, is taken after the wall tips have moved.
 */
export function varyFarmLayout(layout: FarmVariationInput, G: Rng): void {
  const { cols, rows, chars, bushFloor } = layout;
  const v = FarmMapConfig.variation;
  // Cells beyond the grid read as wall, so neighbour tests at the edge need no checks of their
  // own.
  const at = (x: number, y: number) => (x < 0 || y < 0 || x >= cols || y >= rows ? "#" : chars[y]![x]!);
  const set = (x: number, y: number, c: string) => {
    chars[y]![x] = c;
  };
  const bush = (x: number, y: number) => bushFloor[y * cols + x] === 1;
  const near = (x: number, y: number, margin: number) => nearFarmFeature(layout, x, y, margin);

  // 1–3. Wall tips grow or shrink.
  const tips: [number, number, number, number][] = [];
  // A tip has exactly one wall neighbour among the four sides, and its direction points away from
  // that neighbour: a wall to the left gives (1, 0). A lone wall cell has none and is no tip.
  for (let y = 2; y <= rows - 3; y++) {
    for (let x = 2; x <= cols - 3; x++) {
      if (at(x, y) !== "#") continue;
      let count = 0;
      let from: readonly [number, number] = [0, 0];
      for (const d of dirs) {
        if (at(x + d[0], y + d[1]) === "#") {
          count++;
          from = d;
        }
      }
      if (count === 1) tips.push([x, y, -from[0], -from[1]]);
    }
  }
  const tweaks = tips.length > 0 ? v.wallTweaks.min + G.int(v.wallTweaks.max - v.wallTweaks.min + 1) : 0;
  for (let t = 0; t < tweaks && tips.length > 0; t++) {
    // Taking the tip out of the list keeps it from being picked twice. Length and direction of
    // change are drawn before any test, so a refused tweak uses the same draws as an accepted one.
    const [tx, ty, dx, dy] = tips.splice(G.int(tips.length), 1)[0]!;
    const L = 1 + G.int(v.wallTweaks.maxCells);
    const grow = G.chance(0.5);
    // The unit step across the wall's direction, used to look at both flanks.
    const px = dx !== 0 ? 0 : 1;
    const py = dx !== 0 ? 1 : 0;
    if (grow) {
      let ok = true;
      // Looks further than it builds so the new end does not close a passage. For L = 2, cells 1
      // to 5 ahead must be free floor, the flanks of 1 to 3 free of walls and covers, and 1 to 2
      // clear of nests, portals and spawns.
      for (let s = 1; s <= L + 3 && ok; s++) {
        const x = tx + dx * s;
        const y = ty + dy * s;
        if (x < 1 || y < 1 || x > cols - 2 || y > rows - 2 || at(x, y) !== "." || bush(x, y)) ok = false;
        else if (s <= L + 1 && [at(x + px, y + py), at(x - px, y - py)].some((c) => c === "#" || c === "o"))
          ok = false;
        else if (s <= L && near(x, y, 1)) ok = false;
      }
      if (ok) for (let s = 1; s <= L; s++) set(tx + dx * s, ty + dy * s, "#");
    } else {
      let count = 0;
      while (count < shortenReach && at(tx - dx * count, ty - dy * count) === "#") count++;
      // With a run of 5 cells, L = 3 leaves 2 and is allowed, while L = 4 is refused.
      if (count - L < leastWallLeft) continue;
      let ok = true;
      for (let s = 0; s < L && ok; s++) {
        const x = tx - dx * s;
        const y = ty - dy * s;
        // A wall on the flank means another wall joins here; shortening past it would cut that one
        // loose.
        if (at(x + px, y + py) === "#" || at(x - px, y - py) === "#") ok = false;
        else if (x <= 1 || y <= 1 || x >= cols - 2 || y >= rows - 2) ok = false;
      }
      if (ok) for (let s = 0; s < L; s++) set(tx - dx * s, ty - dy * s, ".");
    }
  }

  // 4. Cover blocks shift.
  const coverGroups = cellRegions(cols, rows, (x, y) => at(x, y) === "o");
  for (const group of coverGroups) {
    if (!G.chance(coverShiftChance)) continue;
    // A coverShift of 1 gives a span of 3 and offsets from -1 to 1 on each axis.
    const span = 2 * v.coverShift + 1;
    const sx = G.int(span) - v.coverShift;
    const sy = G.int(span) - v.coverShift;
    if (sx === 0 && sy === 0) continue;
    const own = new Set(group.map(([x, y]) => y * cols + x));
    const fits = group.every(([gx, gy]) => {
      const x = gx + sx;
      const y = gy + sy;
      if (x < 2 || y < 2 || x > cols - 3 || y > rows - 3 || near(x, y, 0.5) || bush(x, y)) return false;
      for (let oy = -1; oy <= 1; oy++) {
        for (let ox = -1; ox <= 1; ox++) {
          const c = at(x + ox, y + oy);
          // The block's own cells are ignored because it leaves them; any other cover or wall next
          // to the new place refuses the move.
          if (c === "#" || (c === "o" && !own.has((y + oy) * cols + x + ox))) return false;
        }
      }
      return true;
    });
    if (!fits) continue;
    // Clears the whole block before drawing it again: old and new cells can overlap, and a single
    // pass would erase cells just set.
    for (const [x, y] of group) set(x, y, ".");
    for (const [x, y] of group) set(x + sx, y + sy, "o");
  }

  // 5. Bushes shift.
  for (const b of layout.bushes) {
    const span = 2 * v.bushShift + 1;
    const nx = b.x + G.int(span) - v.bushShift;
    const ny = b.y + G.int(span) - v.bushShift;
    // The test is on the moved centroid alone, and both offsets have been drawn by then. A refused
    // bush keeps its place.
    if (at(Math.floor(nx), Math.floor(ny)) !== ".") continue;
    if (layout.sites.some((s) => distance(nx, ny, s.x, s.y) <= nestRadius + 1)) continue;
    b.x = nx;
    b.y = ny;
  }

  // 6. Interior wall pieces are swapped for template pieces.
  const model = farmStyleModel();
  const minCount = FarmMapConfig.synth.patternMin;
  const B = v.swapPieces.min + G.int(v.swapPieces.max - v.swapPieces.min + 1);
  const outer = outerWallMask(cols, rows, (x, y) => at(x, y) === "#");
  const cls = (x: number, y: number) => charClass(at(x, y));
  // Reads the live characters, so the change must be written before the call and undone by the
  // caller when it returns false. Any centre within one cell of a changed cell is tested once,
  // because its pattern may have changed.
  const keepsStyle = (cells: readonly (readonly [number, number])[]) => {
    const tested = new Set<number>();
    for (const [x, y] of cells) {
      for (let oy = -1; oy <= 1; oy++) {
        for (let ox = -1; ox <= 1; ox++) {
          const cx = x + ox;
          const cy = y + oy;
          if (cx < 1 || cy < 1 || cx > cols - 2 || cy > rows - 2) continue;
          const key = cy * cols + cx;
          if (tested.has(key)) continue;
          tested.add(key);
          if (model.patterns[patternCode(cls, cx, cy)]! < minCount) return false;
        }
      }
    }
    return true;
  };
  // Pieces joined to the outer wall mass are left out, so a swap cannot open the outline.
  const removable = cellRegions(cols, rows, (x, y) => at(x, y) === "#" && outer[y * cols + x] !== 1).filter(
    (g) => g.length >= pieceMin && g.length <= pieceMax,
  );
  for (let k = 0; k < B && removable.length > 0; k++) {
    const group = removable.splice(G.int(removable.length), 1)[0]!;
    if (group.some(([x, y]) => near(x, y, 0))) continue;
    for (const [x, y] of group) set(x, y, ".");
    // The piece goes back if its absence leaves a pattern the templates show too rarely; the turn
    // is spent all the same.
    if (!keepsStyle(group)) for (const [x, y] of group) set(x, y, "#");
  }
  const pieces = model.pieces.filter((p) => p.cells.length >= pieceMin && p.cells.length <= pieceMax);
  if (pieces.length === 0) return;
  let added = 0;
  // Additions aim at B whether or not as many pieces were removed. For B = 3 there are at most 120
  // tries, so fewer may be added.
  for (let tries = 0; tries < B * addTriesPerPiece && added < B; tries++) {
    const shape = pieces[G.int(pieces.length)]!;
    const place = pieces[G.int(pieces.length)]!;
    const flip = G.chance(0.5);
    // Form and position come from two separate pieces. The jitter moves the centre by up to 3
    // cells either way, and half the width turns it into a left edge.
    const x0 = roundHalfUp(place.nx * cols + (G.next() - 0.5) * pieceJitter - shape.w / 2);
    const y0 = roundHalfUp(
      (flip ? 1 - place.ny : place.ny) * rows + (G.next() - 0.5) * pieceJitter - shape.h / 2,
    );
    // Flipping mirrors the rows within the piece's height: for a height of 4, row 0 becomes row 3.
    const cells = shape.cells.map(([cx, cy]) => [x0 + cx, y0 + (flip ? shape.h - 1 - cy : cy)] as const);
    const own = new Set(cells.map(([x, y]) => y * cols + x));
    const fits = cells.every(([x, y]) => {
      if (x < 2 || y < 2 || x > cols - 3 || y > rows - 3 || at(x, y) !== "." || bush(x, y) || near(x, y, 1))
        return false;
      for (let oy = -1; oy <= 1; oy++) {
        for (let ox = -1; ox <= 1; ox++) {
          const nx = x + ox;
          const ny = y + oy;
          if (own.has(ny * cols + nx)) continue;
          const c = at(nx, ny);
          if (c === "o") return false;
          // The new piece may touch the outer wall mass but no other wall, so it stays a separate
          // piece or an extension of the outline.
          if (c === "#" && !(nx >= 0 && ny >= 0 && nx < cols && ny < rows && outer[ny * cols + nx] === 1))
            return false;
        }
      }
      return true;
    });
    if (!fits) continue;
    for (const [x, y] of cells) set(x, y, "#");
    // Fitting cells were plain floor before, so undoing a piece that breaks the style means
    // writing floor back.
    if (keepsStyle(cells)) added++;
    else for (const [x, y] of cells) set(x, y, ".");
  }
}
