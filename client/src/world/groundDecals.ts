/**
 * Scatters the painted ground decals of a biome map: large textures, border bits and ink, small
 * details, savanna's extra details, and invasions of edge details across a border. Each pass owns
 * its generator and draws a fixed number of values per candidate, so every client paints alike.
 */
import type { BiomeMap } from "@kiv/shared/mapgen/biomeMap";
import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import { ValueNoise } from "@kiv/shared/movement/noise";
import { Rng } from "@kiv/shared/movement/rng";
import type { Graphics } from "pixi.js";
import { type BlendGrid, blendGridFor, type EdgePiece, noLabel, traceBiomeEdges } from "./biomeBlendPainter";
import { groundDetailDrawers, groundEdgeDrawers, groundTextureDrawers, weightedPick } from "./decalDrawers";
import { type EdgeMaterial, edgeMaterial, GroundBitsLook, GroundDetailLook, GroundLook } from "./groundLook";
import { colorMix } from "./hash2";

/**
 * Answers the Graphics that a decal anchored at this world point is drawn into. It is asked once a
 * candidate has passed its tests, and for ink with the first point of a border piece.
 */
export type CellLayer = (x: number, y: number) => Graphics;
/**
 * True means the candidate at that point is dropped. Bits, textures, details and invasions ask it
 * about the final spot; the ink line does not ask.
 */
export type BlockedTest = (x: number, y: number) => boolean;

/** Points every `step` px along a polyline, the first at half a step, the spacing carried across segments. */
export function walkPolyline(
  points: readonly number[],
  step: number,
  visit: (x: number, y: number, nx: number, ny: number) => void,
): void {
  // `next` and `travelled` are both distances from the start of the line. With step 22 on a 20 px
  // segment followed by a 40 px one at a right angle, the stops are 11, 33 and 55, so the second
  // falls 13 px into the second segment. `step` must be above zero, or the inner loop would not
  // end.
  let next = step / 2;
  let travelled = 0;
  for (let i = 0; i + 3 < points.length; i += 2) {
    const ax = points[i] as number;
    const ay = points[i + 1] as number;
    const dx = (points[i + 2] as number) - ax;
    const dy = (points[i + 3] as number) - ay;
    const len = Math.hypot(dx, dy);
    // A repeated point has no direction; dividing by its length would hand NaN normals to `visit`.
    if (len < 0.000001) continue;
    // Unit normal, the segment's direction turned a quarter: walking along +x gives (0, 1).
    // Callers use it to step off the border to either side.
    const nx = -dy / len;
    const ny = dx / len;
    while (next <= travelled + len) {
      const t = (next - travelled) / len;
      visit(ax + dx * t, ay + dy * t, nx, ny);
      next += step;
    }
    travelled += len;
  }
}

/**
 * Strews small debris along one border piece, a candidate at each stop of walkPolyline, pushed
 * sideways by a random offset. The generator is shared by successive pieces, so their order
 * affects the result.
 */
