/** The lanes mode on the minimap: the baked lanes, bases, walls and camps, and the live minions and structures. */
import { laneLayout, lanesWorld, mirrorLaneX } from "@kiv/shared/mapgen/laneLayout";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import type { Point } from "@kiv/shared/movement/vector";
import { teamCss } from "./minimapColors";
import { field, finite, listOf } from "./minimapFrame";
import { MinimapLook } from "./minimapLook";
import type { MinimapProjection } from "./minimapProjection";

const L = MinimapLook.lanes;

/**
 * Both drawing methods take the canvas and projection from the caller and keep no state between
 * calls, so the same code serves a map of any size.
 */
export const LanesMap = {
  /** Traces a projected polyline. */
  path(ctx: CanvasRenderingContext2D, p: MinimapProjection, points: readonly Point[]): void {
    // The path is left open and unstroked, so a caller can stroke one trace twice with different
    // widths. An empty list leaves an empty path.
    ctx.beginPath();
    points.forEach((pt, i) => {
      const c = p.toMap(pt.x, pt.y);
      if (i === 0) ctx.moveTo(c.x, c.y);
      else ctx.lineTo(c.x, c.y);
    });
  },

  drawBackground(ctx: CanvasRenderingContext2D, p: MinimapProjection, layoutId: string): void {
    const layout = laneLayout(layoutId);
    const W = lanesWorld.width;
    const H = lanesWorld.height;
    const bw = L.base.w * W * p.scaleX;
    const bh = L.base.h * H * p.scaleY;
    // Centres the base strip vertically, since its height is only a share of the world's.
    const top = (H * p.scaleY - bh) / 2;
    ctx.save();
    ctx.globalAlpha = L.base.alpha;
    ctx.fillStyle = teamCss(0);
    ctx.fillRect(0, top, bw, bh);
    ctx.fillStyle = teamCss(1);
    ctx.fillRect(W * p.scaleX - bw, top, bw, bh);
    ctx.restore();
    // The trail radius is half the lane's width, hence the doubling: a radius of 100 at scale 0.1
    // gives 20 px. On small maps minWidth takes over.
    const w = Math.max(L.minWidth, 2 * lanesSettings.layout.trailRadius * p.scaleX);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    for (const lane of layout.lanes) {
      LanesMap.path(ctx, p, lane.path);
      ctx.strokeStyle = L.laneEdge;
      // The wider edge goes first and the lane colour covers its middle, leaving a 1 px rim on
      // each side.
      ctx.lineWidth = w + 2;
      ctx.stroke();
      ctx.strokeStyle = L.lane;
      ctx.lineWidth = w;
      ctx.stroke();
    }
    ctx.strokeStyle = L.baseWall.color;
    ctx.lineWidth = L.baseWall.width;
    for (const [a, b] of layout.baseWalls) {
      LanesMap.path(ctx, p, [a, b]);
      ctx.stroke();
      // The layout's walls are drawn as given and again mirrored in x, so both halves match. Camps
      // below are doubled the same way.
      LanesMap.path(ctx, p, [mirrorLaneX(a), mirrorLaneX(b)]);
      ctx.stroke();
    }
    const r = Math.max(L.camp.minRadius, lanesSettings.layout.campRadius * p.scaleX);
    for (const camp of [...layout.camps, ...layout.camps.map((c) => mirrorLaneX(c))]) {
      const c = p.toMap(camp.x, camp.y);
      ctx.beginPath();
      ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
      ctx.fillStyle = L.camp.fill;
      ctx.fill();
      ctx.strokeStyle = L.camp.edge;
      ctx.lineWidth = L.camp.width;
      ctx.stroke();
    }
  },

  draw(ctx: CanvasRenderingContext2D, p: MinimapProjection, mb: unknown, k: number): void {
    const mm = listOf(field(mb, "mm"));
    // Minions come as flat triples of team, x and y. The bound drops an incomplete tail: with 7
    // numbers, only the triples at 0 and 3 are read.
    for (let i = 0; i + 2 < mm.length; i += 3) {
      const [team, x, y] = [mm[i], mm[i + 1], mm[i + 2]];
      if (!finite(x) || !finite(y)) continue;
      // Minion positions arrive in tens of world units, so 123 stands for 1230. The structures
      // below carry plain world units.
      const c = p.toMap(x * 10, y * 10);
      ctx.beginPath();
      ctx.arc(c.x, c.y, L.size.minion * k, 0, Math.PI * 2);
      ctx.fillStyle = teamCss(team);
      ctx.fill();
    }
    for (const u of listOf(field(mb, "u"))) {
      const kind = field(u, "k");
      const x = field(u, "x");
      const y = field(u, "y");
      if (!finite(x) || !finite(y)) continue;
      const c = p.toMap(x, y);
      ctx.beginPath();
      if (kind === "mother")
        ctx.ellipse(c.x, c.y, 0.8 * L.size.mother * k, L.size.mother * k, 0, 0, Math.PI * 2);
      else if (kind === "nest") ctx.arc(c.x, c.y, L.size.nest * k, 0, Math.PI * 2);
      else if (kind === "tower" || kind === "baseTower") {
        // Half the side of the square, which is centred on the structure.
        const h = (kind === "tower" ? L.size.tower : L.size.baseTower) * k;
        ctx.rect(c.x - h, c.y - h, 2 * h, 2 * h);
      } else continue;
      ctx.fillStyle = field(u, "dn") ? L.down : teamCss(field(u, "tm"));
      ctx.fill();
      ctx.strokeStyle = L.unitEdge.color;
      ctx.lineWidth = L.unitEdge.width;
      ctx.stroke();
    }
  },
};
