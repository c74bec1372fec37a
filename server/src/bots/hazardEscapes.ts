/**
 * Where a bot walks when a map event threatens it: off to its side of a tornado's coming path,
 * into the nearest gap of a tsunami that has not yet passed it, or out of a lava pool, the
 * volcano or an event meteor. The arena records come from the map-event directors; anything
 * malformed or non-finite in them is skipped, never escaped.
 */
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { hypot } from "@kiv/shared/movement/planeMath";
import { inTsunamiGap, type TsunamiWave, tsunamiCoords, tsunamiFront } from "@kiv/shared/movement/tsunami";
import type { Point } from "@kiv/shared/movement/vector";
import { type Tornado, tornadoPosition } from "@kiv/shared/movement/vortex";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { HazardEscapes } from "./layers";

const egg = PlayerConstants.radius;
const tornado = worldEventSettings.tornado;
const tsunami = worldEventSettings.tsunami;
/**
 * The tornado's path is tested at points this far apart, and the heading at the chosen point is
 * read from where the tornado will be headingSec later.
 */
const sampleSec = 0.5;
const headingSec = 0.25;
/** Crossing the path must end this much farther from the tornado than staying on the bot's side. */
const crossGainPx = 160;
/**
 * The clear margin has to stay above the touch margin: a bot that reaches the point 40 px beyond
 * contact is then past the 20 px at which outOf stops answering, instead of halting on the
 * threshold.
 */
const hazardTouchPx = 20;
const hazardClearPx = 40;

function finite(...values: unknown[]): boolean {
  for (const v of values) if (typeof v !== "number" || !Number.isFinite(v)) return false;
  return true;
}

function asTornado(value: unknown): Tornado | null {
  const t = value as Partial<Tornado> | null;
  if (!t || !finite(t.t0) || !Array.isArray(t.p) || t.p.length < 2) return null;
  for (const n of t.p) if (!finite(n)) return null;
  return t as Tornado;
}

/**
 * An empty gap list passes this check; tsunamiEscape then finds no gap and goes on to the circular
 * hazards.
 */
function asWave(value: unknown): TsunamiWave | null {
  const w = value as Partial<TsunamiWave> | null;
  if (!w || !finite(w.t0, w.d) || !Array.isArray(w.g)) return null;
  for (const g of w.g) if (!finite(g)) return null;
  return w as TsunamiWave;
}

function asCircle(value: unknown): { x: number; y: number; r: number } | null {
  const c = value as { x?: unknown; y?: unknown; r?: unknown } | null;
  if (!c || !finite(c.x, c.y, c.r)) return null;
  return c as { x: number; y: number; r: number };
}

/**
 * Takes the closest point within the danger distance over the sampled paths of all well-formed
 * tornados, then walks at right angles to the path there. Null means no sample comes that near
 * within the look-ahead.
 */
