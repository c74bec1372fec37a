/**
 * Synthesised farm layouts in the style of the templates: an outline carved from four template
 * profiles, the two spawn groups, the nests with barns and pastures copied from template rooms,
 * wall pieces until each map region's wall density matches the templates, covers and bushes,
 * a style and share check, and the two barriers. One seeded generator; its draw order fixes the
 * layout on client and server alike.
 */

import { PlayerConstants } from "../../base/core";
import { omeletSettings } from "../../modes/omelet";
import { sin } from "../../movement/planeMath";
import type { Rng } from "../../movement/rng";
import { cellRegions, outerWallMask } from "../grid/gridScenery";
import {
  cellsSize,
  FarmCanvas,
  FarmDraws,
  markCoop,
  markFox,
  markNone,
  transformCells,
  transformDirection,
} from "./farmCanvas";
import { barrierGap } from "./farmCatalogue";
import { FarmMapConfig } from "./farmConfig";
import { distance, roundHalfUp } from "./farmGrid";
import { exp, ln, pow } from "./farmMath";
import {
  type FarmPiece,
  type FarmRoom,
  type FarmShape,
  type FarmSilhouette,
  type FarmSlot,
  farmStyleModel,
  regionOfFraction,
  styleScore,
} from "./farmStyle";
import type { FarmCell, FarmCircle, FarmLayoutPlan, FarmSite } from "./farmTypes";

/**
 * Distance in cells from a nest's centre that the tests below build on: floor is required out to o
 * + 1, walls and covers are barred out to o + 0.3, and the fox circle ends o + 0.2 short of it.
 */
const o = 3.04;
/** Rows on each side of the middle row that stay open to both sides. */
const openRows = 3;
/**
 * Tries for one slot, not for the whole layout; a slot that uses them up makes the attempt return
 * null.
 */
const siteTries = 20;
/** Nests stay right of this share of the width. */
const leftmostNest = 0.47;
/**
 * 2 * 3.04 + 4 = 10.08 cells between two nest centres, so discs of radius o keep 4 cells between
 * them.
 */
const nestGap = 2 * o + 4;
const anchorSteps = 12;
/**
 * Relative to the target: a region within 4 % of its wanted density counts as finished.
 */
const leastDeficit = 0.04;
const extraPieces = 2;
const tau = 2 * Math.PI;

type Profile = "L" | "R" | "T" | "B";

interface PlacedNest {
  x: number;
  y: number;
  slot: FarmSlot;
}

