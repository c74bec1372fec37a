/**
 * Grid-layout maps on the minimap: the baked blocked cells of the omelet, attack, deathmatch and
 * mansion grids, and the omelet's live bomb sites, egg bomb and portal.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { OmeletLook } from "../config/omeletLook";
import { teamCss } from "./minimapColors";
import { field, finite, pointOf } from "./minimapFrame";
import { MinimapLook } from "./minimapLook";
import type { MinimapProjection } from "./minimapProjection";

const S = OmeletLook.minimap;
const ink = MinimapLook.ink;

/** The cell grid of a grid-layout map. */
export interface GridLayout {
  /**
   * Side of one square cell in world units; drawBackground multiplies it by the projection's
   * scales to get map pixels.
   */
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /**
   * Row-major, read at row * cols + col. A truthy entry is an open cell, which is left unpainted.
   */
  readonly open: ArrayLike<number>;
  /**
   * Optional, with the same indexing as open. A truthy entry paints the cell as blocked even where
   * open is set.
   */
  readonly cover?: ArrayLike<number>;
}

/**
 * Tests the numbers and that open has a numeric length, which admits typed arrays as well as plain
 * ones. It compares neither that length with cols × rows nor looks at cover.
 */
export function isGridLayout(v: unknown): v is GridLayout {
  const open = field(v, "open");
  return (
    finite(field(v, "cell")) &&
    finite(field(v, "cols")) &&
    finite(field(v, "rows")) &&
    open !== null &&
    typeof open === "object" &&
    typeof (open as ArrayLike<number>).length === "number"
  );
}

/**
 * Stroking first lets the fill cover the inner half of the outline, so about edge / 2 px stays
 * visible around the glyphs. Font and alignment come from the caller, and the stroke and fill
 * settings stay changed afterwards.
 */
