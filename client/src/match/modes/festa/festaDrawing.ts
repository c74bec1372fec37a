/**
 * The festa board on the 2D canvas: the static board image (route, tiles, decoration) drawn
 * once into a cache, and per frame the moving parts over it (gem marker, fork arrows, pawns
 * with their labels and the turn marker), on the main canvas and on the mini map. All sizes
 * are board units under the canvas transform unless pixels are named.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { toHexColor } from "../../../config/colorHex";
import { festaTexts } from "../../../config/festaTexts";
import { forEachEdge, tileAt } from "./festaBoardMath";
import { entry, type HitTone, pawnAccent, tileColors, tileGlyphs, toneColors } from "./festaCards";
import type { FestaBoardMsg, FestaTile } from "./festaMessages";

export const ink = "#1C1210";
const displayFont = '"Lilita One", "Arial Black", sans-serif';
/**
 * Board units added on each side of the tile bounds. The seeded fill and the cached image both use
 * it, so the centres of seeded props stay inside the image.
 */
export const decorMargin = 4;

/**
 * A glyph listed twice is drawn twice as often by the seeded fill: forest holds the same tree in
 * two of its five places, so about 40 percent of its props. Decoration records pick by position in
 * the list, so reordering it changes those boards too.
 */
export const biomeProps: Readonly<Record<string, { props: readonly string[]; ground: string }>> =
  makeReadonly({
    forest: { props: ["🌲", "🌳", "🌲", "🍄", "🌿"], ground: "#4f8a4a" },
    desert: { props: ["🌵", "🪨", "🌵", "🦂", "🌵"], ground: "#d9b36a" },
    ice: { props: ["❄️", "⛄", "🌲", "🧊", "❄️"], ground: "#cfe6f2" },
    volcano: { props: ["🌋", "🔥", "🪨", "🔥", "🪨"], ground: "#8a3b28" },
    swamp: { props: ["🐸", "🌿", "🪷", "🦆", "🌾"], ground: "#5d7a49" },
    mushroom: { props: ["🍄", "🍄", "🌱", "🐌", "🍄"], ground: "#8f5ba0" },
    cherry: { props: ["🌸", "🌸", "🏮", "🌳", "🦋"], ground: "#e7a6bf" },
    savanna: { props: ["🦒", "🌾", "🐘", "🌳", "🦓"], ground: "#c9a95a" },
  });

export const teamCss = (team: number): string => toHexColor(teamColors.get(team).color);

type Ctx = CanvasRenderingContext2D;

/**
 * The box around the tile centres, without tile radius or margin; users add their own.
 */
