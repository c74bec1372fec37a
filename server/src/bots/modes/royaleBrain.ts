/**
 * Bots of the `royale` mode: a seeded personality each, chests and monsters farmed before the
 * hunt, cover sought when weak, and one fixed roaming spot per circle. Its zone tests serve every
 * mode with a closing circle or a sweeping fog band. It keeps nothing between ticks: every answer
 * comes from the room state and seeded hashes, so it is the same for a bot on every tick.
 */

import { PlayerConstants } from "@kiv/shared/base/core";
import { seededUnit } from "@kiv/shared/base/seeded";
import { type BotPersonality, botRoster } from "@kiv/shared/catalogue/bots";
import type { Circle } from "@kiv/shared/mapgen/mapShapes";
import { royaleSettings } from "@kiv/shared/modes/royale";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { hypot } from "@kiv/shared/movement/planeMath";
import { pointInPolygon } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { fogBandSweep } from "../../match/fogCircle";
import { isUntouchable } from "../../rules/monsterTargeting";
import type { Player } from "../../sim/player";
import type { Chest } from "../../sim/records/chest";
import type { GroundHazard } from "../../sim/records/groundHazard";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { FarmTarget, RoyaleLayer } from "../layers";
import { fighter, MonsterOdds } from "../monsterOdds";
import { dist } from "../roomViews";

const tuning = botRoster.royale;
const rules = royaleSettings.bots;
const cover: readonly string[] = royaleSettings.hide.cover;
const margin = tuning.fogMarginPx;
/** Fog-band spots stay this far off the world's sides (px). */
const bandEdgePx = 20;
/** A hide spot stands this far beyond the cover's edge: an egg's half width and a gap (px). */
const hideGapPx = 13 + 12;
const clampSteps = 12;
const sponsorFactor = 4;
const nestFactor = 1.5;
/** A monster is farmed only when the bot outlasts it and its company by this much. */
const farmOdds = 1.25;
/** Below these odds a monster outclasses the bot: it keeps out of its reach. */
const outclassOdds = 1;
/** The bot keeps this much beyond an outclassing monster's aggro radius (px). */
const keepMarginPx = 120;
/** How far one step away from an outclassing monster aims (px). */
const keepStepPx = 220;
/** A step away that does not gain this much distance from the nearest such monster is no way out (px). */
const keepGainPx = keepStepPx / 4;
/** The turns off the straight way a step away tries, in order (radians, towards the centre first). */
const keepTurns = [0, Math.PI / 4, -Math.PI / 4, Math.PI / 2, -Math.PI / 2];
/** Going round outclassing monsters, how much of the step also leads away from them. */
const roundPushShare = 0.5;
/**
 * Below this share of their summed weights the pushes from monsters round the bot cancel out:
 * they flank it (two as near on sides more than about 150 degrees apart, or two opposite with
 * the farther less than 5/3 as far as the nearer).
 */
const flankShare = 0.25;
/** Points away from a monster stay this far inside the world's sides (px). */
const worldInsetPx = 60;
/** The way out of a burning pool ends this far beyond its edge and an egg's radius (px). */
const poolClearPx = 40;
/** Ways out of a burning pool tried round it, the one through the bot first. */
const poolWays = 16;

/** The circle shrunk by a margin; an infinite radius stays infinite. */
export function shrunk(circle: Circle, by: number): Circle {
  return shrunkInto(circle, by, { x: 0, y: 0, r: 0 });
}

/** `shrunk` written into `out`, which is returned. */
function shrunkInto(circle: Circle, by: number, out: { x: number; y: number; r: number }): Circle {
  out.x = circle.x;
  out.y = circle.y;
  out.r = Math.max(0, circle.r - by);
  return out;
}

/**
 * A bot's seeded draws for the match: its personality, its roam spot's angle and radius, and
 * whether it hides when weak. Each is a pure function of the match seed and the bot's id, asked
 * several times a think by every bot, and hashing the id for each ask cost a text and a hash.
 */