function outlinedText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  fill: string,
  edge: number,
): void {
  ctx.lineJoin = "round";
  ctx.strokeStyle = ink;
  ctx.lineWidth = edge;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/** Blink rate of a planted bomb: fast in its last seconds. */
export function bombBlinkRate(secondsLeft: number): number {
  // The rate is multiplied by π inside a sine in draw, so a full blink lasts 2 / rate seconds: 0.5
  // s at 4, about 0.22 s at 9.
  return secondsLeft <= OmeletLook.egg.fuseHurrySec ? 9 : 4;
}

export const SitesMap = {
  // Cells are placed by scale alone, without toMap, so column 0, row 0 has to lie at the canvas
  // origin.
  drawBackground(ctx: CanvasRenderingContext2D, p: MinimapProjection, grid: GridLayout): void {
    const cw = grid.cell * p.scaleX;
    const ch = grid.cell * p.scaleY;
    ctx.beginPath();
    for (let row = 0; row < grid.rows; row++) {
      for (let col = 0; col < grid.cols; col++) {
        const i = row * grid.cols + col;
        // An index past the end of open reads undefined and therefore counts as blocked.
        if (grid.open[i] && !grid.cover?.[i]) continue;
        // The extra 0.6 px closes hairline gaps between neighbours. All cells share one path and
        // one fill, so the overlaps don't come out darker even with a translucent colour.
        ctx.rect(col * cw, row * ch, cw + 0.6, ch + 0.6);
      }
    }
    ctx.fillStyle = MinimapLook.background.obstacles.fill;
    ctx.fill();
  },

  // Sites are painted before the egg, so the egg lies over them and the early return for a hidden
  // egg still leaves the sites drawn.
  draw(
    ctx: CanvasRenderingContext2D,
    p: MinimapProjection,
    sites: readonly unknown[],
    state: unknown,
    k: number,
    ownTeam: number | null,
    tick: number,
    nowMs: number,
  ): void {
    const egg = field(state, "egg");
    const eggState = field(egg, "state");
    const plantedSite = eggState === "planted" ? field(egg, "site") : undefined;
    ctx.font = S.font;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    for (const site of sites) {
      const at = pointOf(site);
      if (!at) continue;
      const id = field(site, "id");
      // plantedSite stays undefined unless the egg is planted; the first test keeps a site whose
      // id also reads undefined from matching it.
      const planted = plantedSite !== undefined && id === plantedSite;
      const c = p.toMap(at.x, at.y);
      // A planted site swings between 0.75 and 1.25 of its size, once in about 0.94 s (2π × 150
      // ms).
      const r = S.size * k * (planted ? 1 + 0.25 * Math.sin(nowMs / 150) : 1);
      ctx.beginPath();
      ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
      // The save confines the 0.9 alpha to the fill. The current path is not part of the saved
      // state, so the same circle can still be stroked after the restore.
      ctx.save();
      ctx.globalAlpha = 0.9;
      ctx.fillStyle = planted ? S.plantedColor : S.siteColor;
      ctx.fill();
      ctx.restore();
      ctx.strokeStyle = S.siteEdge;
      ctx.lineWidth = 1.5;
      ctx.stroke();
      if (typeof id === "string" || finite(id)) {
        ctx.fillStyle = planted ? "#ffffff" : ink;
        ctx.fillText(String(id), c.x, c.y);
      }
    }
    const at = pointOf(egg);
    const attacker = field(state, "attacker");
    // A carried egg shows to the attacking team and to a viewer without a team; dropped and
    // planted eggs show to everyone.
    const shown =
      eggState === "dropped" ||
      eggState === "planted" ||
      (eggState === "carried" && (ownTeam === null || ownTeam === attacker));
    if (!at || !shown) return;
    const c = p.toMap(at.x, at.y);
    const b = S.eggSize * k;
    const t = nowMs / 1000;
    ctx.save();
    if (eggState === "carried") {
      ctx.beginPath();
      ctx.arc(c.x, c.y, b * (1.55 + 0.15 * Math.sin(5 * t)), 0, Math.PI * 2);
      ctx.strokeStyle = teamCss(attacker);
      ctx.lineWidth = 2.5;
      ctx.stroke();
    } else if (eggState === "dropped") {
      // q climbs from 0 to 1 about 1.1 times a second while the ring grows from 1.2 b to 3 b and
      // fades out.
      const q = (1.1 * t) % 1;
      ctx.globalAlpha = 1 - q;
      ctx.beginPath();
      ctx.arc(c.x, c.y, b * (1.2 + 1.8 * q), 0, Math.PI * 2);
      ctx.strokeStyle = S.eggGlow;
      ctx.lineWidth = 2.5;
      ctx.stroke();
    } else {
      const explode = field(egg, "explodeTick");
      // Without a finite explodeTick the current tick stands in, giving 0 seconds left; a tick
      // already past is clamped to 0 too.
      const left = Math.max(0, ((finite(explode) ? explode : tick) - tick) * CoreClock.dt);
      const rate = bombBlinkRate(left);
      // The -0.2 threshold keeps the ring bright for about 56% of each blink rather than half.
      ctx.globalAlpha = Math.sin(t * rate * Math.PI) > -0.2 ? 0.95 : 0.3;
      ctx.beginPath();
      ctx.arc(c.x, c.y, 1.7 * b, 0, Math.PI * 2);
      ctx.strokeStyle = S.plantedColor;
      ctx.lineWidth = 2.5;
      ctx.stroke();
      ctx.globalAlpha = 1;
      if (k > 1) {
        ctx.font = S.font;
        ctx.textAlign = "center";
        ctx.textBaseline = "middle";
        // Rounding up makes 0.1 s read as 1, so 0 appears when the time has run out.
        outlinedText(ctx, String(Math.ceil(left)), c.x, c.y - 2.6 * b, "#ffffff", 3);
      }
    }
    // Drops the ring's alpha before the egg's body is painted, which would otherwise fade with it.
    ctx.restore();
    ctx.beginPath();
    ctx.ellipse(c.x, c.y, 0.8 * b, b, 0, 0, Math.PI * 2);
    ctx.fillStyle = "#fffdf3";
    ctx.fill();
    ctx.strokeStyle = ink;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(c.x, c.y, 0.4 * b, 0, Math.PI * 2);
    ctx.fillStyle = S.eggGlow;
    ctx.fill();
  },

  drawPortal(
    ctx: CanvasRenderingContext2D,
    p: MinimapProjection,
    portal: unknown,
    k: number,
    own: { x: number; y: number } | null,
    reduced: boolean,
    seconds: number,
  ): void {
    const uses = field(portal, "uses");
    const a = pointOf(field(portal, "a"));
    const b = pointOf(field(portal, "b"));
    if (!finite(uses) || uses <= 0 || !a || !b) return;
    const d2 = (q: { x: number; y: number }) => (own ? (q.x - own.x) ** 2 + (q.y - own.y) ** 2 : 0);
    // The end nearer to the player becomes the entry. With own at (0, 0), a at (300, 0) and b at
    // (100, 0), 10000 < 90000 picks b. Without a player both distances are 0, and a tie keeps a.
    const [entry, exit] = d2(b) < d2(a) ? [b, a] : [a, b];
    const P = S.portal;
    const s = P.size * k;
    // Reduced motion holds the pulse at its middle value, so the glow stays visible but still.
    const pulse = reduced ? 0.5 : 0.5 + 0.5 * Math.sin(P.pulseRate * seconds);
    const ends: [typeof a, boolean][] = [
      [entry, true],
      [exit, false],
    ];
    for (const [end, isEntry] of ends) {
      const c = p.toMap(end.x, end.y);
      ctx.save();
      ctx.globalAlpha = 0.25 + 0.2 * pulse;
      ctx.beginPath();
      ctx.arc(c.x, c.y, s * (1.5 + 0.35 * pulse), 0, Math.PI * 2);
      ctx.fillStyle = P.glow;
      ctx.fill();
      ctx.restore();
      ctx.beginPath();
      if (isEntry) ctx.arc(c.x, c.y, s, 0, Math.PI * 2);
      else {
        // At 1.25 s the diamond covers 2h² = 3.125 s², nearly the circle's 3.14 s², so both ends
        // look equally large.
        const h = 1.25 * s;
        ctx.moveTo(c.x, c.y - h);
        ctx.lineTo(c.x + h, c.y);
        ctx.lineTo(c.x, c.y + h);
        ctx.lineTo(c.x - h, c.y);
        ctx.closePath();
      }
      ctx.fillStyle = P.fill;
      ctx.fill();
      ctx.strokeStyle = P.edge;
      ctx.lineWidth = 3;
      ctx.stroke();
      // Strokes the same outline again, narrower, leaving about 0.9 px of the edge colour on
      // either side of the mark line.
      ctx.strokeStyle = P.mark;
      ctx.lineWidth = 1.2;
      ctx.stroke();
      const hw = 0.55 * s;
      // Canvas y grows downward, so a positive hh puts the chevron's tip below the centre for the
      // entry; the exit's points up.
      const hh = 0.3 * s * (isEntry ? 1 : -1);
      ctx.beginPath();
      ctx.moveTo(c.x - hw, c.y - hh);
      ctx.lineTo(c.x, c.y + hh);
      ctx.lineTo(c.x + hw, c.y - hh);
      ctx.strokeStyle = P.mark;
      ctx.lineWidth = 2;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      ctx.stroke();
    }
    const c = p.toMap(entry.x, entry.y);
    // The size follows k between 11 px and 18 px: k is capped at 1.6, and 11 × 1.6 = 17.6 rounds
    // to 18.
    ctx.font = `700 ${Math.max(11, Math.round(11 * Math.min(k, 1.6)))}px sans-serif`;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    outlinedText(ctx, `×${uses}`, c.x + 1.7 * s, c.y, "#ffffff", 3);
  },
};
