/**
 * What one omelet order reads and the small answers both sides of the planner share: the
 * round's view for this tick, order records, the nearest teammate, an enemy in range, id order
 * of a team, and the hurt memory that tells when a bot's hit points last fell.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { BotOrder } from "../botTypes";
import type { OmeletRoundPlan } from "./omeletPlans";
import type { Circle, OmeletLayoutView, OmeletStateView } from "./omeletView";

/** One tick's reading of the round, handed to every routine of an order. */
export interface RoundView {
  readonly sim: Sim;
  readonly state: OmeletStateView;
  readonly layout: OmeletLayoutView;
  readonly tick: number;
  readonly secondsLeft: number;
  readonly barrierUp: boolean;
  readonly plan: OmeletRoundPlan;
}

export const tickRate = CoreClock.tickHz;
/** Below this many seconds left the round is late: no more stalling, pincers or standoffs. */
export const lateRoundSec = 15;
/** A via or flank point counts as reached within this (px). */
export const reachedPx = 80;
export const barrierMarginPx = 70;

export function orderTo(move: Point, hold: number, leash: number): BotOrder {
  return { move: { x: move.x, y: move.y }, hold, leash };
}

export function near(a: Point, b: Point, r: number): boolean {
  return hypot(a.x - b.x, a.y - b.y) <= r;
}

export function within(a: Point, c: Circle, factor: number): boolean {
  return hypot(a.x - c.x, a.y - c.y) <= factor * c.r;
}

/** The living teammate nearest the point, the bot itself unless another is strictly nearer. */
export function nearestMate(sim: Sim, bot: Player, point: Point): Player {
  let best = bot;
  let bestD = hypot(bot.x - point.x, bot.y - point.y);
  for (const p of sim.players.values()) {
    if (p === bot || p.dead || p.team !== bot.team) continue;
    const d = hypot(p.x - point.x, p.y - point.y);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/** Any living enemy of the bot within the radius. */
export function enemyNear(sim: Sim, bot: Player, radius: number): boolean {
  for (const p of sim.players.values()) {
    if (!p.dead && p.team !== bot.team && hypot(p.x - bot.x, p.y - bot.y) <= radius) return true;
  }
  return false;
}

/** Players of the team, ordered by id as text. */
export function teamById(sim: Sim, team: number, alive: boolean): Player[] {
  const out: Player[] = [];
  for (const p of sim.players.values()) if (p.team === team && (!alive || !p.dead)) out.push(p);
  return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export function livingPlayer(sim: Sim, id: string | null | undefined): Player | null {
  if (id === null || id === undefined) return null;
  const p = sim.players.get(id);
  return p && !p.dead ? p : null;
}

/** Per bot: the last hit points seen and the tick at which they last fell. */
export class HurtMemory {
  private readonly seen = new Map<string, { hp: number; fell: number }>();

  /** Whether the bot lost hit points within the window (ticks). */
  hurt(id: string, hp: number, tick: number, window: number): boolean {
    const entry = this.seen.get(id);
    if (!entry) {
      this.seen.set(id, { hp, fell: Number.NEGATIVE_INFINITY });
      return false;
    }
    if (hp < entry.hp) entry.fell = tick;
    entry.hp = hp;
    return tick - entry.fell < window;
  }
}