interface SeededDraws {
  readonly personality: BotPersonality;
  readonly spotAngle: number;
  readonly spotRadius: number;
  readonly hider: number;
}

export class RoyaleBrain implements RoyaleLayer {
  readonly sim: Sim;
  private readonly odds: MonsterOdds;
  /** The monsters outclassing each bot, worked out once per tick. */
  private readonly outclassed = new Map<Player, Monster[]>();
  private outclassedTick = -1;
  /**
   * The fog circle less a margin, as the safety tests measure against it: every monster and
   * enemy a bot weighs is tested each tick, and the circle is read at once.
   */
  private readonly safeRing = { x: 0, y: 0, r: 0 };
  /** The next circle less the closing margin, the same way. */
  private readonly nextRing = { x: 0, y: 0, r: 0 };
  /** The burning pools of the room's own events (not a monster's), gathered once per tick. */
  private readonly burningPools: GroundHazard[] = [];
  private poolsTick = -1;
  /** Each egg's draws, made on its first ask: neither the room's seed nor an egg's id ever changes. */
  private readonly draws = new WeakMap<Player, SeededDraws>();

  constructor(sim: Sim) {
    this.sim = sim;
    this.odds = new MonsterOdds(sim);
  }

  get active(): boolean {
    return this.sim.settings.gameMode === "royale" && this.sim.arena.fogState !== null;
  }

  private drawsOf(bot: Player): SeededDraws {
    const seed = this.sim.seed;
    let draws = this.draws.get(bot);
    if (draws === undefined) {
      draws = {
        personality: botRoster.personality(seed, bot.id),
        spotAngle: seededUnit(seed, bot.id, "spotAngle"),
        spotRadius: seededUnit(seed, bot.id, "spotRadius"),
        hider: seededUnit(seed, bot.id, "hider"),
      };
      this.draws.set(bot, draws);
    }
    return draws;
  }

  personality(bot: Player): BotPersonality {
    return this.drawsOf(bot).personality;
  }

  farming(bot: Player): boolean {
    return this.sim.now < this.personality(bot).huntFromSec;
  }

  weak(bot: Player): boolean {
    return (
      royaleSettings.enabled && this.sim.settings.gameMode === "royale" && bot.hp < rules.weakHp * bot.maxHp
    );
  }

  /**
   * Whether a point is one to go to: out of the band, inside the circle less its margin and,
   * once the bot walks to the next circle, inside that less the closing margin. It is the zone
   * `retreat` keeps a bot in, so a goal it accepts never sends the bot back out of it: a chest
   * just outside the next circle tossed a bot between the two every second or two.
   */
  safe(point: Point): boolean {
    const arena = this.sim.arena;
    const band = arena.fogBand;
    if (fogBandSweep.inside(point, band)) return false;
    const state = arena.fogState;
    if (state === null) return true;
    if (RoyaleCircle.outside(point, shrunkInto(arena.fog, margin, this.safeRing))) return false;
    if (this.poolAt(point) !== null) return false;
    const next = this.nextZone();
    return next === null || !RoyaleCircle.outside(point, next);
  }

  /**
   * The next circle less the closing margin while bots walk to it (it closes, or it is only
   * announced and bots move on the announcement); none otherwise.
   */
  private nextZone(): Circle | null {
    const state = this.sim.arena.fogState;
    if (state === null || state.next === null) return null;
    const moving = state.phase === "closing" || (state.phase === "wait" && tuning.moveOnAnnounce);
    return moving ? shrunkInto(state.next, tuning.closingMarginPx, this.nextRing) : null;
  }

  clampSafe(point: Point): Point {
    if (this.safe(point)) return point;
    const state = this.sim.arena.fogState;
    const centre = state?.next ?? this.sim.arena.fog;
    let p = point;
    for (let i = 0; i < clampSteps; i++) {
      p = { x: p.x + (centre.x - p.x) * 0.25, y: p.y + (centre.y - p.y) * 0.25 };
      if (this.safe(p)) break;
    }
    return p;
  }