export function tornadoEscape(sim: Sim, player: Player): Point | null {
  const danger = tornado.radius + egg + tornado.botMarginPx;
  const steps = Math.round(tornado.botLookSec / sampleSec);
  let best: Point | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  let heading: Point | null = null;
  for (const raw of sim.arena.tornados) {
    const t = asTornado(raw);
    if (t === null) continue;
    // A tornado that has not started yet is sampled from its start tick, so the whole look-ahead
    // covers real movement.
    const from = Math.max(sim.tick, t.t0);
    for (let k = 0; k <= steps; k++) {
      const tick = from + k * sampleSec * CoreClock.tickHz;
      const at = tornadoPosition(t, tick, tornado);
      const d = hypot(at.x - player.x, at.y - player.y);
      // Written as a negation so that a NaN distance is skipped as well.
      if (!(d <= danger && d < bestD)) continue;
      const next = tornadoPosition(t, tick + headingSec * CoreClock.tickHz, tornado);
      best = at;
      bestD = d;
      heading = { x: next.x - at.x, y: next.y - at.y };
    }
  }
  if (best === null) return null;
  let ax: number;
  let ay: number;
  const hl = heading ? hypot(heading.x, heading.y) : 0;
  const ox = player.x - best.x;
  const oy = player.y - best.y;
  if (heading && hl > 0) {
    // The heading turned a quarter, then flipped if it points away from the bot's side. With
    // heading (3, 4) it is (-0.8, 0.6); for a bot offset by (5, 0) the product is -4, so it
    // becomes (0.8, -0.6).
    ax = -heading.y / hl;
    ay = heading.x / hl;
    if (ax * ox + ay * oy < 0) {
      ax = -ax;
      ay = -ay;
    }
  } else {
    // A tornado without a heading is left radially; a bot exactly at its centre has no radial
    // direction and takes +x.
    const ol = hypot(ox, oy) || 1;
    ax = ox / ol;
    ay = oy / ol;
    if (ox === 0 && oy === 0) ax = 1;
  }
  const keep = sim.movement.keepInside(
    { x: player.x + ax * tornado.botFleePx, y: player.y + ay * tornado.botFleePx },
    egg,
  );
  const cross = sim.movement.keepInside(
    { x: player.x - ax * tornado.botFleePx, y: player.y - ay * tornado.botFleePx },
    egg,
  );
  const keepD = hypot(keep.x - best.x, keep.y - best.y);
  const crossD = hypot(cross.x - best.x, cross.y - best.y);
  // Both points are compared as keepInside returned them. With keep at 200 px, a cross of 350 px
  // is declined and one of 370 px is taken, since it must exceed 360.
  return crossD > keepD + crossGainPx ? cross : keep;
}

/**
 * Despite its name this also covers meteors, lava and the volcano, in that order after the wave;
 * the first threat that yields a point decides.
 */
export function tsunamiEscape(sim: Sim, player: Player): Point | null {
  const wave = asWave(sim.arena.tsunami);
  if (wave !== null) {
    const front = tsunamiFront(wave, sim.tick, tsunami);
    const { along, side } = tsunamiCoords(wave, player, sim.world);
    // A wave already past the bot, or a bot already in a gap, falls through to the circles below.
    if (along > front - tsunami.depth && !inTsunamiGap(wave, side, tsunami)) {
      let gap: number | null = null;
      // The strict comparison keeps the earlier gap on a tie: from side 500, gaps 300 and 700 give
      // 300.
      for (const g of wave.g) if (gap === null || Math.abs(g - side) < Math.abs(gap - side)) gap = g;
      if (gap !== null)
        return wave.d === 0 || wave.d === 1 ? { x: player.x, y: gap } : { x: gap, y: player.y };
    }
  }
  const arena = sim.arena;
  for (const m of arena.meteors) {
    if (m.volcano || m.storm || m.godzilla) {
      const out = outOf(sim, player, m);
      if (out !== null) return out;
    }
  }
  for (const lava of arena.lavas) {
    const out = outOf(sim, player, lava);
    if (out !== null) return out;
  }
  return arena.volcano ? outOf(sim, player, arena.volcano) : null;
}

/** The way out of a hazard circle the bot stands in or at, or none. */
function outOf(sim: Sim, player: Player, raw: unknown): Point | null {
  const c = asCircle(raw);
  if (c === null) return null;
  const dx = player.x - c.x;
  const dy = player.y - c.y;
  const d = hypot(dx, dy);
  // Null also when the bot is clear, which lets the callers' loops try the next hazard.
  if (d >= c.r + egg + hazardTouchPx) return null;
  // Within 1 px of the centre the direction is unreliable, so +x stands in; an offset of (30, 40)
  // gives (0.6, 0.8).
  const ux = d > 1 ? dx / d : 1;
  const uy = d > 1 ? dy / d : 0;
  const out = c.r + egg + hazardClearPx;
  return sim.movement.keepInside({ x: c.x + ux * out, y: c.y + uy * out }, egg);
}

export const hazardEscapes: HazardEscapes = Object.freeze({ tornadoEscape, tsunamiEscape });
