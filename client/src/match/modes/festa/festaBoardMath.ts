/**
 * Walking the festa board's tile graph and framing it: steps ahead, distances, the stretch that
 * leads to the gem, the edges, directions at a fork, the camera's framing of pawns and the intro
 * flyover. Every walk is bounded by the tile count, so a cyclic or broken `next` list ends.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import type { FestaBoardMsg, FestaTile } from "./festaMessages";

export interface Vec {
  readonly x: number;
  readonly y: number;
}

export interface CameraAim {
  readonly x: number;
  readonly y: number;
  readonly zoom: number;
}

const tileAt = (board: Pick<FestaBoardMsg, "tiles">, i: number): FestaTile | null =>
  Number.isInteger(i) && i >= 0 && i < board.tiles.length ? board.tiles[i]! : null;

export { tileAt };

/** From a tile, the first next tile n − 1 times (staying where a tile has no next). */
export function tileAhead(board: Pick<FestaBoardMsg, "tiles">, from: number, n: number): number {
  let at = from;
  for (let i = 1; i < n; i++) {
    const next = tileAt(board, at)?.next[0];
    if (next === undefined) break;
    at = next;
  }
  return at;
}

/** Breadth-first steps from one tile to another along next tiles, or null when unreachable. */
export function tileDistance(board: Pick<FestaBoardMsg, "tiles">, from: number, to: number): number | null {
  if (!tileAt(board, from) || !tileAt(board, to)) return null;
  const seen = new Map<number, number>([[from, 0]]);
  const queue = [from];
  for (let q = 0; q < queue.length; q++) {
    const at = queue[q]!;
    const d = seen.get(at)!;
    if (at === to) return d;
    for (const next of tileAt(board, at)!.next) {
      if (!seen.has(next)) {
        seen.set(next, d + 1);
        queue.push(next);
      }
    }
  }
  return null;
}

/**
 * Whether an option tile lies on the gem's stretch: walking from it while each tile has exactly
 * one next tile, and that tile no other way in, the gem is met within the tile count.
 */
export function leadsToGem(board: Pick<FestaBoardMsg, "tiles" | "gemTile">, tile: number): boolean {
  const ways = new Map<number, number>();
  for (const t of board.tiles) for (const n of t.next) ways.set(n, (ways.get(n) ?? 0) + 1);
  let at = tile;
  for (let i = 0; i <= board.tiles.length; i++) {
    if (at === board.gemTile) return true;
    const t = tileAt(board, at);
    if (t?.next.length !== 1) return false;
    const next = t.next[0]!;
    if ((ways.get(next) ?? 0) !== 1) return false;
    at = next;
  }
  return false;
}

/** Calls back once per edge from a tile to each of its next tiles. */
export function forEachEdge(
  board: Pick<FestaBoardMsg, "tiles">,
  run: (a: FestaTile, b: FestaTile) => void,
): void {
  for (const t of board.tiles) {
    for (const n of t.next) {
      const b = tileAt(board, n);
      if (b) run(t, b);
    }
  }
}

/** The unit vector from one tile to another, the zero vector when they coincide. */
export function unitBetween(a: Vec, b: Vec): Vec {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  return len > 0 ? { x: dx / len, y: dy / len } : { x: 0, y: 0 };
}

/** The option whose direction has the largest dot product with the given one; the first on ties. */
export function bestOption(
  options: readonly number[],
  dirOf: (tile: number) => Vec | null,
  dir: Vec,
): number | null {
  let best: number | null = null;
  let bestDot = Number.NEGATIVE_INFINITY;
  for (const option of options) {
    const d = dirOf(option);
    if (!d) continue;
    const dot = d.x * dir.x + d.y * dir.y;
    if (dot > bestDot) {
      bestDot = dot;
      best = option;
    }
  }
  return best;
}

export const arrowKeyDirs: Readonly<Record<string, Vec>> = makeReadonly({
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
});

const glyphs = ["➡", "↘", "⬇", "↙", "⬅", "↖", "⬆", "↗"];

/** The arrow of a direction to the nearest eighth of a turn, clockwise on screen from east. */
export function dirGlyph(dir: Vec): string {
  const eighth = Math.round(Math.atan2(dir.y, dir.x) / (Math.PI / 4));
  return glyphs[((eighth % 8) + 8) % 8]!;
}

/** Framing for points: one at a close zoom, several by their bounding box inside the limits. */
export function focusCamera(points: readonly Vec[], W: number, H: number, scale: number): CameraAim | null {
  const focus = festaSettings.focus;
  if (points.length === 0) return null;
  if (points.length === 1) return { x: points[0]!.x, y: points[0]!.y, zoom: focus.oneZoom };
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const fit = Math.min(
    W / ((maxX - minX + focus.manyMargin) * scale),
    H / ((maxY - minY + focus.manyMargin) * scale),
  );
  const zoom = Math.min(focus.manyMaxZoom, Math.max(focus.manyMinZoom, Number.isFinite(fit) ? fit : 1));
  return { x: (minX + maxX) / 2, y: (minY + maxY) / 2, zoom };
}

/** The loop from tile 0 along first next tiles back to 0, at most one step per tile. */
export function mainLoop(board: Pick<FestaBoardMsg, "tiles">): number[] {
  if (board.tiles.length === 0) return [];
  const loop = [0];
  let at = 0;
  for (let i = 0; i < board.tiles.length; i++) {
    const next = board.tiles[at]?.next[0];
    if (next === undefined || next === 0) break;
    loop.push(next);
    at = next;
  }
  return loop;
}

/**
 * The intro camera at a number of seconds into the intro: along the main loop at zoom 0.7, then
 * resting on the gem for the flyover's last part; null before and after the flyover.
 */
export function flyover(board: Pick<FestaBoardMsg, "tiles" | "gemTile">, sec: number): CameraAim | null {
  const anim = festaSettings.anim;
  const u = sec / anim.flyoverSec;
  if (!(u >= 0) || u >= 1) return null;
  const travel = 1 - anim.flyoverGemSec / anim.flyoverSec;
  if (u >= travel) {
    const gem = tileAt(board, board.gemTile);
    return gem ? { x: gem.x, y: gem.y, zoom: 1 } : null;
  }
  const loop = mainLoop(board);
  if (loop.length === 0) return null;
  const pos = (u / travel) * loop.length;
  const i = Math.floor(pos);
  const a = board.tiles[loop[i % loop.length]!]!;
  const b = board.tiles[loop[(i + 1) % loop.length]!]!;
  const k = pos - i;
  return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k, zoom: 0.7 };
}
