/**
 * The getaway of a royale bot that is losing to an egg: with one life, a bot that stays in a
 * fight it loses is only the other's next kill. It walks to one point away from the egg that
 * hit it, inside the safe zone and clear of the monsters and of the map's sides, and keeps that
 * point while it stays a way out, so that it does not lose its steps turning between goals. It
 * reads only what the bot perceives: the egg's last seen place, the zone and the monsters.
 */
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { isHittingMe } from "./botRules";
import type { BotMemory } from "./botTypes";
import { fighter } from "./monsterOdds";
import { dist } from "./roomViews";
import type { PickerDeps } from "./targetPickers";

/** How far a flee point lies from the bot (px). */
const fleePx = 480;
/** The directions tried around the bot. */
const directions = 16;
/** A flee point must lead at least this much away from the egg (cosine). */
const minAway = 0.2;
/** A kept point is dropped once the egg stands this much on its way (cosine). */
const blockedAhead = 0.35;
/** A flee point this near is reached: the next one is chosen (px). */
const reachedPx = 70;
/** The getaway is over once the egg is this far (px)… */
const clearPx = 650;
/** … or has not been seen for this long (s)… */
const unseenSec = 1.5;
/** … or after this long: a chase that lasts so long is met where the bot stands (s). */
const maxSec = 14;
/** A flee point this near the map's sides is worth less, the nearer the less (px). */
const edgeKeepPx = 260;
/** Points stay this far inside the world's sides (px). */
const worldInsetPx = 60;
/** A monster whose notice, and this much, the way to a point crosses counts against it (px). */
const monsterMarginPx = 140;
const monsterCost = 1.2;
/** A monster already after the bot counts this much more against a point on its side. */
const chaserCost = 2;
/** A way blocked by an obstacle counts this much against its point. */
const blockedCost = 0.5;
/** How much a point toward the zone's centre is preferred. */
const inwardWeight = 0.4;
/**
 * Below this share of its health, a bot the egg still hits on its way out turns to fight it
 * out: it will not outrun the egg any more, and one that falls without a shot is a free kill.
 */
const lastStandShare = 0.35;
/** Health shares closer than this count as even: neither side is losing. */
const evenShare = 0.05;

/** A bot's record of its getaway, in the memory's `getaway`. */
export type GetawayMemory = {
  from: Player;
  /** Where the egg was last seen, and when. */
  seen: { x: number; y: number };
  seenAt: number;
  since: number;
  point: Point | null;
  /** The bot turned to fight it out: no getaway from this egg until it is clear. */
  stand?: boolean | undefined;
};

function share(p: Player): number {
  return p.maxHp > 0 ? p.hp / p.maxHp : 0;
}

function unit(from: Point, to: Point): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  return d > 0 ? { x: dx / d, y: dy / d } : { x: 1, y: 0 };
}

/** The layers a getaway reads: the zone, the walls and what the bot sees. */
type GetawayDeps = Pick<PickerDeps, "royale" | "nav" | "perceives">;

export class Getaway {
  private readonly sim: Sim;
  private readonly deps: GetawayDeps;

  /** The layers are read when asked, so the getaway may be built before them. */
  constructor(sim: Sim, deps: GetawayDeps) {
    this.sim = sim;
    this.deps = deps;
  }

  /**
   * Whether the bot is losing to the egg: its health share is below the egg's, or the egg
   * outlevels it and has already felled someone.
   */
  losing(bot: Player, egg: Player): boolean {
    if (share(bot) < share(egg) - evenShare) return true;
    return egg.lvl > bot.lvl && (this.sim.stats.entries.get(egg.id)?.kills ?? 0) > 0;
  }