export function drawShoreBits(
  cellAt: CellLayer,
  piece: EdgePiece,
  material: EdgeMaterial,
  r: Rng,
  blocked: BlockedTest,
): void {
  const cfg = GroundBitsLook.bits;
  const ink = GroundDetailLook.ink;
  const c = material.colour;
  walkPolyline(piece.points, cfg.stepPx, (px, py, nx, ny) => {
    // All four values are taken before the first exit, so a skipped or blocked candidate leaves
    // the later ones where they were. `p` is used by twigs alone but drawn for every material.
    const u = r.next();
    // Maps 0..1 to both sides of the line: with a spread of 16 px, a draw of 0.25 gives -8 px.
    const offset = (2 * r.next() - 1) * cfg.spreadPx;
    const f = 0.7 + 0.6 * r.next();
    const p = r.next() * Math.PI;
    if (u >= cfg.chance) return;
    const x = px + offset * nx;
    const y = py + offset * ny;
    const b = cfg.size * f;
    if (blocked(x, y)) return;
    const g = cellAt(x, y);
    switch (material.bits) {
      case "pebbles": {
        // Both shadows go down before either stone, so no shadow darkens the neighbouring stone.
        g.ellipse(x + 0.6, y + 1, b, 0.7 * b).fill({ color: 0, alpha: 0.18 });
        g.ellipse(x + 1.3 * b, y + 0.5 * b + 1, 0.6 * b, 0.45 * b).fill({ color: 0, alpha: 0.18 });
        const stone = colorMix(c, 0xffffff, 0.25);
        g.ellipse(x, y, b, 0.7 * b)
          .fill(stone)
          .stroke({ width: 1, color: ink, alpha: 0.4 });
        g.ellipse(x + 1.3 * b, y + 0.5 * b, 0.6 * b, 0.45 * b)
          .fill(stone)
          .stroke({ width: 1, color: ink, alpha: 0.4 });
        g.circle(x - 0.3 * b, y - 0.25 * b, 0.25 * b).fill({ color: 0xffffff, alpha: 0.45 });
        break;
      }
      case "mud":
        g.ellipse(x, y, 1.6 * b, 0.8 * b)
          .fill({ color: colorMix(c, 0, 0.3), alpha: 0.8 })
          .stroke({ width: 1, color: ink, alpha: 0.25 });
        g.ellipse(x - 0.5 * b, y - 0.25 * b, 0.5 * b, 0.15 * b).fill({ color: 0xffffff, alpha: 0.25 });
        break;
      case "slush":
        g.ellipse(x + 0.5, y + 0.35 * b, 1.4 * b, 0.55 * b).fill({ color: 0x7fa6c8, alpha: 0.4 });
        g.ellipse(x, y, 1.3 * b, 0.5 * b).fill({ color: 0xf2f8fc, alpha: 0.9 });
        break;
      case "ash":
        g.ellipse(x, y, 1.5 * b, 0.7 * b).fill({ color: 0x2a1e1b, alpha: 0.35 });
        g.circle(x + 0.6 * b, y, 0.3 * b).fill({ color: 0x8a7a70, alpha: 0.7 });
        g.circle(x - 0.5 * b, y + 0.2 * b, 0.25 * b).fill({ color: 0x8a7a70, alpha: 0.7 });
        break;
      // Twigs land here. The half-length is 1.4 b lying flat but 0.9 b upright, so 7 px against
      // 4.5 px for b = 5, which makes them look foreshortened.
      default: {
        const e = 1.4 * b * Math.cos(p);
        const t = 0.9 * b * Math.sin(p);
        g.moveTo(x - e, y - t).lineTo(x + e, y + t);
        // The side shoot starts a fifth of the way from the centre to the tip and shares the
        // stroke below with the main stem.
        g.moveTo(x + 0.2 * e, y + 0.2 * t).lineTo(x + 0.2 * e + 0.5 * t, y + 0.2 * t - 0.7 * b);
        g.stroke({ width: 1.6, color: colorMix(c, 0, 0.4), cap: "round" });
      }
    }
  });
}

/**
 * Strokes one border piece as a broken line in up to three passes. The gaps are settled per
 * segment beforehand, so shadow, light and line break at the same places.
 */