/** A synthesised layout plan, or null when this attempt fails. */
export function synthesizeFarmLayout(C: number, R: number, nestCount: number, G: Rng): FarmLayoutPlan | null {
  const S = FarmMapConfig.synth;
  const model = farmStyleModel();
  const draw = new FarmDraws(G);
  const canvas = new FarmCanvas(C, R, model);
  // The later steps read these grids together. In cls, 0 is wall, 1 floor and 2 cover. keep bars
  // walls and covers but not bushes, outline tells the outer wall mass from the pieces added
  // inside it, and mark holds the spawn cells.
  const { cls, bush, outline, keep, mark } = canvas;
  const idx = (x: number, y: number) => y * C + x;
  const mr = Math.floor(R / 2);
  const donors: string[] = [];

  // 1. Outline draws.
  const sil: FarmSilhouette[] = [0, 1, 2, 3].map(() => draw.pick(model.silhouettes));
  const ids: string[] = [];
  for (const s of sil) if (!ids.includes(s.src)) ids.push(s.src);
  donors.push(`silhueta ${ids.join("+")}`);
  // The draws go by kind, first four scales, then four shifts, four warps and two flips. Drawing
  // side by side instead would give a different layout for the same seed.
  const scale = [0, 1, 2, 3].map(() => G.range(S.silhouetteScale.min, S.silhouetteScale.max));
  const shift = [0, 1, 2, 3].map(() => (G.next() * 2 - 1) * S.silhouetteShift);
  const warp = [0, 1, 2, 3].map(() => (G.next() * 2 - 1) * S.silhouetteWarp);
  // Only the top and bottom profiles may be reversed; the two constants for left and right use no
  // draw.
  const reversed = [false, false, G.chance(0.5), G.chance(0.5)];
  const sides: Profile[] = ["L", "R", "T", "B"];

  // 2–3. Depths of the outline from each side.
  const lookup = (k: number, f: number) => {
    // The warp term bends the profile but vanishes at both ends and the middle, while the shift
    // slides all of it. For f = 0.5 and a shift of 0.05, g is 0.55 and the index is floor(35.2) =
    // 35. The clamp below is needed because a shift can carry g outside 0 to 1.
    let g = f + (warp[k]! * sin(tau * f)) / tau + shift[k]!;
    if (reversed[k]) g = 1 - g;
    const profile = sil[k]![sides[k]!];
    return profile[Math.min(63, Math.max(0, Math.floor(g * 64)))]!;
  };
  const nearMiddle = (y: number) => Math.abs(y - mr) <= openRows;
  const left: number[] = [];
  const right: number[] = [];
  for (let y = 0; y < R; y++) {
    // The profile is read at the row's centre and gives a depth as a share of the width: 0.1 with
    // C = 60 and a scale of 1 carves 6 cells.
    let l = roundHalfUp(lookup(0, (y + 0.5) / R) * C * scale[0]!);
    let r = roundHalfUp(lookup(1, (y + 0.5) / R) * C * scale[1]!);
    // In the seven middle rows at most the border column is carved, which leaves a straight lane
    // between the two sides whatever profiles were drawn.
    if (nearMiddle(y)) {
      l = Math.min(l, 1);
      r = Math.min(r, 1);
    }
    left.push(l);
    right.push(r);
  }
  const top: number[] = [];
  const bottom: number[] = [];
  for (let x = 0; x < C; x++) {
    top.push(roundHalfUp(lookup(2, (x + 0.5) / C) * R * scale[2]!));
    bottom.push(roundHalfUp(lookup(3, (x + 0.5) / C) * R * scale[3]!));
  }

  // 4. Carve the outline; walls off the outer mass open up again.
  const carved = (x: number, y: number) =>
    x === 0 ||
    y === 0 ||
    x === C - 1 ||
    y === R - 1 ||
    x < left[y]! ||
    x >= C - right[y]! ||
    ((y < top[x]! || y >= R - bottom[x]!) && !nearMiddle(y));
  const outer = outerWallMask(C, R, carved);
  // At this point wall and outline are the same set of cells. Later pieces change cls alone, so a
  // wall cell without outline is an interior wall.
  for (let i = 0; i < C * R; i++) {
    outline[i] = outer[i]!;
    cls[i] = outer[i] === 1 ? 0 : 1;
  }

  // 5. Spawn groups, fox first.
  const groupPoint = (side: "fox" | "coop"): { x: number; y: number; cells: FarmCell[] } | null => {
    // The shape is a list of offsets from an origin that is still to be found. Shape, row and
    // inset are drawn in this order before anything can fail.
    const shape = draw.pick(side === "fox" ? model.spawnR : model.spawnG);
    const row = mr - 1 + G.int(2);
    // Walks inwards from the side's edge to the first open cell of the row; the bounds stop the
    // walk if the row has none.
    let c = side === "fox" ? 1 : C - 2;
    if (side === "fox") while (c < C - 2 && cls[idx(c, row)] === 0) c++;
    else while (c > 1 && cls[idx(c, row)] === 0) c--;
    const inset = G.int(2);
    let minDx = Number.POSITIVE_INFINITY;
    let maxDx = Number.NEGATIVE_INFINITY;
    for (const [dx] of shape) {
      minDx = Math.min(minDx, dx);
      maxDx = Math.max(maxDx, dx);
    }
    // Puts the group's outermost cell one cell plus the inset past the first open cell. For the
    // foxes with c = 1, inset = 1 and minDx = -2 the origin is 5, so the leftmost cell lands on
    // column 3.
    const origin = side === "fox" ? c + inset - minDx + 1 : c - inset - maxDx - 1;
    const cells: FarmCell[] = shape.map(([dx, dy]) => [origin + dx, row + dy] as const);
    if (cells.length === 0 || cells.some(([x, y]) => !canvas.inside(x, y, 1))) return null;
    for (const [x, y] of cells) mark[idx(x, y)] = side === "fox" ? markFox : markCoop;
    // Around each spawn cell a 7 by 7 block is closed to walls and covers, and the inner 3 by 3 is
    // forced to floor, since the carved outline may reach into it. Clearing outline there makes
    // those cells count as inside cells in the density step.
    for (const [x, y] of cells) {
      for (let oy = -3; oy <= 3; oy++) {
        for (let ox = -3; ox <= 3; ox++) {
          const nx = x + ox;
          const ny = y + oy;
          if (!canvas.inside(nx, ny, 1)) continue;
          keep[idx(nx, ny)] = 1;
          if (Math.abs(ox) <= 1 && Math.abs(oy) <= 1) {
            cls[idx(nx, ny)] = 1;
            outline[idx(nx, ny)] = 0;
          }
        }
      }
    }
    let sx = 0;
    let sy = 0;
    for (const [x, y] of cells) {
      sx += x + 0.5;
      sy += y + 0.5;
    }
    return { x: sx / cells.length, y: sy / cells.length, cells };
  };
  const foxGroup = groupPoint("fox");
  if (!foxGroup) return null;
  const coopGroup = groupPoint("coop");
  if (!coopGroup) return null;

  // 6. Nests.
  const samples = model.sites.filter((s) => s.slot !== "mid");
  // "mid" has to come last, because its distance from the coop is taken from the nests placed
  // before it.
  const slots: FarmSlot[] = nestCount >= 3 ? ["top", "bottom", "mid"] : ["top", "bottom"];
  const spread = nestCount >= 3 ? S.threeSiteSpread : 1;
  const nests: PlacedNest[] = [];
  for (const slot of slots) {
    let placed = false;
    for (let t = 0; t < siteTries && !placed; t++) {
      const sample = draw.pick(samples);
      let mean = 0;
      for (const n of nests) mean += distance(n.x, n.y, coopGroup.x, coopGroup.y);
      mean = nests.length > 0 ? mean / nests.length : 0;
      // dx is how far the nest lies to the left of the coop. A sample with dxG 20 from 50 columns
      // would become 24 on 60 columns if the exponent were 1. The mid nest uses a share of the
      // earlier nests' mean distance instead.
      const dx =
        (slot === "mid" ? mean * S.midSiteDistance : sample.dxG * pow(C / sample.srcCols, S.sizeExponent)) +
        draw.normal() * S.siteJitter;
      // The sign comes from the slot and the size from the sample, so a sample taken from a top
      // nest also serves a bottom one. The mid nest stays on the middle row apart from the jitter.
      const dy =
        (slot === "mid"
          ? 0
          : (slot === "top" ? -1 : 1) *
            Math.abs(sample.dyMid) *
            spread *
            pow(R / sample.srcRows, S.sizeExponent)) +
        draw.normal() * S.siteJitter;
      // Snaps to a cell centre: coopGroup.x = 50.3 and dx = 20.5 give floor(29.8) + 0.5 = 29.5.
      const x = Math.floor(coopGroup.x - dx) + 0.5;
      const y = Math.floor(R / 2 + dy) + 0.5;
      if (x < leftmostNest * C || x > C - 6 || y < o + 2 || y > R - o - 2) continue;
      if (nests.some((n) => distance(n.x, n.y, x, y) < nestGap)) continue;
      // The whole disc of radius o + 1 must be floor that nothing has reserved; keep already holds
      // the spawn surroundings and the earlier nests.
      let clear = true;
      for (let cy = Math.floor(y - o - 1); cy <= Math.floor(y + o + 1) && clear; cy++) {
        for (let cx = Math.floor(x - o - 1); cx <= Math.floor(x + o + 1); cx++) {
          if (distance(cx + 0.5, cy + 0.5, x, y) > o + 1) continue;
          if (!canvas.inside(cx, cy, 1) || cls[idx(cx, cy)] === 0 || keep[idx(cx, cy)] === 1) {
            clear = false;
            break;
          }
        }
      }
      if (!clear) continue;
      // Reserves a smaller disc than the one just tested, 3.34 cells against 4.04, so walls and
      // covers may later stand close to the nest but not in it.
      for (let cy = Math.floor(y - o - 1); cy <= Math.floor(y + o + 1); cy++) {
        for (let cx = Math.floor(x - o - 1); cx <= Math.floor(x + o + 1); cx++) {
          if (canvas.inGrid(cx, cy) && distance(cx + 0.5, cy + 0.5, x, y) <= o + 0.3) keep[idx(cx, cy)] = 1;
        }
      }
      nests.push({ x, y, slot });
      placed = true;
    }
    if (!placed) return null;
  }

  // 7. Rooms around the nests.
  const rooms: FarmRoom[] = model.sites.map((s) => s.room);
  let firstKind: FarmRoom["kind"] | null = null;
  nests.forEach((nest, k) => {
    // Rooms of mid nests go to mid nests only; top and bottom rooms are interchangeable because
    // they can be flipped.
    let candidates = rooms.filter((r) => (r.slot === "mid") === (nest.slot === "mid"));
    // Later nests are compared with the first room's kind, not with the previous one's. If no
    // candidate has the wanted kind, the full list stays in use, though the chance has been drawn.
    if (k > 0 && firstKind !== null) {
      const other = firstKind === "celeiro" ? "pasto" : "celeiro";
      const want = G.chance(model.differentRooms) ? other : firstKind;
      const narrowed = candidates.filter((r) => r.kind === want);
      if (narrowed.length > 0) candidates = narrowed;
    }
    if (candidates.length === 0) return;
    const room = draw.pick(candidates);
    if (k === 0) firstKind = room.kind;
    donors.push(`${room.kind} de ${room.src}`);
    // A room copied from a top nest to a bottom one, or the reverse, is turned upside down so that
    // it keeps its side towards the middle row.
    const flip = nest.slot !== "mid" && room.slot !== "mid" && nest.slot !== room.slot;
    const mirror = G.chance(S.roomMirrorX);
    const nx = Math.floor(nest.x);
    const ny = Math.floor(nest.y);
    // Room cells are offsets from the nest's cell. With the nest in cell (30, 10), offset (2, -3)
    // lands on (28, 13) when both mirrored and flipped.
    const place = (cells: readonly FarmCell[]): FarmCell[] =>
      cells.map(([dx, dy]) => [nx + (mirror ? -dx : dx), ny + (flip ? -dy : dy)] as const);
    for (const piece of room.walls) {
      if (!G.chance(S.roomKeep)) continue;
      const cells = place(piece).filter(
        ([x, y]) => canvas.inside(x, y, 1) && keep[idx(x, y)] === 0 && cls[idx(x, y)] === 1,
      );
      // Walls may lose cells to the nest, the border or other walls, but at least 60 % must remain
      // and never fewer than two: a piece of five needs three. Covers and bushes below are placed
      // whole or not at all.
      if (cells.length >= Math.max(2, 0.6 * piece.length)) canvas.tryPut(cells, 0, S.patternMin);
    }
    for (const piece of room.covers) {
      if (!G.chance(S.roomExtras)) continue;
      const cells = place(piece);
      if (cells.every(([x, y]) => canvas.inside(x, y, 2) && keep[idx(x, y)] === 0 && cls[idx(x, y)] === 1)) {
        canvas.tryPut(cells, 2, S.patternMin);
      }
    }
    for (const piece of room.bushes) {
      if (!G.chance(S.roomExtras)) continue;
      const cells = place(piece);
      if (
        cells.every(
          ([x, y]) =>
            canvas.inside(x, y, 1) &&
            cls[idx(x, y)] === 1 &&
            distance(x + 0.5, y + 0.5, nest.x, nest.y) > o + 1,
        )
      ) {
        for (const [x, y] of cells) bush[idx(x, y)] = 1;
      }
    }
  });

  // 8–9. Region counts and targets.
  const regionCells = [0, 0, 0];
  const regionWalls = [0, 0, 0];
  let insideCells = 0;
  for (let y = 0; y < R; y++) {
    for (let x = 0; x < C; x++) {
      // Outline cells are left out of both counts, so a density is the share of interior walls
      // among the cells inside the outline.
      if (outline[idx(x, y)] === 1) continue;
      const r = regionOfFraction((x + 0.5) / C);
      insideCells++;
      regionCells[r]!++;
      if (cls[idx(x, y)] === 0) regionWalls[r]!++;
    }
  }
  const targets = model.density.map((stat) => draw.clamped(stat) * S.densityScale);
  // The drawn figure is per thousand inside cells: 12 with 2500 cells aims at 30 pieces.
  const T = roundHalfUp((draw.clamped(model.segPerK) * insideCells) / 1000);
  const interiorWall = (x: number, y: number) => cls[idx(x, y)] === 0 && outline[idx(x, y)] === 0;
  // Barn and pasture walls already placed count towards the goal; single cells do not.
  let pieceCount = cellRegions(C, R, interiorWall).filter((g) => g.length >= 2).length;

  // 10. Wall pieces until the densities match.
  const pieces2 = model.pieces.filter((p) => p.cells.length >= 2);
  const free = (x: number, y: number) =>
    canvas.inside(x, y, 1) &&
    cls[idx(x, y)] === 1 &&
    keep[idx(x, y)] === 0 &&
    bush[idx(x, y)] === 0 &&
    mark[idx(x, y)] === markNone;
  for (let tries = 0; tries < S.pieceTries; tries++) {
    let region = -1;
    let deficit = 0;
    for (let r = 0; r < 3; r++) {
      // The gap is relative to the target, so 0.06 against a target of 0.10 gives 0.4. The region
      // with the largest gap is served first, and the lower bounds keep an empty region or a zero
      // target from dividing by zero.
      const d =
        (targets[r]! - regionWalls[r]! / Math.max(1, regionCells[r]!)) / Math.max(0.000001, targets[r]!);
      if (d > deficit) {
        deficit = d;
        region = r;
      }
    }
    if (region < 0 || deficit < leastDeficit || pieceCount >= T + extraPieces) break;
    let missing = 0;
    for (let r = 0; r < 3; r++) missing += Math.max(0, targets[r]! * regionCells[r]! - regionWalls[r]!);
    // Average size the remaining pieces need to close the gap: 60 missing cells with 10 pieces to
    // go ask for 6. Once T is reached the divisor stays 1, so the extra pieces are asked to cover
    // everything that is missing.
    const wanted = Math.max(2, missing / Math.max(1, T - pieceCount));
    const sameRegion = G.chance(S.sameRegionPiece);
    const inRegion = pieces2.filter((p) => p.region === region);
    const list = sameRegion && inRegion.length > 0 ? inRegion : pieces2;
    if (list.length === 0) break;
    // The weight falls with the ratio of sizes in either direction: a piece twice or half the
    // wanted size weighs 2^-1.5, about 0.35, against 1 for an exact match.
    const shape: FarmPiece = draw.weightedPick(list, (p) =>
      exp(-1.5 * Math.abs(ln(p.cells.length / wanted))),
    );
    // Form and position come from separate draws. The position is taken from the region in need
    // even when the form belongs elsewhere, which is what steers the wall into that region.
    const place: FarmPiece = inRegion.length > 0 ? draw.pick(inRegion) : shape;
    // Large pieces skip this draw, so the number of draws in a try depends on the shape chosen
    // before it.
    const transpose = Math.max(shape.w, shape.h) <= 8 ? G.chance(S.pieceRotate) : false;
    const mirrorX = G.chance(S.pieceMirrorX);
    const mirrorY = G.chance(0.5);
    const cells = transformCells(shape.cells, transpose, mirrorX, mirrorY);
    const { w, h } = cellsSize(cells);
    // Turns a centre into a left edge: place.nx = 0.5, C = 60, w = 4 and no jitter give 30 - 2 =
    // 28.
    let ox = roundHalfUp(place.nx * C + draw.normal() * S.positionJitter - w / 2);
    let oy = roundHalfUp((mirrorY ? 1 - place.ny : place.ny) * R + draw.normal() * S.positionJitter - h / 2);
    const fits = (ax: number, ay: number) => cells.every(([x, y]) => free(ax + x, ay + y));
    if (shape.anchor && G.chance(S.anchorChance)) {
      const [dx, dy] = transformDirection(shape.anchor, transpose, mirrorX, mirrorY);
      // Slides the piece towards its anchor side until a cell would touch the outline. If the way
      // is blocked first or the steps run out, the piece keeps its drawn position.
      for (let s = 0; s < anchorSteps; s++) {
        const ax = ox + dx * s;
        const ay = oy + dy * s;
        if (!fits(ax, ay)) break;
        const leans = cells.some(([x, y]) => {
          const bx = ax + x + dx;
          const by = ay + y + dy;
          return canvas.inGrid(bx, by) && outline[idx(bx, by)] === 1;
        });
        if (leans) {
          ox = ax;
          oy = ay;
          break;
        }
      }
    }
    if (!fits(ox, oy)) continue;
    const abs: FarmCell[] = cells.map(([x, y]) => [ox + x, oy + y] as const);
    const own = new Set(abs.map(([x, y]) => idx(x, y)));
    // A piece may lean on the outline but must not touch another interior wall or a cover, even at
    // a corner. Touching walls would merge into one region and pieceCount would no longer match
    // the grid.
    let lonely = true;
    for (const [x, y] of abs) {
      for (let ny = y - 1; ny <= y + 1 && lonely; ny++) {
        for (let nx = x - 1; nx <= x + 1; nx++) {
          if (!canvas.inGrid(nx, ny) || own.has(idx(nx, ny))) continue;
          if (interiorWall(nx, ny) || cls[idx(nx, ny)] === 2) {
            lonely = false;
            break;
          }
        }
      }
      if (!lonely) break;
    }
    if (!lonely || !canvas.tryPut(abs, 0, S.patternMin)) continue;
    // Counted cell by cell, since a piece can straddle two regions.
    for (const [x] of abs) regionWalls[regionOfFraction((x + 0.5) / C)]!++;
    pieceCount++;
  }

  // 11. Covers, then bushes.
  const k = insideCells / 1000;
  const nearNest = (x: number, y: number, reach: number) =>
    nests.some((n) => distance(x + 0.5, y + 0.5, n.x, n.y) <= reach);
  const scatter = (shapes: readonly FarmShape[], wanted: number, isCover: boolean) => {
    const has = (x: number, y: number) => (isCover ? cls[idx(x, y)] === 2 : bush[idx(x, y)] === 1);
    // Covers or bushes that came with the rooms are counted first, so this only fills up to the
    // wanted number. Running out of tries leaves fewer and is no failure.
    let count = cellRegions(C, R, has).length;
    for (let tries = 0; tries < wanted * 10 && count < wanted; tries++) {
      const shape = draw.pick(shapes);
      const place = draw.pick(shapes);
      const flip = G.chance(0.5);
      const transpose = G.chance(0.3);
      const cells = transformCells(shape.cells, transpose, false, flip);
      const { w, h } = cellsSize(cells);
      const ox = roundHalfUp(place.nx * C + draw.normal() * S.positionJitter - w / 2);
      const oy = roundHalfUp((flip ? 1 - place.ny : place.ny) * R + draw.normal() * S.positionJitter - h / 2);
      const abs: FarmCell[] = cells.map(([x, y]) => [ox + x, oy + y] as const);
      const reach = isCover ? o + 0.5 : o + 1;
      const ok = abs.every(
        ([x, y]) =>
          canvas.inside(x, y, 2) &&
          cls[idx(x, y)] === 1 &&
          bush[idx(x, y)] === 0 &&
          mark[idx(x, y)] === markNone &&
          (!isCover || keep[idx(x, y)] === 0) &&
          !nearNest(x, y, reach),
      );
      if (!ok) continue;
      const own = new Set(abs.map(([x, y]) => idx(x, y)));
      // Groups of the same kind must not touch, diagonals included, or two would become one region
      // and count would be too high.
      const touching = abs.some(([x, y]) => {
        for (let ny = y - 1; ny <= y + 1; ny++) {
          for (let nx = x - 1; nx <= x + 1; nx++) {
            if (canvas.inGrid(nx, ny) && !own.has(idx(nx, ny)) && has(nx, ny)) return true;
          }
        }
        return false;
      });
      if (touching) continue;
      if (isCover) {
        if (!canvas.tryPut(abs, 2, S.patternMin)) continue;
      } else {
        for (const [x, y] of abs) bush[idx(x, y)] = 1;
      }
      count++;
    }
  };
  // With 2500 inside cells k is 2.5, so a draw of 4 per thousand asks for 10 covers. Covers go
  // first, and bushes then avoid them.
  if (model.covers.length > 0) scatter(model.covers, roundHalfUp(draw.clamped(model.coverPerK) * k), true);
  if (model.bushes.length > 0) scatter(model.bushes, roundHalfUp(draw.clamped(model.bushPerK) * k), false);

  // 12. Style and shares.
  const score = styleScore(model, C, R, canvas.classes);
  if (score < model.templateScore.min - S.styleSlack) return null;
  let walls = 0;
  let floors = 0;
  for (let i = 0; i < C * R; i++) {
    if (cls[i] === 0) walls++;
    else if (cls[i] === 1) floors++;
  }
  // Unlike the region densities, these shares are of the whole grid, outline included; cover cells
  // count as neither wall nor floor.
  const wallShare = walls / (C * R);
  const floorShare = floors / (C * R);
  if (wallShare < model.wallFrac.min || wallShare > model.wallFrac.max) return null;
  if (floorShare < model.floorFrac.min || floorShare > model.floorFrac.max) return null;

  // 13. Barriers.
  let farNest = 0;
  // The coop circle is sized by the farthest nest, so every nest centre lies inside it by at least
  // the drawn margin.
  for (const n of nests) farNest = Math.max(farNest, distance(n.x, n.y, coopGroup.x, coopGroup.y));
  const coop: FarmCircle = {
    x: coopGroup.x,
    y: coopGroup.y,
    r: farNest + G.range(S.coopMargin.min, S.coopMargin.max),
  };
  const foxX = foxGroup.x - G.range(0, 2);
  const foxY = foxGroup.y;
  let foxR = draw.clamped(model.foxRadiusFrac) * C;
  // The drawn radius is only an upper limit. With centres 40 cells apart, a coop radius of 22 and
  // a gap of 3 it is cut to 14.8. The 0.2 leaves some slack for the same gap rule in
  // validateFarmMap.
  foxR = Math.min(foxR, distance(foxX, foxY, coop.x, coop.y) - coop.r - barrierGap(C) - 0.2);
  for (const n of nests) foxR = Math.min(foxR, distance(n.x, n.y, foxX, foxY) - o - 0.2);
  let farSpawn = 0;
  for (const [x, y] of foxGroup.cells) farSpawn = Math.max(farSpawn, distance(x + 0.5, y + 0.5, foxX, foxY));
  // After the cuts the circle must still hold the farthest fox spawn with the player's body and
  // half a cell to spare; otherwise the attempt is dropped.
  if (foxR < Math.max(6, farSpawn + PlayerConstants.radius / 60 + 0.5)) return null;

  // 14. Characters.
  const chars: string[] = [];
  for (let y = 0; y < R; y++) {
    let row = "";
    for (let x = 0; x < C; x++) {
      const i = idx(x, y);
      // The order of the tests decides what shows where grids overlap: a spawn letter hides a bush
      // in the same cell.
      row +=
        cls[i] === 0
          ? "#"
          : mark[i] === markFox
            ? "R"
            : mark[i] === markCoop
              ? "G"
              : cls[i] === 2
                ? "o"
                : bush[i] === 1
                  ? "m"
                  : ".";
    }
    chars.push(row);
  }

  // 15. Nest ids, shuffled from the last entry down.
  const nestIds = ["A", "B", "C"].slice(0, nests.length);
  // One draw for two nests and two for three. The sites keep their placement order, so their ids
  // need not be sorted.
  for (let e = nestIds.length - 1; e >= 1; e--) {
    const j = G.int(e + 1);
    const t = nestIds[e]!;
    nestIds[e] = nestIds[j]!;
    nestIds[j] = t;
  }
  const sites: FarmSite[] = nests.map((n, i) => ({ id: nestIds[i]!, x: n.x, y: n.y }));

  // The template behind the left profile names the layout; the other contributors appear only in
  // donors.
  return {
    source: "synth",
    id: sil[0]!.src,
    cols: C,
    rows: R,
    chars,
    sites,
    fox: { x: foxX, y: foxY, r: foxR },
    coop,
    portals: null,
    reachSec: omeletSettings.map.validation.coopReachSec,
    flipped: false,
    donors,
    style: score,
  };
}