  /**
   * The getaway under way, begun when the egg hitting the bot beats it; none when the bot has
   * no way out and so stands its ground, or is clear.
   */
  flight(bot: Player, memory: BotMemory, threat: Player | null): GetawayMemory | null {
    const now = this.sim.now;
    let g = memory.getaway as GetawayMemory | undefined;
    if (g !== undefined && this.over(bot, g)) g = undefined;
    if (g === undefined) {
      if (threat === null || !this.losing(bot, threat)) {
        memory.getaway = undefined;
        return null;
      }
      g = {
        from: threat,
        seen: { x: threat.x, y: threat.y },
        seenAt: now,
        since: now,
        point: null,
        stand: undefined,
      };
    }
    if (this.deps.perceives(bot, g.from)) {
      g.seen.x = g.from.x;
      g.seen.y = g.from.y;
      g.seenAt = now;
    }
    if (g.stand === true) {
      memory.getaway = g;
      return null;
    }
    if (share(bot) < lastStandShare && isHittingMe(this.sim, bot, g.from)) {
      g.stand = true;
      memory.getaway = g;
      return null;
    }
    if (g.point === null || !this.keeps(bot, g, g.point)) g.point = this.choose(bot, g.seen);
    if (g.point === null) {
      memory.getaway = undefined;
      return null;
    }
    memory.getaway = g;
    return g;
  }

  private over(bot: Player, g: GetawayMemory): boolean {
    const now = this.sim.now;
    if (g.from.dead || now - g.since > maxSec) return true;
    if (now - g.seenAt > unseenSec) return true;
    return dist(bot, g.seen) > clearPx;
  }

  /** A kept point stays while it is safe, not reached and the egg does not stand on its way. */
  private keeps(bot: Player, g: GetawayMemory, point: Point): boolean {
    if (dist(bot, point) < reachedPx || !this.deps.royale.safe(point)) return false;
    const way = unit(bot, point);
    const egg = unit(bot, g.seen);
    if (way.x * egg.x + way.y * egg.y > blockedAhead) return false;
    for (const m of this.sim.monsters) {
      if (m.target === bot && fighter(m) && segmentDistance(m, bot, point) < this.notice(m)) return false;
    }
    return true;
  }

  private notice(m: { aggroRadius: number; radius: number }): number {
    return m.aggroRadius + m.radius + monsterMarginPx;
  }

  /** The best point away from the egg, or none when every way leads toward it or out of the zone. */
  choose(bot: Player, from: Point): Point | null {
    const sim = this.sim;
    const { width, height } = sim.world;
    const away = unit(from, bot);
    const state = sim.arena.fogState;
    const centre: Point = state?.next ?? sim.arena.fog;
    const hasCentre = Number.isFinite(sim.arena.fog.r) || state?.next != null;
    const inward = hasCentre ? unit(bot, centre) : { x: 0, y: 0 };
    let best: Point | null = null;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < directions; i++) {
      const angle = (2 * Math.PI * i) / directions;
      const u = { x: Math.cos(angle), y: Math.sin(angle) };
      const along = u.x * away.x + u.y * away.y;
      if (along < minAway) continue;
      const p = {
        x: Math.min(width - worldInsetPx, Math.max(worldInsetPx, bot.x + u.x * fleePx)),
        y: Math.min(height - worldInsetPx, Math.max(worldInsetPx, bot.y + u.y * fleePx)),
      };
      if (dist(bot, p) < fleePx / 2) continue;
      const mid = { x: (bot.x + p.x) / 2, y: (bot.y + p.y) / 2 };
      if (!this.deps.royale.safe(p) || !this.deps.royale.safe(mid)) continue;
      let score = along + inwardWeight * (u.x * inward.x + u.y * inward.y);
      const edge = Math.min(p.x, p.y, width - p.x, height - p.y);
      if (edge < edgeKeepPx) score -= (edgeKeepPx - edge) / edgeKeepPx;
      for (const m of sim.monsters) {
        if (!fighter(m)) continue;
        const reach = this.notice(m);
        if (m.target === bot) {
          const toward = unit(bot, m);
          if (u.x * toward.x + u.y * toward.y > 0) score -= chaserCost;
        }
        if (segmentDistance(m, bot, p) < reach) score -= monsterCost;
      }
      if (this.deps.nav.blocked(bot, p, 12)) score -= blockedCost;
      if (score > bestScore) {
        bestScore = score;
        best = p;
      }
    }
    return best;
  }
}