export interface Bounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export function boardBounds(board: Pick<FestaBoardMsg, "tiles">): Bounds {
  // Math.min and Math.max of nothing give infinities, which would spoil every size derived from
  // the box, so an empty board gets a zero box.
  if (board.tiles.length === 0) return { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  const xs = board.tiles.map((t) => t.x);
  const ys = board.tiles.map((t) => t.y);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

/**
 * Strokes the same edges four times, widest first: a translucent halo, an ink border, the cream
 * road and its dashes. Each pass finishes all edges before the next begins, so where roads meet,
 * no border cuts across another road.
 */
export function drawRoute(ctx: Ctx, board: FestaBoardMsg, colour: string): void {
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  const pass = (width: number, style: string, alpha: number, dash: number[] = []) => {
    ctx.globalAlpha = alpha;
    ctx.lineWidth = width;
    ctx.strokeStyle = style;
    ctx.setLineDash(dash);
    ctx.beginPath();
    // All edges go into one path with a single stroke, so the translucent halo does not grow
    // denser where edges overlap.
    forEachEdge(board, (a, b) => {
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
    });
    ctx.stroke();
  };
  pass(1.3, colour, 0.55);
  pass(0.36, ink, 1);
  pass(0.24, "#FFF3DA", 1);
  pass(0.05, "#EBCB93", 1, [0.12, 0.18]);
  // Dash and alpha stay on the context after a stroke; left as they are, the dashes would carry
  // over to the tile outlines drawn next.
  ctx.setLineDash([]);
  ctx.globalAlpha = 1;
}

/**
 * Strokes first and fills second, so the fill covers the inner half of the outline and the letters
 * keep their weight. Font and alignment come from the caller.
 */
function outlinedText(ctx: Ctx, text: string, x: number, y: number, width: number, fill: string): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = ink;
  ctx.lineJoin = "round";
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/**
 * Builds each tile from a dark disc 0.07 lower, which shows as a thick lower rim, then the
 * coloured disc, a highlight and the glyph. The highlight is placed and sized by the radius, so it
 * fits the larger start tile too.
 */
export function drawBoardTiles(ctx: Ctx, board: FestaBoardMsg): void {
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const t of board.tiles) {
    const start = t.kind === "start";
    const r = start ? 0.46 : 0.33;
    ctx.fillStyle = ink;
    ctx.beginPath();
    ctx.arc(t.x, t.y + 0.07, r, 0, Math.PI * 2);
    ctx.fill();
    // The kind is whatever string the message carried, so a grey is passed for kinds without a
    // colour.
    ctx.fillStyle = entry(tileColors, t.kind, "#9e9e9e");
    ctx.strokeStyle = t.kind === "pan" ? "#FFB31A" : ink;
    ctx.lineWidth = 0.08;
    ctx.beginPath();
    ctx.arc(t.x, t.y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.globalAlpha = 0.45;
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(t.x - 0.35 * r, t.y - 0.4 * r, 0.22 * r, 0, Math.PI * 2);
    ctx.fill();
    // Back to full alpha before the glyph, which would otherwise be drawn as faintly as the
    // highlight.
    ctx.globalAlpha = 1;
    const glyph = entry(tileGlyphs, t.kind, "");
    if (glyph) {
      ctx.font = `${start ? 0.42 : 0.36}px ${displayFont}`;
      outlinedText(ctx, glyph, t.x, t.y + 0.02, 0.08, "#ffffff");
    }
    if (start) {
      ctx.font = `0.26px ${displayFont}`;
      outlinedText(ctx, festaTexts.granja, t.x, t.y + 0.72, 0.07, "#FFB31A");
    }
  }
}

/**
 * One decoration glyph: x and y are its centre and s its font size, all in board units.
 */
interface Prop {
  readonly x: number;
  readonly y: number;
  readonly s: number;
  readonly glyph: string;
}

/** The seeded fill's props: the same board always gets the same trees. */
export function seededProps(board: FestaBoardMsg, props: readonly string[], bounds: Bounds): Prop[] {
  // With no glyphs the pick below would index at -1 and yield undefined.
  if (props.length === 0) return [];
  const n = board.tiles.length;
  // Only the tile count and the second tile's x feed the seed: 30 tiles with x at 2.5 give 237570
  // + 2500 = 240070. The unsigned shift keeps it a 32-bit whole number even when x is negative.
  let seed = (n * 7919 + (n > 1 ? Math.round(board.tiles[1]!.x * 1000) : 0)) >>> 0;
  if (seed === 0) seed = 1;
  const next = () => {
    // Math.imul keeps the low 32 bits exactly, where a plain product would lose them to floating
    // point. Dividing by 2 ** 32 gives a number from 0 up to but not including 1.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const minX = bounds.minX - decorMargin;
  const minY = bounds.minY - decorMargin;
  const w = bounds.maxX - bounds.minX + 2 * decorMargin;
  const h = bounds.maxY - bounds.minY + 2 * decorMargin;
  // One prop for five square units: tiles spanning 12 by 10 make a 20 by 18 area with the margins,
  // so 72 props.
  const target = Math.round((w * h) / 5);
  const out: Prop[] = [];
  // Attempts are capped at three times the target, so a crowded board ends with fewer props
  // instead of looping on without finding room.
  for (let attempt = 0; attempt < target * 3 && out.length < target; attempt++) {
    const x = minX + next() * w;
    const y = minY + next() * h;
    // Keeps props 1.1 units from tile centres. Roads and other props are not tested; a prop lying
    // on a road is covered later, as the route is drawn over the decoration.
    if (board.tiles.some((t) => Math.hypot(t.x - x, t.y - y) < 1.1)) continue;
    const glyph = props[Math.min(props.length - 1, Math.floor(next() * props.length))]!;
    // The size falls between 0.55 and 1.05. Each draw advances the seed, so adding, removing or
    // reordering a call to next changes all the props that follow.
    out.push({ x, y, glyph, s: 0.55 + 0.5 * next() });
  }
  return out;
}

/** The board's props: its decoration records when it has any list, else the seeded fill. */
export function boardProps(board: FestaBoardMsg, props: readonly string[], bounds: Bounds): Prop[] {
  // An empty list still counts as a list, so such a board gets no props; only null leads to the
  // seeded fill.
  if (!board.decor) return seededProps(board, props, bounds);
  // A mix naming no known biome leaves this undefined, and records marked for it then take the
  // main list.
  const mix = board.theme.mix ? biomeProps[board.theme.mix]?.props : undefined;
  const out: Prop[] = [];
  for (const d of board.decor) {
    const list = d.m === 1 && mix ? mix : props;
    if (list.length === 0) continue;
    // The remainder wraps large numbers: 7 in a list of five picks index 2. It needs g whole and
    // not negative, which readBoard sees to.
    out.push({ x: d.x, y: d.y, s: d.s, glyph: list[d.g % list.length]! });
  }
  return out;
}

export function drawBoardDecor(
  ctx: Ctx,
  board: FestaBoardMsg,
  props: readonly string[],
  bounds: Bounds,
): void {
  // Props lower on the board are drawn later and so stand in front of those behind them. Sorting
  // in place is fine because boardProps returns a new array.
  const list = boardProps(board, props, bounds).sort((a, b) => a.y - b.y);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const p of list) {
    ctx.fillStyle = "rgba(28,18,16,0.22)";
    ctx.beginPath();
    ctx.ellipse(p.x, p.y + 0.42 * p.s, 0.35 * p.s, 0.1 * p.s, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.font = `${p.s}px sans-serif`;
    // Opaque again after the shadow; the glyphs would otherwise be painted at its 22 percent
    // alpha.
    ctx.fillStyle = "#000000";
    ctx.fillText(p.glyph, p.x, p.y);
  }
}

function pageCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

/**
 * Draws the egg that floats over the gem tile, in pixels. Without a 2D context the blank canvas is
 * returned, so callers still hold something drawable.
 */
export function eggPinSprite(): HTMLCanvasElement {
  const c = pageCanvas(64, 64);
  const ctx = c.getContext("2d");
  if (!ctx) return c;
  ctx.lineWidth = 4;
  ctx.strokeStyle = ink;
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.ellipse(32, 33, 27, 25, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "#FFB31A";
  ctx.beginPath();
  ctx.arc(32, 34, 15, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.arc(27, 29, 4.5, 0, Math.PI * 2);
  ctx.fill();
  return c;
}

/**
 * The 60 by 76 pixels match the 0.6 by 0.76 units at which drawDynamic places the egg; changing
 * one side alone would distort it. Each call paints a new canvas.
 */
export function eggSprite(team: number): HTMLCanvasElement {
  const c = pageCanvas(60, 76);
  const ctx = c.getContext("2d");
  if (!ctx) return c;
  ctx.fillStyle = teamCss(team);
  ctx.strokeStyle = ink;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.ellipse(30, 42, 24, 31, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.globalAlpha = 0.6;
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.ellipse(21, 30, 5, 9, -0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = 1;
  return c;
}

/**
 * Draws the gem tile's marker in two forms. The full one has a glow, a pedestal and a bobbing
 * sprite; the mini map's leaves out glow and pedestal and uses a larger ring and sprite, to stay
 * readable at small scale.
 */
export function drawGemMarker(
  ctx: Ctx,
  tile: FestaTile,
  sprite: CanvasImageSource,
  now: number,
  full: boolean,
): void {
  // Runs from 0 to 1 over each 1400 of now, widening the ring while it fades: at 700 the full ring
  // has radius 0.85 and half its opacity.
  const a = (now % 1400) / 1400;
  const { x, y } = tile;
  if (full) {
    const glow = ctx.createRadialGradient(x, y, 0, x, y, 1.2);
    glow.addColorStop(0, "rgba(255, 214, 90, 0.75)");
    glow.addColorStop(1, "rgba(255, 214, 90, 0)");
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(x, y, 1.2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = `rgba(255, 179, 26, ${1 - a})`;
  ctx.lineWidth = full ? 0.1 : 0.25;
  ctx.beginPath();
  ctx.arc(x, y, full ? 0.5 + 0.7 * a : 0.7 + 1.1 * a, 0, Math.PI * 2);
  ctx.stroke();
  if (full) {
    // Foot, column and top plate are painted upwards in this order, so each covers the edge of the
    // one before.
    ctx.fillStyle = "#E8D9B8";
    ctx.strokeStyle = "#3B2A1A";
    ctx.lineWidth = 0.06;
    ctx.beginPath();
    ctx.ellipse(x, y - 0.18, 0.32, 0.12, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillRect(x - 0.22, y - 0.5, 0.44, 0.32);
    ctx.strokeRect(x - 0.22, y - 0.5, 0.44, 0.32);
    ctx.beginPath();
    ctx.ellipse(x, y - 0.5, 0.3, 0.1, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  const size = full ? 0.95 : 1.8;
  const cy = full ? y - 1.15 + 0.08 * Math.sin(now / 300) : y - 0.6;
  // Narrowing the width by a cosine makes the flat sprite look as if it spins; the floor of 0.15
  // keeps it from vanishing when edge-on.
  const squeeze = Math.max(0.15, Math.abs(Math.cos(now / 420)));
  ctx.save();
  // Moving the origin to the sprite's centre first makes the squeeze act around its middle instead
  // of shifting it sideways.
  ctx.translate(x, cy);
  ctx.scale(squeeze, 1);
  ctx.drawImage(sprite, -size / 2, -size / 2, size, size);
  ctx.restore();
}

/**
 * Draws an arrow that leaves both tiles uncovered. From (0, 0) to (2, 0) the shaft runs from 0.35
 * to 1.5, the tip reaches 1.68, and the barbs start at x 1.28, 0.26 to either side.
 */
export function drawStepArrow(ctx: Ctx, from: FestaTile, to: FestaTile): void {
  const len = Math.hypot(to.x - from.x, to.y - from.y);
  // Two tiles on one spot have no direction, and dividing by the zero length would give NaN.
  if (len === 0) return;
  const dx = (to.x - from.x) / len;
  const dy = (to.y - from.y) / len;
  const sx = from.x + 0.35 * dx;
  const sy = from.y + 0.35 * dy;
  const ex = to.x - 0.5 * dx;
  const ey = to.y - 0.5 * dy;
  const tipX = ex + 0.18 * dx;
  const tipY = ey + 0.18 * dy;
  const backX = ex - 0.22 * dx;
  const backY = ey - 0.22 * dy;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // The same path twice, ink under a narrower orange, leaves an ink edge of 0.07 on both sides.
  for (const [width, colour] of [
    [0.34, ink],
    [0.2, "#FFB31A"],
  ] as const) {
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.moveTo(sx, sy);
    ctx.lineTo(ex, ey);
    ctx.moveTo(backX - 0.26 * dy, backY + 0.26 * dx);
    ctx.lineTo(tipX, tipY);
    ctx.lineTo(backX + 0.26 * dy, backY - 0.26 * dx);
    ctx.stroke();
  }
}

/** A label's text: cut to 13 characters and "…" when longer than 14. */
export function labelText(text: string): string {
  // Splitting by code points keeps an emoji made of a surrogate pair from being cut in half.
  const chars = Array.from(text);
  return chars.length > 14 ? `${chars.slice(0, 13).join("")}…` : text;
}

/**
 * Draws a name box centred on x and y, with a numbered disc on its upper left corner unless the
 * badge is 0.
 */
export function drawPawnLabel(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  fill: string,
  highlight: boolean,
  badge: number,
): void {
  const shown = labelText(text);
  ctx.save();
  ctx.translate(x, y);
  // From here lengths are 64ths of a board unit, so the box of height 22 is about 0.34 units tall
  // on the board.
  ctx.scale(1 / 64, 1 / 64);
  ctx.font = `15px ${displayFont}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // The font must be set before measuring; the 16 leaves 8 of padding on each side.
  const w = ctx.measureText(shown).width + 16;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(-w / 2, -11, w, 22, 8);
  ctx.fill();
  ctx.lineWidth = highlight ? 4 : 3;
  ctx.strokeStyle = highlight ? "#ffffff" : ink;
  ctx.stroke();
  outlinedText(ctx, shown, 0, 1, 4, "#ffffff");
  if (badge !== 0) {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = ink;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(-w / 2, -10, 10, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.font = `13px ${displayFont}`;
    ctx.fillStyle = ink;
    ctx.fillText(String(badge), -w / 2, -9);
  }
  ctx.restore();
}

export function drawTurnMarker(ctx: Ctx, x: number, y: number, now: number): void {
  const dy = 0.1 * Math.sin(now / 160);
  ctx.fillStyle = "#FFB31A";
  ctx.strokeStyle = ink;
  ctx.lineWidth = 0.07;
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(x - 0.22, y - 0.24 + dy);
  ctx.lineTo(x + 0.22, y - 0.24 + dy);
  ctx.lineTo(x, y + 0.1 + dy);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
}

/** The shift of the i-th of n pawns on one tile, in board units to the right. */
export const groupShift = (i: number, n: number): number => (i - (n - 1) / 2) * 0.32;

export interface DynamicScene {
  readonly board: FestaBoardMsg;
  /**
   * Pawn id to the tile index where it is shown now. It takes precedence over the tile in the
   * message; a pawn without an entry stands where the message puts it.
   */
  readonly tiles: ReadonlyMap<number, number>;
  readonly now: number;
  readonly gemSprite: CanvasImageSource;
  /** The mover while its move plays back. */
  readonly moving: number | null;
  /** Pawn id to the tone of the card that hits it now. */
  readonly hits: ReadonlyMap<number, HitTone>;
  /** The fork options to draw, with the current pawn's tile, when the fork question is open. */
  readonly fork: { readonly from: number | null; readonly options: readonly number[] } | null;
  readonly look: (pawn: number) => HTMLImageElement | null;
  readonly egg: (team: number) => CanvasImageSource;
}

/**
 * Paints gem, fork and pawns in that order, so pawns stand in front. With full false, as for the
 * mini map, only the gem marker and plain pawn ellipses are drawn.
 */
export function drawDynamic(ctx: Ctx, scene: DynamicScene, full: boolean): void {
  const { board, now } = scene;
  const gem = tileAt(board, board.gemTile);
  if (gem) drawGemMarker(ctx, gem, scene.gemSprite, now, full);
  if (full && scene.fork) {
    // Without a known starting tile the arrows are left out, but the pulsing rings still mark the
    // options.
    const from = scene.fork.from === null ? null : tileAt(board, scene.fork.from);
    for (const option of scene.fork.options) {
      const to = tileAt(board, option);
      if (!to) continue;
      if (from) drawStepArrow(ctx, from, to);
      ctx.strokeStyle = "#FFB31A";
      ctx.lineWidth = 0.12;
      ctx.beginPath();
      ctx.arc(to.x, to.y, 0.5 + 0.07 * Math.sin(now / 180), 0, Math.PI * 2);
      ctx.stroke();
    }
  }
  // Pawns are grouped by the tile they are shown on, not the one in the message, so spacing
  // follows a move as it plays back. Ids keep the board's order: three on one tile shift by -0.32,
  // 0 and 0.32.
  const groups = new Map<number, number[]>();
  for (const pawn of board.pawns) {
    const tile = scene.tiles.get(pawn.id) ?? pawn.tile;
    groups.set(tile, [...(groups.get(tile) ?? []), pawn.id]);
  }
  for (const [tileIndex, ids] of groups) {
    const tile = tileAt(board, tileIndex);
    if (!tile) continue;
    ids.forEach((id, i) => {
      const pawn = board.pawns.find((p) => p.id === id)!;
      const x = tile.x + groupShift(i, ids.length);
      const y = tile.y;
      const colour = teamCss(pawn.team);
      if (!full) {
        ctx.fillStyle = colour;
        ctx.strokeStyle = ink;
        ctx.lineWidth = 0.16;
        ctx.beginPath();
        ctx.ellipse(x, y - 0.1, 0.38, 0.48, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.stroke();
        // Ends this pawn only; the loop goes on with the next.
        return;
      }
      const onTurn = board.current === id;
      // Only the mover hops, by up to 0.12; the value is subtracted below because y grows
      // downwards.
      const hop = scene.moving === id ? Math.abs(Math.sin(now / 117)) * 0.12 : 0;
      const tone = scene.hits.get(id);
      if (tone) {
        const focus = festaSettings.focus;
        // The ring's radius swings between ringRadius and ringRadius plus ringPulse; the glow and
        // the ellipse both scale with it.
        const a = focus.ringRadius + (0.5 + 0.5 * Math.sin(now / 150)) * focus.ringPulse;
        // The tone's colour is put inside rgb() and rgba(), so it has to be bare components, not a
        // complete CSS colour.
        const rgb = toneColors[tone];
        const glow = ctx.createRadialGradient(x, y - 0.3, 0, x, y - 0.3, 1.5 * a);
        glow.addColorStop(0, `rgba(${rgb}, 0.55)`);
        glow.addColorStop(1, `rgba(${rgb}, 0)`);
        ctx.fillStyle = glow;
        ctx.beginPath();
        ctx.arc(x, y - 0.3, 1.5 * a, 0, Math.PI * 2);
        ctx.fill();
        ctx.strokeStyle = `rgb(${rgb})`;
        ctx.lineWidth = 0.12;
        ctx.beginPath();
        ctx.ellipse(x, y - 0.3, a, 1.15 * a, 0, 0, Math.PI * 2);
        ctx.stroke();
      }
      // The disc at the feet ignores the hop, so a hopping pawn visibly leaves the ground.
      ctx.fillStyle = pawnAccent(id);
      ctx.strokeStyle = onTurn ? "#ffffff" : ink;
      ctx.lineWidth = 0.04;
      ctx.beginPath();
      ctx.ellipse(x, y + 0.04, 0.25, 0.1, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      const img = scene.look(id);
      // The natural height is 0 until the image has loaded, and stays so if loading fails. The egg
      // stands in then, which also avoids dividing by zero and drawing a broken image.
      if (img && img.naturalHeight > 0) {
        const h = 0.9;
        // Height is fixed at 0.9 and width follows the picture: 300 by 400 pixels become 0.675 by
        // 0.9 units.
        const w = (h * img.naturalWidth) / img.naturalHeight;
        ctx.drawImage(img, x - w / 2, y + 0.06 - hop - h, w, h);
      } else ctx.drawImage(scene.egg(pawn.team), x - 0.3, y - 0.74 - hop, 0.6, 0.76);
      const team = board.teams.find((t) => t.team === pawn.team);
      // Slots count from 0 and badges from 1. A lone pawn gets 0, which drawPawnLabel takes as no
      // badge.
      const badge = team && team.pawns.length > 1 ? pawn.slot + 1 : 0;
      // Each further pawn on the tile has its label 0.32 higher, since names are far wider than
      // the sideways shift and would cover each other. The third label sits 1.69 above the tile
      // centre when not hopping.
      const labelY = y - 1.05 - hop - 0.32 * i;
      drawPawnLabel(ctx, pawn.name, x, labelY, colour, onTurn || tone !== undefined, badge);
      if (onTurn && board.phase !== "intro") drawTurnMarker(ctx, x, labelY - 0.4, now);
    });
  }
}

/**
 * The painted board with what is needed to place it: a board point lies at pixel (point - origin)
 * * miniUnit in the image. The key tells which board it was painted for.
 */
export interface BoardLayer {
  readonly key: string;
  readonly bounds: Bounds;
  readonly mini: HTMLCanvasElement;
  readonly miniUnit: number;
  readonly originX: number;
  readonly originY: number;
}

/** The static board: ground, route, decoration and tiles, over the board and its margin. */
export function buildBoardLayer(board: FestaBoardMsg, key: string): BoardLayer {
  const bounds = boardBounds(board);
  // An unknown biome gets the forest's ground and props.
  const look = biomeProps[board.theme.biome] ?? biomeProps.forest!;
  const originX = bounds.minX - decorMargin;
  const originY = bounds.minY - decorMargin;
  const w = bounds.maxX - bounds.minX + 2 * decorMargin;
  const h = bounds.maxY - bounds.minY + 2 * decorMargin;
  // About 48 pixels a unit, kept under a 2048-pixel side.
  const miniUnit = Math.max(8, Math.min(48, 2048 / Math.max(w, h)));
  const mini = pageCanvas(Math.ceil(w * miniUnit), Math.ceil(h * miniUnit));
  const ctx = mini.getContext("2d");
  if (ctx) {
    // The ground is filled in pixels before the board transform is set, as it covers the whole
    // image.
    ctx.fillStyle = look.ground;
    ctx.beginPath();
    ctx.roundRect(0, 0, mini.width, mini.height, miniUnit * 1.5);
    ctx.fill();
    // Maps board units to image pixels: with originX at -4 and 48 pixels a unit, x = 0 lands on
    // pixel 192.
    ctx.setTransform(miniUnit, 0, 0, miniUnit, -originX * miniUnit, -originY * miniUnit);
    // Decoration, route and tiles are painted in this order so that props never hide the road or a
    // tile.
    drawBoardDecor(ctx, board, look.props, bounds);
    drawRoute(ctx, board, "#FFF3DA");
    drawBoardTiles(ctx, board);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
  return { key, bounds, mini, miniUnit, originX, originY };
}

/** The cached static board, rebuilt when the board's tiles change or a font arrives. */
export class BoardLayerCache {
  built: BoardLayer | null = null;
  dirty = false;
  gemSprite: HTMLCanvasElement | null = null;

  /**
   * Only marks the image as stale; the repaint waits for the next get, so several calls in a row
   * cost one rebuild.
   */
  invalidate(): void {
    this.dirty = true;
  }

  /**
   * Painted on first use and kept from then on; invalidate does not affect it.
   */
  sprite(): HTMLCanvasElement {
    this.gemSprite ??= eggPinSprite();
    return this.gemSprite;
  }

  get(board: FestaBoardMsg): BoardLayer {
    // Biome plus the place and kind of each tile. It is compared on each get, and a change to
    // anything else reaches the image only through invalidate.
    const key = [
      board.theme.biome,
      board.tiles.length,
      ...board.tiles.map((t) => `${t.x},${t.y},${t.kind}`),
    ].join("|");
    if (!this.built || this.built.key !== key || this.dirty) {
      this.dirty = false;
      this.built = buildBoardLayer(board, key);
    }
    return this.built;
  }
}

/** The mini map: the whole board, its pawns as team ellipses. */
export function drawMini(canvas: HTMLCanvasElement, layer: BoardLayer, scene: DynamicScene): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const b = layer.bounds;
  // Fits the tiles with one unit to spare on each side: 18 by 8 units on a 200 by 100 canvas give
  // a scale of 10. The 2 also prevents a division by zero for a single tile.
  const s = Math.min(canvas.width / (b.maxX - b.minX + 2), canvas.height / (b.maxY - b.minY + 2));
  // Clearing happens in pixels, so any transform still set on the context must go first.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  // Puts the middle of the tile bounds at the middle of the canvas.
  ctx.setTransform(
    s,
    0,
    0,
    s,
    canvas.width / 2 - ((b.minX + b.maxX) / 2) * s,
    canvas.height / 2 - ((b.minY + b.maxY) / 2) * s,
  );
  // Dividing the image's pixels by miniUnit returns its size in board units, so it lines up with
  // the pawns drawn under the same transform.
  ctx.drawImage(
    layer.mini,
    layer.originX,
    layer.originY,
    layer.mini.width / layer.miniUnit,
    layer.mini.height / layer.miniUnit,
  );
  drawDynamic(ctx, scene, false);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}
