/** The arena's fog (safe circle, fog band, next safe circle) and the hill on the minimap. */
import { ArenaLook } from "../config/arenaLook";
import { teamCss } from "./minimapColors";
import { field, finite, isRecord } from "./minimapFrame";
import { minimapIcons } from "./minimapIcons";
import { MinimapLook } from "./minimapLook";
import type { MinimapProjection } from "./minimapProjection";

const F = ArenaLook.minimap;

/**
 * Accepts a value only when x, y and r are all finite, so one bad number drops the mark instead of
 * drawing it somewhere odd. The sign of r is not checked here; the fog and next-circle branches
 * test it themselves.
 */
function circle(v: unknown): { x: number; y: number; r: number } | null {
  if (!isRecord(v) || !finite(v.x) || !finite(v.y) || !finite(v.r)) return null;
  return { x: v.x, y: v.y, r: v.r };
}

export const FogMarks = {
  draw(ctx: CanvasRenderingContext2D, p: MinimapProjection, arena: unknown, scale: number): void {
    const fog = circle(field(arena, "fog"));
    if (fog && fog.r > 0) {
      const c = p.toMap(fog.x, fog.y);
      const r = fog.r * p.scaleX;
      ctx.beginPath();
      ctx.rect(0, 0, p.width, p.height);
      // Rectangle and circle share one path, so the even-odd rule fills the map outside the circle
      // and leaves a hole inside. The moveTo starts the arc as its own subpath; without it a line
      // would run from the map corner to the circle.
      ctx.moveTo(c.x + r, c.y);
      ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
      ctx.fillStyle = F.fogColor;
      ctx.fill("evenodd");
      // A fresh path keeps the map's rectangle out of the strokes below.
      ctx.beginPath();
      ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
      // The ink shows 1 px either side of the coloured edge.
      ctx.strokeStyle = F.edgeInk;
      ctx.lineWidth = F.edgeWidth + 2;
      ctx.stroke();
      ctx.strokeStyle = F.edgeColor;
      ctx.lineWidth = F.edgeWidth;
      ctx.stroke();
    }
    const band = field(arena, "band");
    const x0 = field(band, "x0");
    const x1 = field(band, "x1");
    if (finite(x0) && finite(x1)) {
      const a = x0 * p.scaleX;
      const b = x1 * p.scaleX;
      ctx.fillStyle = F.fogColor;
      ctx.fillRect(a, 0, b - a, p.height);
      ctx.beginPath();
      // Reaching one pixel past the map at top and bottom moves those two edges outward, leaving
      // the band's sides as its main outline.
      ctx.rect(a, -1, b - a, p.height + 2);
      ctx.strokeStyle = F.edgeColor;
      ctx.lineWidth = F.edgeWidth;
      ctx.stroke();
    }
    const next = circle(field(field(arena, "fogWave"), "next"));
    if (next && next.r > 0) {
      const c = p.toMap(next.x, next.y);
      // The restore keeps nextAlpha from fading the hill drawn after it.
      ctx.save();
      ctx.globalAlpha = F.nextAlpha;
      ctx.beginPath();
      ctx.arc(c.x, c.y, next.r * p.scaleX, 0, Math.PI * 2);
      ctx.strokeStyle = F.nextColor;
      ctx.lineWidth = F.nextWidth;
      ctx.stroke();
      ctx.restore();
    }
    const hill = circle(field(arena, "hill"));
    if (hill) {
      const color = teamCss(field(field(arena, "hill"), "owner"));
      const c = p.toMap(hill.x, hill.y);
      // World radii go through scaleX, while the minimum radius and the flag follow `scale`, so a
      // small hill still gets a readable ring.
      ringMark(ctx, c.x, c.y, Math.max(F.hillMinRadius * scale, hill.r * p.scaleX), color, F.hillFill);
      minimapIcons.flag(ctx, c.x, c.y, MinimapLook.icons.size.hillFlag * scale, color);
    }
  },
};

/** A zone circle: filled faintly, stroked in ink under the colour (hill and golden nest). */
export function ringMark(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  color: string,
  fillAlpha: number,
): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  // Restoring the context resets the alpha but not the current path, so the same circle can be
  // stroked below without being rebuilt.
  ctx.save();
  ctx.globalAlpha = fillAlpha;
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = F.edgeInk;
  // Ink shows only as far as this width exceeds hillWidth, half of the difference on each side of
  // the line.
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.strokeStyle = color;
  ctx.lineWidth = F.hillWidth;
  ctx.stroke();
}