  retreat(bot: Player): Point | null {
    const arena = this.sim.arena;
    const state = arena.fogState;
    if (state === null) return null;
    if (RoyaleCircle.outside(bot, shrunkInto(arena.fog, margin, this.safeRing)))
      return this.spot(bot, arena.fog);
    const pool = this.poolAt(bot);
    if (pool !== null) return this.outOfPool(bot, pool);
    const next = this.nextZone();
    if (next !== null && state.next !== null && RoyaleCircle.outside(bot, next))
      return this.spot(bot, state.next);
    return null;
  }

  /**
   * The burning pool of the room's events (a wildfire's, the lava floor's) that an egg standing at
   * the point burns in; none otherwise. Such a pool burns harder than the monsters a bot farms:
   * one that rests, hides or farms in it dies there.
   */
  private poolAt(point: Point): GroundHazard | null {
    const sim = this.sim;
    if (this.poolsTick !== sim.tick) {
      this.poolsTick = sim.tick;
      this.burningPools.length = 0;
      for (const h of sim.groundHazards)
        if (h.byMonster !== true && h.until > sim.now) this.burningPools.push(h);
    }
    for (const h of this.burningPools) {
      if (hypot(point.x - h.x, point.y - h.y) <= h.radius + PlayerConstants.radius) return h;
    }
    return null;
  }

