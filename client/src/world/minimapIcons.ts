/**
 * The small vector icons of the minimap and its legend, drawn on a 2D canvas context around a
 * centre (x, y) at size r; "edged" icons are stroked in ink with round joins.
 */
import type { TeamColor } from "@kiv/shared/catalogue/teams";
import { colorHex } from "../config/colorHex";
import { showsTeamMark, symbolPolygon } from "../menus/teamMarks";
import { MinimapLook } from "./minimapLook";

const L = MinimapLook.icons;

/**
 * Strokes whatever path is current, so the caller must trace it first. The styles it sets stay on
 * the context.
 */
function edge(ctx: CanvasRenderingContext2D, width: number = L.edgeWidth): void {
  ctx.strokeStyle = L.ink;
  ctx.lineWidth = width;
  ctx.lineJoin = "round";
  ctx.stroke();
}

/**
 * Traces a closed shape without painting it. pts is a flat list of x, y pairs in units of r, with
 * y pointing down: around (50, 50) at r = 10, the pair 0, -1 becomes (50, 40). The list must have
 * an even length.
 */
function polygon(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  pts: readonly number[],
): void {
  ctx.beginPath();
  for (let i = 0; i < pts.length; i += 2) {
    const px = x + pts[i]! * r;
    const py = y + pts[i + 1]! * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/**
 * A cleared icon is just an outline in its own ink: color is ignored and the map shows through the
 * middle.
 */
function fillEdge(ctx: CanvasRenderingContext2D, color: string, cleared = false): void {
  if (cleared) {
    ctx.strokeStyle = L.clearedInk;
    ctx.lineWidth = L.edgeWidth;
    ctx.lineJoin = "round";
    ctx.stroke();
    return;
  }
  ctx.fillStyle = color;
  ctx.fill();
  edge(ctx);
}

/**
 * The roof peaks at (0, -1) with eaves reaching the full width at -1 and 1; the walls are set in
 * to 0.72 and end at 0.8.
 */
const housePts = [-1, -0.05, 0, -1, 1, -0.05, 0.72, -0.05, 0.72, 0.8, -0.72, 0.8, -0.72, -0.05];
/**
 * Three spikes on a flat base at 0.7, the middle one tallest at -0.85.
 */
const crownPts = [-1, 0.7, -1, -0.55, -0.5, 0, 0, -0.85, 0.5, 0, 1, -0.55, 1, 0.7];

/**
 * half, bottom and arcY are pixel offsets already multiplied by r, unlike polygon's points. The
 * arc runs clockwise from the left side over the top to the right, and closing the path draws the
 * floor.
 */
function archPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  half: number,
  bottom: number,
  arcY: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x - half, y + bottom);
  ctx.lineTo(x - half, y + arcY);
  ctx.arc(x, y + arcY, half, Math.PI, 0);
  ctx.lineTo(x + half, y + bottom);
  ctx.closePath();
}

/**
 * These methods change the context's styles without restoring them, so a caller that needs its own
 * styles must save them or set them again.
 */
