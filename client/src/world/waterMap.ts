/** The water bodies and the structure marks with their names, baked into the minimap background. */

import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { LabelFitter } from "./labelFitter";
import { minimapIcons } from "./minimapIcons";
import { MinimapLook } from "./minimapLook";
import type { MinimapProjection } from "./minimapProjection";

const B = MinimapLook.background;
const fortKinds = new Set(["fortress", "stockade", "tower", "watchtower"]);

export type StructureMark = "dungeon" | "fort" | "chest";

/**
 * The order of the tests decides the mark: a dungeon stays a dungeon even when its kind is in
 * fortKinds or it has an area. Whatever matches neither test falls through to the chest.
 */
export function structureMark(s: Pick<MapStructure, "kind" | "dungeon" | "area">): StructureMark {
  if (s.dungeon) return "dungeon";
  if (fortKinds.has(s.kind) || s.area !== undefined) return "fort";
  return "chest";
}

/** A gold arrow at a dungeon's door pointing inward, its tip 0.2 r short of the door. */
export function drawDungeonArrow(ctx: CanvasRenderingContext2D, door: Point, centre: Point, r: number): void {
  // When door and centre coincide the length is 0. Dividing by 1 instead gives a zero direction,
  // so the arrow shrinks to a point at the door rather than turning into NaN.
  const len = Math.hypot(centre.x - door.x, centre.y - door.y) || 1;
  const ux = (centre.x - door.x) / len;
  const uy = (centre.y - door.y) / len;
  const ox = door.x - ux * 0.9 * r;
  const oy = door.y - uy * 0.9 * r;
  // Pairs of (along, across) in units of r: tip, one barb, the notch in the back, the other barb.
  // The origin lies 0.9 r outside the door, so with the door at (0, 0), the centre at (100, 0) and
  // r 10 it is (-9, 0). The tip then lands at (-2, 0), the barbs at (-14, ±6.5) and the notch at
  // (-10.5, 0).
  const pts = [0.7, 0, -0.5, 0.65, -0.15, 0, -0.5, -0.65];
  ctx.beginPath();
  for (let i = 0; i < pts.length; i += 2) {
    const a = pts[i]! * r;
    const c = pts[i + 1]! * r;
    const x = ox + ux * a - uy * c;
    const y = oy + uy * a + ux * c;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = B.dungeonArrow.color;
  ctx.fill();
  ctx.strokeStyle = B.dungeonArrow.edge;
  ctx.lineWidth = Math.max(1, 0.18 * r);
  ctx.stroke();
}

export const WaterMap = {
  drawWater(ctx: CanvasRenderingContext2D, p: MinimapProjection, map: GeneratedMap): void {
    ctx.fillStyle = B.water.color;
    ctx.strokeStyle = B.water.color;
    for (const body of map.terrain.water) {
      // A body with widths and at least two path points is stroked as one line. Anything else,
      // including a path of a single point, is filled from its circles.
      if (body.widths && body.path && body.path.length > 1) {
        const mean = body.widths.reduce((a, b) => a + b, 0) / Math.max(1, body.widths.length);
        ctx.beginPath();
        body.path.forEach((pt, i) => {
          if (i === 0) ctx.moveTo(pt.x * p.scaleX, pt.y * p.scaleY);
          else ctx.lineTo(pt.x * p.scaleX, pt.y * p.scaleY);
        });
        ctx.lineCap = "round";
        ctx.lineJoin = "round";
        // The widths count as half widths, hence the doubling: a mean of 25 at scaleX 0.1 gives a
        // 5 px line. An empty widths list gives a mean of 0, so minWidth decides.
        ctx.lineWidth = Math.max(B.water.minWidth, mean * 2 * p.scaleX);
        ctx.stroke();
        continue;
      }
      for (const c of body.circles) {
        ctx.beginPath();
        // World circles become ellipses where the two map scales differ.
        ctx.ellipse(c.x * p.scaleX, c.y * p.scaleY, c.r * p.scaleX, c.r * p.scaleY, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  },

  /** Structure icons and, where room allows, their names. */
  draw(
    ctx: CanvasRenderingContext2D,
    p: MinimapProjection,
    map: GeneratedMap,
    fontScale: number,
    fitter: LabelFitter | null,
    scale: number,
  ): void {
    const S = B.structure;
    const site = MinimapLook.icons.size.site * scale;
    const chest = MinimapLook.icons.size.chest * scale;
    for (const s of map.structures) {
      const c = p.toMap(s.x, s.y);
      const mark = structureMark(s);
      if (mark === "dungeon") {
        minimapIcons.gate(ctx, c.x, c.y, site);
        if (s.door) drawDungeonArrow(ctx, p.toMap(s.door.x, s.door.y), c, site * B.dungeonArrow.sizeFactor);
        else if (s.chest) {
          const spot = p.toMap(s.chest.x, s.chest.y);
          minimapIcons.chest(ctx, spot.x, spot.y, chest);
        }
      } else if (mark === "fort") minimapIcons.tower(ctx, c.x, c.y, site);
      else minimapIcons.chest(ctx, c.x, c.y, chest);
    }
    // The limit on the number of structures holds only at a font scale of 1 or less; a larger
    // scale lifts it. The icons are already painted when this returns, so only the names are
    // dropped.
    const many = fontScale <= 1 && map.structures.length > S.maxNamedAtSmallFont;
    if (!S.names || p.width < S.minWidth || many) return;
    // A single dungeon on the map is enough to leave all other structures unnamed.
    const dungeonsOnly = map.structures.some((s) => s.dungeon);
    const px = S.px * fontScale;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    for (const s of map.structures) {
      const dungeon = s.dungeon === true;
      if (dungeonsOnly && !dungeon) continue;
      if (!s.name) continue;
      // Set before the fitter receives the context, so that text measured there uses this size and
      // weight.
      ctx.font = S.font(px, dungeon ? B.dungeonName.weight : 700);
      const c = p.toMap(s.x, s.y);
      // A dungeon's name gets a second chance above its icon when it does not fit below; other
      // names have one try.
      const tries = dungeon
        ? [c.y + S.below * fontScale, c.y - S.below * fontScale]
        : [c.y + S.below * fontScale];
      let at: { x: number; y: number } | null = null;
      for (const y of tries) {
        // Without a fitter the first height is taken as it is, so names may overlap.
        at = fitter ? fitter.fit(ctx, s.name, c.x, y, px, S.padding) : { x: c.x, y };
        if (at) break;
      }
      if (!at) continue;
      ctx.strokeStyle = S.edge;
      ctx.lineWidth = S.edgeWidth;
      // The edge is stroked first so that the fill covers its inner half and the letters keep
      // their full shape.
      ctx.strokeText(s.name, at.x, at.y);
      ctx.fillStyle = dungeon ? B.dungeonName.color : S.text;
      ctx.fillText(s.name, at.x, at.y);
    }
  },
};
