/** The golden nest, the hunted leader and the map-event pings of royale arenas on the minimap. */
import { ArenaEventLook } from "../config/arenaEventLook";
import { ringMark } from "./fogMarks";
import { field, finite, pointOf } from "./minimapFrame";
import { minimapIcons } from "./minimapIcons";
import type { MinimapProjection } from "./minimapProjection";

const P = ArenaEventLook.ping;
const ink = "#1c1210";

/**
 * The kind is unchecked input, so anything that is not a string or not an own key of the colour
 * table falls back to white.
 */
function pingColor(kind: unknown): string {
  return typeof kind === "string" && Object.hasOwn(P.colors, kind)
    ? P.colors[kind as keyof typeof P.colors]
    : "#ffffff";
}

function pulseRing(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  alpha: number,
  color: string,
  width: number,
): void {
  // Saving and restoring keeps the ring's fading alpha from carrying over to the solid dot drawn
  // after it.
  ctx.save();
  ctx.globalAlpha = Math.max(0, alpha);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
  ctx.restore();
}

export const PingMarks = {
  draw(
    ctx: CanvasRenderingContext2D,
    p: MinimapProjection,
    arena: unknown,
    pings: readonly unknown[],
    scale: number,
    reduced: boolean,
    nowMs: number,
  ): void {
    const nest = field(arena, "nest");
    const nestAt = pointOf(nest);
    const nestR = field(nest, "r");
    if (nestAt && finite(nestR)) {
      const c = p.toMap(nestAt.x, nestAt.y);
      // The nest's world radius is scaled to the map but held to at least 6 * scale, so a small
      // nest stays visible.
      ringMark(ctx, c.x, c.y, Math.max(6 * scale, nestR * p.scaleX), P.nestColor, 0.3);
      minimapIcons.egg(ctx, c.x, c.y, 4 * scale, P.nestColor);
    }
    // The second modulo keeps the phase in [0, 1) for negative times too: with a period of 1000,
    // -250 gives 0.75. Reduced effects freeze it at the midpoint.
    const phase = reduced ? 0.5 : (((nowMs % P.periodMs) + P.periodMs) % P.periodMs) / P.periodMs;
    const hunted = pointOf(field(arena, "hunted"));
    if (hunted) {
      const c = p.toMap(hunted.x, hunted.y);
      // The ring widens as it fades, from the dot's edge at full alpha to the widest radius.
      // Growing from 5 to 21, it is at 13 halfway.
      const r = P.huntedRadius + (P.maxRadius - P.huntedRadius) * phase;
      pulseRing(ctx, c.x, c.y, r, 1 - phase, P.huntedColor, 2);
      ctx.beginPath();
      ctx.arc(c.x, c.y, P.huntedRadius, 0, Math.PI * 2);
      ctx.fillStyle = P.huntedColor;
      ctx.fill();
    }
    for (const ping of pings) {
      const at = pointOf(ping);
      if (!at) continue;
      const color = pingColor(field(ping, "id"));
      const c = p.toMap(at.x, at.y);
      // The phase is shared, so the rings of all pings pulse together.
      pulseRing(ctx, c.x, c.y, P.radius + (P.maxRadius - P.radius) * phase, 1 - phase, color, 1.5);
      ctx.beginPath();
      ctx.arc(c.x, c.y, P.radius, 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
      ctx.strokeStyle = ink;
      ctx.lineWidth = 1;
      ctx.stroke();
    }
  },
};