export function drawShoreInk(g: Graphics, piece: EdgePiece, noise: ValueNoise): void {
  const cfg = GroundBitsLook.ink;
  const pts = piece.points;
  const inked: boolean[] = [];
  for (let i = 0; i + 3 < pts.length; i += 2) {
    const mx = ((pts[i] as number) + (pts[i + 2] as number)) / 2;
    const my = ((pts[i + 1] as number) + (pts[i + 3] as number)) / 2;
    // Segments whose noise is at or below the cut stay bare. Raising `gapCut` makes more gaps, and
    // `gapScalePx` stretches them.
    inked.push(noise.at(mx / cfg.gapScalePx, my / cfg.gapScalePx) > cfg.gapCut);
  }
  // Painted in this order, the wide shadow lies at the bottom and the dark line on top.
  const passes = [
    { dy: 1, width: cfg.shadow.width, color: GroundDetailLook.ink, alpha: cfg.shadow.alpha },
    { dy: cfg.light.offsetPx, width: cfg.light.width, color: 0xffffff, alpha: cfg.light.alpha },
    { dy: 0, width: cfg.line.width, color: GroundDetailLook.ink, alpha: cfg.line.alpha },
  ];
  for (const pass of passes) {
    if (pass.alpha <= 0) continue;
    let drew = false;
    let open = false;
    for (let s = 0; s < inked.length; s++) {
      if (!inked[s]) {
        // Closing the run makes the next inked segment begin with moveTo; otherwise its line would
        // be drawn straight across the gap.
        open = false;
        continue;
      }
      const i = s * 2;
      if (!open) g.moveTo(pts[i] as number, (pts[i + 1] as number) + pass.dy);
      g.lineTo(pts[i + 2] as number, (pts[i + 3] as number) + pass.dy);
      open = true;
      drew = true;
    }
    if (drew)
      g.stroke({ width: pass.width, color: pass.color, alpha: pass.alpha, cap: "round", join: "round" });
  }
}

/**
 * Undefined for noLabel and for a label without a biome, which callers treat as a place to skip.
 */
function biomeIdOf(layout: BiomeMap, label: number): string | undefined {
  return label === noLabel ? undefined : layout.biomes[label]?.id;
}