  /**
   * The nearest safe point just beyond the pool's edge, the way through the bot tried first; that
   * way when none round the pool is safe.
   */
  private outOfPool(bot: Player, pool: GroundHazard): Point {
    const { width, height } = this.sim.world;
    const d = hypot(bot.x - pool.x, bot.y - pool.y);
    const base = d > 1 ? Math.atan2(bot.y - pool.y, bot.x - pool.x) : 0;
    const out = pool.radius + PlayerConstants.radius + poolClearPx;
    let first: Point | null = null;
    let best: Point | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i < poolWays; i++) {
      const a = base + (2 * Math.PI * i) / poolWays;
      const p = {
        x: Math.min(width - worldInsetPx, Math.max(worldInsetPx, pool.x + Math.cos(a) * out)),
        y: Math.min(height - worldInsetPx, Math.max(worldInsetPx, pool.y + Math.sin(a) * out)),
      };
      first ??= p;
      const pd = hypot(p.x - bot.x, p.y - bot.y);
      if (pd < bestD && this.safe(p)) {
        best = p;
        bestD = pd;
      }
    }
    return best ?? first!;
  }

  sweepRetreat(bot: Player): Point | null {
    const band = this.sim.arena.fogBand;
    if (band === null) return null;
    const width = this.sim.world.width;
    const inBand = fogBandSweep.inside(bot, band);
    const front = band.dir > 0 ? band.x1 : band.x0;
    const back = band.dir > 0 ? band.x0 : band.x1;
    const aheadBy = (bot.x - front) * band.dir;
    const ahead = aheadBy > 0 && aheadBy < margin;
    if (!inBand && !ahead) return null;
    const roomAhead = band.dir > 0 ? width - front : front;
    const x = inBand || roomAhead < 3 * margin ? back - band.dir * margin : front + band.dir * 2 * margin;
    return { x: Math.min(width - bandEdgePx, Math.max(bandEdgePx, x)), y: bot.y };
  }

  roam(bot: Player): Point | null {
    const state = this.sim.arena.fogState;
    if (state === null) return null;
    return this.spot(bot, state.next ?? this.sim.arena.fog);
  }

  spot(bot: Player, circle: Circle): Point {
    const draws = this.drawsOf(bot);
    const angle = 2 * Math.PI * draws.spotAngle;
    const d = Math.max(0, tuning.roamFraction * circle.r) * draws.spotRadius;
    return { x: circle.x + Math.cos(angle) * d, y: circle.y + Math.sin(angle) * d };
  }

  farmTarget(bot: Player): FarmTarget | null {
    const sim = this.sim;
    const personality = this.personality(bot);
    const careless = personality.id === "aggressive" || personality.id === "hunter";
    const zone = shrunk(sim.arena.fog, margin);
    const contested = (target: Point, d: number): boolean => {
      if (careless) return false;
      for (const e of sim.players.values()) {
        if (e.dead || !bot.isEnemyOf(e)) continue;
        const ed = dist(e, target);
        if (ed < d && ed < tuning.contestPx) return true;
      }
      return false;
    };
    const menacing = this.outclassing(bot);
    let best: FarmTarget | null = null;
    let bestCost = Number.POSITIVE_INFINITY;
    for (const chest of sim.chests) {
      if (!this.chestWorth(bot, chest, zone) || inReachOfAny(chest, menacing)) continue;
      const d = dist(bot, chest);
      const factor =
        chest.kind === "sponsor" && d <= rules.crateRange
          ? sponsorFactor
          : chest.kind === "nest"
            ? nestFactor
            : 1;
      const cost = (d + (contested(chest, d) ? tuning.contestPenaltyPx : 0)) / personality.chestBias / factor;
      if (cost < bestCost) {
        best = { chest: { x: chest.x, y: chest.y } };
        bestCost = cost;
      }
    }
    for (const m of sim.monsters) {
      if (!this.monsterWorth(bot, m, zone) || inReachOfAny(m, menacing)) continue;
      const d = dist(bot, m);
      const cost = d + (contested(m, d) ? tuning.contestPenaltyPx : 0);
      if (cost < bestCost) {
        best = { monster: m };
        bestCost = cost;
      }
    }
    return best;
  }

  private chestWorth(bot: Player, chest: Chest, zone: Circle): boolean {
    if (chest.open || chest.moba || chest.locked) return false;
    if (this.sim.warmup && chest.kind === "nest") return false;
    return !RoyaleCircle.outside(chest, zone) && this.safe(chest) && this.reaches(bot, chest) !== "no";
  }

  private monsterWorth(bot: Player, m: Monster, zone: Circle): boolean {
    if (m.dead || isUntouchable(m) || m.airborne || m.owner !== null || m.structure !== null) return false;
    if (this.reaches(bot, m) === "no") return false;
    if (m.def.role === "elite") {
      const here = this.dungeonAt(bot);
      if (here === null || here !== this.dungeonAt(m)) return false;
    }
    if (RoyaleCircle.outside(m, zone) || !this.safe(m)) return false;
    // Doubled royale monsters and fortress guards kill a bot that takes on more than it can.
    return this.odds.of(bot, m) >= farmOdds;
  }

  /** The living wild monsters whose odds against the bot at its present health beat it. */
  outclassing(bot: Player): readonly Monster[] {
    const sim = this.sim;
    if (this.outclassedTick !== sim.tick) {
      this.outclassedTick = sim.tick;
      this.outclassed.clear();
    }
    const known = this.outclassed.get(bot);
    if (known !== undefined) return known;
    const list: Monster[] = [];
    for (const m of sim.monsters) {
      if (fighter(m) && !m.isBoss && this.odds.of(bot, m) < outclassOdds) list.push(m);
    }
    this.outclassed.set(bot, list);
    return list;
  }

  /**
   * The monsters a way out of a danger goes round: those that outclass the bot, and any already
   * after it and near. Walking back onto one that is after the bot, through the band or into the
   * zone, hands it free blows while the bot does not answer, and the blows turn the odds.
   */
  private outclassingOrAfter(bot: Player): readonly Monster[] {
    const list = [...this.outclassing(bot)];
    for (const m of this.sim.monsters) {
      if (!fighter(m) || m.isBoss || m.target !== bot || list.includes(m)) continue;
      if (dist(bot, m) < reachOf(m)) list.push(m);
    }
    return list;
  }

  /**
   * The nearest wild monster already after the bot and near that does not outclass it; none
   * otherwise. It walks about as fast as an egg, so walking on lets it land its blows unanswered
   * until the bot's health sinks below the odds; turned on at once, it is the bot's to win.
   */
  chaser(bot: Player): Monster | null {
    let best: Monster | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const m of this.sim.monsters) {
      if (!fighter(m) || m.isBoss || m.target !== bot || isUntouchable(m) || m.airborne) continue;
      const d = dist(bot, m);
      if (!(d < reachOf(m)) || d >= bestD || this.reaches(bot, m) === "no" || !this.safe(m)) continue;
      if (this.odds.of(bot, m) < outclassOdds) continue;
      best = m;
      bestD = d;
    }
    return best;
  }

  /**
   * A step away from the monsters that outclass the bot and could reach it (within their aggro
   * radius and a margin, or already after the bot); none when no such monster is near.
   */
  keepAway(bot: Player): Point | null {
    const push = this.pushAway(bot);
    if (push === null) return null;
    let nearest: Monster | null = null;
    for (const m of this.outclassing(bot)) {
      if (!(m.target === bot || dist(bot, m) < reachOf(m))) continue;
      if (nearest === null || dist(bot, m) < dist(bot, nearest)) nearest = m;
    }
    // Straight away first; where the zone's edge or the world's side is in the way, turned off
    // it, to the side of the zone's centre first. Pulling the step back towards the centre
    // instead can lead it back at the monster, and a bot tossed between that and the straight
    // step stands pinned between the edge and the monster.
    const centre = this.sim.arena.fogState?.next ?? this.sim.arena.fog;
    const side = push.x * (centre.y - bot.y) - push.y * (centre.x - bot.x) >= 0 ? 1 : -1;
    for (const turn of keepTurns) {
      const a = turn * side;
      const u = {
        x: push.x * Math.cos(a) - push.y * Math.sin(a),
        y: push.x * Math.sin(a) + push.y * Math.cos(a),
      };
      const step = this.stepToward(bot, u);
      if (!this.safe(step)) continue;
      if (nearest === null || dist(step, nearest) - dist(bot, nearest) > keepGainPx) return step;
    }
    // No step gains ground: the bot goes about its business, whose ways go round them.
    return null;
  }

  /**
   * The way to a point (into the next circle, out of the band, to a chest or the roam spot) that
   * does not lead the bot into the monsters that outclass it or are already after it: while its
   * way runs at them within a step of their reach, it goes round them, moving off on the side its
   * way leans to. Looking a step ahead keeps a bot from walking into their reach, being stepped
   * back out of it and walking in again. The point itself when its way does not run at them,
   * and whenever the circle's fog is at hand, at the bot or where the way round would take it,
   * or the bot stands in a burning pool: those hurt more than any monster.
   */
  detour(bot: Player, to: Point): Point {
    const push = this.pushAway(bot, this.outclassingOrAfter(bot), keepStepPx);
    if (push === null) return to;
    const zone = shrunk(this.sim.arena.fog, margin);
    if (this.sim.arena.fogState !== null && RoyaleCircle.outside(bot, zone)) return to;
    if (this.poolAt(bot) !== null) return to;
    const hx = to.x - bot.x;
    const hy = to.y - bot.y;
    const toward = hx * push.x + hy * push.y;
    if (!(toward < 0)) return to;
    // Square to the push, on the side of the way; the push keeps it off the monsters' reach.
    const side = hx * -push.y + hy * push.x >= 0 ? 1 : -1;
    const dx = -push.y * side + push.x * roundPushShare;
    const dy = push.x * side + push.y * roundPushShare;
    const len = hypot(dx, dy);
    const round = this.stepToward(bot, { x: dx / len, y: dy / len });
    return this.sim.arena.fogState !== null && RoyaleCircle.outside(round, zone) ? to : round;
  }

  /**
   * The way out of the reach of the outclassing monsters near the bot as a unit vector, each
   * pushing by the inverse of its distance so that two of them do not toss the bot back and
   * forth; none when none can reach it, or come within `ahead` of their reach.
   */
  private pushAway(bot: Player, from: readonly Monster[] = this.outclassing(bot), ahead = 0): Point | null {
    let ax = 0;
    let ay = 0;
    let weights = 0;
    let nearest: Monster | null = null;
    let nearestD = Number.POSITIVE_INFINITY;
    for (const m of from) {
      const d = dist(bot, m);
      if (!(m.target === bot || d < reachOf(m) + ahead)) continue;
      const w = 1 / Math.max(1, d);
      weights += w;
      ax += d > 0 ? ((bot.x - m.x) / d) * w : w;
      ay += d > 0 ? ((bot.y - m.y) / d) * w : 0;
      if (d < nearestD) {
        nearest = m;
        nearestD = d;
      }
    }
    if (nearest === null) return null;
    const len = hypot(ax, ay);
    if (len >= flankShare * weights) return { x: ax / len, y: ay / len };
    // Monsters on both sides: the pushes nearly cancel, and whichever is nearer turns them round
    // from one tick to the next. The bot leaves square to the nearest one, on the side of the
    // zone's centre, which stays the same whichever of them is nearer.
    const ux = nearestD > 0 ? (bot.x - nearest.x) / nearestD : 1;
    const uy = nearestD > 0 ? (bot.y - nearest.y) / nearestD : 0;
    const centre = this.sim.arena.fogState?.next ?? this.sim.arena.fog;
    const side = -uy * (centre.x - bot.x) + ux * (centre.y - bot.y) >= 0 ? 1 : -1;
    return { x: -uy * side, y: ux * side };
  }

  /** One step from the bot along a unit vector, kept inside the world's sides. */
  private stepToward(bot: Player, u: Point): Point {
    const { width, height } = this.sim.world;
    return {
      x: Math.min(width - worldInsetPx, Math.max(worldInsetPx, bot.x + u.x * keepStepPx)),
      y: Math.min(height - worldInsetPx, Math.max(worldInsetPx, bot.y + u.y * keepStepPx)),
    };
  }

  hideSpot(bot: Player): Point | null {
    if (!this.weak(bot) || !(this.drawsOf(bot).hider < rules.hiderShare)) return null;
    let best = rules.coverRange;
    let spot: Point | null = null;
    for (const o of this.sim.map.obstacles) {
      if (!cover.includes(o.kind)) continue;
      const d = hypot(bot.x - o.x, bot.y - o.y);
      const edge = d - o.r;
      if (!(edge < best)) continue;
      const ux = d > 0 ? (bot.x - o.x) / d : 1;
      const uy = d > 0 ? (bot.y - o.y) / d : 0;
      const at = o.r + hideGapPx;
      const p = { x: o.x + ux * at, y: o.y + uy * at };
      if (!this.safe(p)) continue;
      spot = p;
      best = edge;
    }
    return spot;
  }

  dungeonAt(point: Point): number | null {
    for (const s of this.sim.map.structures) {
      if (s.dungeon !== true) continue;
      if (hypot(point.x - s.x, point.y - s.y) > s.r) continue;
      if (s.area === undefined || s.area.length < 3 || pointInPolygon(s.area, point.x, point.y))
        return s.index;
    }
    return null;
  }

  reaches(bot: Player, target: Point): "yes" | "inside" | "no" {
    const there = this.dungeonAt(target);
    if (there === null) return "yes";
    return this.dungeonAt(bot) === there ? "inside" : "no";
  }
}

/** How near a monster notices an egg, with the margin an outclassed bot keeps (px). */
function reachOf(m: Monster): number {
  return m.aggroRadius + m.radius + keepMarginPx;
}

function inReachOfAny(p: Point, monsters: readonly Monster[]): boolean {
  for (const m of monsters) if (dist(p, m) < reachOf(m)) return true;
  return false;
}