export const minimapIcons = {
  chest(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
    ctx.beginPath();
    ctx.rect(x - r, y - 0.78 * r, 2 * r, 1.56 * r);
    fillEdge(ctx, L.chest);
    ctx.beginPath();
    // The lid line sits slightly above the middle and needs a new path, because fillEdge has
    // already stroked the box.
    ctx.moveTo(x - r, y - 0.117 * r);
    ctx.lineTo(x + r, y - 0.117 * r);
    ctx.strokeStyle = L.ink;
    ctx.lineWidth = Math.max(1, 1.05);
    ctx.stroke();
  },
  crown(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string = L.boss): void {
    polygon(ctx, x, y, r, crownPts);
    fillEdge(ctx, color);
  },
  house(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    r: number,
    color: string,
    cleared = false,
  ): void {
    polygon(ctx, x, y, r, housePts);
    fillEdge(ctx, color, cleared);
  },
  tent(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string, cleared = false): void {
    polygon(ctx, x, y, r, [-1, 0.75, 0, -1, 1, 0.75]);
    fillEdge(ctx, color, cleared);
    // A cleared tent stops at its outline and gets no middle line.
    if (cleared) return;
    ctx.beginPath();
    ctx.moveTo(x, y - 0.2 * r);
    ctx.lineTo(x, y + 0.75 * r);
    ctx.strokeStyle = L.ink;
    ctx.lineWidth = Math.max(1, 1.2);
    ctx.stroke();
  },
  tower(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string = L.fort): void {
    // w is half the tower's width and m the width and depth of a battlement. At r = 10 they are
    // 7.5 and 3.5, so the three teeth span -7.5 to -4, -1.75 to 1.75 and 4 to 7.5, with gaps of
    // 2.25 between them.
    const w = 0.75 * r;
    const m = 0.35 * r;
    ctx.beginPath();
    ctx.moveTo(x - w, y + r);
    ctx.lineTo(x - w, y - r);
    ctx.lineTo(x - w + m, y - r);
    ctx.lineTo(x - w + m, y - r + m);
    ctx.lineTo(x - m / 2, y - r + m);
    ctx.lineTo(x - m / 2, y - r);
    ctx.lineTo(x + m / 2, y - r);
    ctx.lineTo(x + m / 2, y - r + m);
    ctx.lineTo(x + w - m, y - r + m);
    ctx.lineTo(x + w - m, y - r);
    ctx.lineTo(x + w, y - r);
    ctx.lineTo(x + w, y + r);
    ctx.closePath();
    fillEdge(ctx, color);
  },
  gate(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string = L.dungeon): void {
    const a = 0.85 * r;
    // The arch's centre is at -0.15r and its radius is 0.85r, so its top reaches exactly -r and
    // the gate fills the full height from -r to r.
    archPath(ctx, x, y, a, r, -0.15 * r);
    fillEdge(ctx, color);
    // A second, narrower arch in ink on the same floor line makes the dark opening.
    archPath(ctx, x, y, 0.45 * a, r, 0.05 * r);
    ctx.fillStyle = L.ink;
    ctx.fill();
  },
  flag(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
    ctx.beginPath();
    ctx.moveTo(x - 0.45 * r, y + r);
    ctx.lineTo(x - 0.45 * r, y - r);
    ctx.strokeStyle = L.ink;
    ctx.lineWidth = Math.max(1.5, 0.3 * r);
    ctx.lineCap = "round";
    ctx.stroke();
    // The pennant shares the pole's x of -0.45 and is painted after it, so it covers the inner
    // half of the pole along its edge.
    polygon(ctx, x, y, r, [-0.45, -1, 1, -0.55, -0.45, -0.1]);
    ctx.fillStyle = color;
    ctx.fill();
    edge(ctx, Math.max(1, 1.125));
  },
  egg(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
    ctx.beginPath();
    ctx.ellipse(x, y, 0.78 * r, r, 0, 0, Math.PI * 2);
    fillEdge(ctx, color);
  },
  target(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string = L.target): void {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    // The same circle is stroked at 3.5 and then at 1.5, which leaves 1 pixel of ink on each side
    // of the coloured ring.
    ctx.strokeStyle = L.ink;
    ctx.lineWidth = 3.5;
    ctx.stroke();
    ctx.strokeStyle = color;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.beginPath();
    // The centre dot has a floor of 1.5, so it stays visible on small targets: at r = 4, 0.3 * r
    // would be just 1.2.
    ctx.arc(x, y, Math.max(1.5, 0.3 * r), 0, Math.PI * 2);
    ctx.fillStyle = color;
    ctx.fill();
    edge(ctx, 1);
  },
};

/** Traces a team dot: the team's symbol shape when it shows one, else a circle. */
export function traceTeamDot(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  look: TeamColor | null,
): void {
  // symbolPolygon is given r, so its points are added to x and y as they are, not multiplied again
  // as in polygon. A null look falls back to the circle.
  const shape = look && showsTeamMark(look) ? symbolPolygon(look.symbol, r) : null;
  ctx.beginPath();
  if (!shape) {
    ctx.arc(x, y, r, 0, Math.PI * 2);
    return;
  }
  for (let i = 0; i < shape.length; i += 2) {
    if (i === 0) ctx.moveTo(x + shape[i]!, y + shape[i + 1]!);
    else ctx.lineTo(x + shape[i]!, y + shape[i + 1]!);
  }
  ctx.closePath();
}

/** A team-coloured dot, outlined only when an outline is given. */
export function drawTeamDot(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  look: TeamColor | null,
  outline?: { readonly color: string; readonly width: number },
): void {
  traceTeamDot(ctx, x, y, r, look);
  // No team means white, the same as teamCss's default fallback.
  ctx.fillStyle = look ? colorHex(look.color) : "#ffffff";
  ctx.fill();
  if (!outline) return;
  ctx.strokeStyle = outline.color;
  ctx.lineWidth = outline.width;
  ctx.stroke();
}