export function scatterGroundTextures(
  cellAt: CellLayer,
  layout: BiomeMap,
  world: WorldSize,
  blocked: BlockedTest,
): void {
  // In millions of square pixels, the unit of the densities: 1200 × 800 gives 0.96, hence
  // round(0.96 × 45) = 43 detail candidates.
  const area = (world.width * world.height) / 1_000_000;
  const grid: BlendGrid = blendGridFor(layout, GroundLook.biomeCellPx);
  const clear = GroundBitsLook.clearPx;
  const look = GroundDetailLook;
  const biomeAt = (x: number, y: number) => biomeIdOf(layout, grid.label[grid.cellAt(x, y)] ?? noLabel);
  const distAt = (x: number, y: number) => grid.dist[grid.cellAt(x, y)] as number;

  // Textures, each biome at its own density under the densest one.
  const tex = look.textures;
  // Candidates are counted for the densest biome and thinned elsewhere. With a top of 140, forest
  // at 110 keeps those with `a` below about 0.786, and an unlisted biome keeps none.
  const top = Math.max(...Object.values(tex.perMillionPx));
  const tr = new Rng(tex.seed);
  const texCount = Math.min(tex.max, Math.round(area * top));
  for (let i = 0; i < texCount; i++) {
    const x = tr.next() * world.width;
    const y = tr.next() * world.height;
    const a = tr.next();
    const c = tr.next();
    const size = tex.minSize + tr.next() * tex.extraSize;
    const id = biomeAt(x, y);
    if (!id) continue;
    if (a * top >= (tex.perMillionPx[id] ?? 0)) continue;
    // The distance is that of the grid cell holding the point. Half the size is added so a large
    // texture keeps its body off the border: 50 px needs 14 + 25 = 39.
    if (distAt(x, y) < clear + size / 2 || blocked(x, y)) continue;
    // The drawer receives the pass's own generator, so any value it takes shifts the candidates
    // after it.
    weightedPick(groundTextureDrawers[id] ?? [], c)?.draw(cellAt(x, y), x, y, size, tr);
  }

  const ink = GroundBitsLook.ink;
  // Traced once and shared by bits, ink and invasions, so all three follow the same smoothed line.
  const pieces = traceBiomeEdges(grid, ink.smooth, ink.maxPoints, ink.average);

  const bitsRng = new Rng(look.seed * 7 + 5);
  for (const piece of pieces) {
    const a = biomeIdOf(layout, piece.a);
    const b = biomeIdOf(layout, piece.b);
    // A piece needs a biome on both sides to have a material; one without draws no values from the
    // generator.
    if (a && b) drawShoreBits(cellAt, piece, edgeMaterial(a, b), bitsRng, blocked);
  }

  const inkNoise = new ValueNoise(look.seed * 13 + 1);
  for (const piece of pieces) {
    if (piece.points.length < 4) continue;
    // The whole piece goes into the Graphics of its first point, so its stroke is not split
    // between layers.
    drawShoreInk(cellAt(piece.points[0] as number, piece.points[1] as number), piece, inkNoise);
  }

  const det = look.details;
  const dr = new Rng(look.seed);
  const detCount = Math.min(det.max, Math.round(area * det.perMillionPx));
  for (let i = 0; i < detCount; i++) {
    const x = dr.next() * world.width;
    const y = dr.next() * world.height;
    const size = det.minSize + dr.next() * det.extraSize;
    const c = dr.next();
    const id = biomeAt(x, y);
    if (!id || distAt(x, y) < clear || blocked(x, y)) continue;
    weightedPick(groundDetailDrawers[id] ?? [], c)?.draw(cellAt(x, y), x, y, size, dr);
  }

  const extras = det.extraByBiome as Readonly<Record<string, number>>;
  // The leading 0 covers an empty table, where Math.max alone would give -Infinity.
  const most = Math.max(0, ...Object.values(extras));
  const er = new Rng(look.seed * 7 + 5);
  const extraCount = Math.min(det.max, Math.round(area * det.perMillionPx * most));
  for (let i = 0; i < extraCount; i++) {
    const x = er.next() * world.width;
    const y = er.next() * world.height;
    const size = det.minSize + er.next() * det.extraSize;
    const c = er.next();
    const l = er.next();
    const id = biomeAt(x, y);
    // Same thinning as for textures: at a `most` of 2, savanna's 2 keeps every draw below 1, and a
    // biome absent from the table keeps none.
    if (!id || l * most >= (extras[id] ?? 0) || distAt(x, y) < clear || blocked(x, y)) continue;
    weightedPick(groundDetailDrawers[id] ?? [], c)?.draw(cellAt(x, y), x, y, size, er);
  }

  const inv = GroundBitsLook.invade;
  const ir = new Rng(look.seed * 3 + 11);
  const cell = grid.cellPx;
  for (const piece of pieces) {
    walkPolyline(piece.points, inv.stepPx, (px, py, nx, ny) => {
      // Each stop tries both directions; `k` points to the side being invaded, and the opposite
      // side supplies the decal.
      for (const k of [1, -1]) {
        const u = ir.next();
        const d = ir.next();
        const f = ir.next();
        const size = (det.minSize + ir.next() * det.extraSize) * 0.85;
        if (u >= inv.chance) continue;
        // Exponential fall-off, so most invaders stay near the border: d = 0.5 gives about 21 px,
        // plus 6 for half a 12 px cell. The factor 0.999 keeps the logarithm finite at d = 1,
        // where the cap of 130 applies.
        const m = Math.min(inv.maxPx, -inv.fallPx * Math.log(1 - 0.999 * d)) + cell / 2;
        const tx = px + k * m * nx;
        const ty = py + k * m * ny;
        if (tx < 0 || ty < 0 || tx >= world.width || ty >= world.height) continue;
        const target = grid.labelAt(tx, ty);
        // The cell just over the border must carry the same label as the landing point. A 120 px
        // throw across a 100 px desert strip would land in the ice behind it, and is dropped here.
        if (grid.labelAt(px + k * cell * nx, py + k * cell * ny) !== target) continue;
        const source = grid.labelAt(px - k * cell * nx, py - k * cell * ny);
        // Equal labels mean the smoothed line has no real border at this stop, so there is nothing
        // to invade.
        if (source === target || source === noLabel) continue;
        if (blocked(tx, ty)) continue;
        const id = biomeIdOf(layout, source);
        if (!id) continue;
        // The list belongs to the source biome although the spot lies in the target: forest's edge
        // details appear on desert ground.
        weightedPick(groundEdgeDrawers[id] ?? [], f)?.draw(cellAt(tx, ty), tx, ty, size, ir);
      }
    });
  }
}
